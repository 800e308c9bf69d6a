import { useEffect, useRef } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { CameraViewfinder } from '@/platform/codeScanner/CameraViewfinder';

export interface CodeScannerViewProps {
  /** Whether the camera's torch is lit. */
  torch: boolean;
  /** Called with the text of every code the camera reads. */
  onCode: (text: string) => void;
}

/** The camera's box while the platform's code scanner runs: every code it reads goes to `onCode`. */
export function CodeScannerView({ torch, onCode }: CodeScannerViewProps) {
  const { codeScanner } = usePorts();
  const report = useRef(onCode);
  report.current = onCode;
  useEffect(() => codeScanner.start((text) => report.current(text)), [codeScanner]);
  useEffect(() => {
    void codeScanner.setTorch(torch);
  }, [codeScanner, torch]);
  return <CameraViewfinder />;
}

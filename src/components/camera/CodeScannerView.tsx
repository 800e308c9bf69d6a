import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePorts } from '@/app/PortsContext';
import { COLORS } from '@/constants';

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
  return <View style={[StyleSheet.absoluteFill, styles.dark]} />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: COLORS.BLACK } });

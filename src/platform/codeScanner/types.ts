import type { ComponentType } from 'react';

export interface CodeScannerViewProps {
  /** Whether the camera's torch is lit. */
  torch: boolean;
  /** Called with the text of every code the camera reads. */
  onCode: (text: string) => void;
}

/** The back camera reading codes, drawn over the whole of its box. */
export type CodeScannerView = ComponentType<CodeScannerViewProps>;

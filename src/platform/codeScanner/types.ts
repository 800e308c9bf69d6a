/** What a running scan is told: every code it reads, as text, as often as it reads it. */
export type ScannedCodeHandler = (text: string) => void;

/**
 * The rear camera reading codes continuously. `start` begins a scan (the torch off) and returns the
 * function that ends it; `setTorch` switches the torch of the running scan, where the camera has one.
 */
export interface CodeScannerPort {
  start(onCode: ScannedCodeHandler): () => void;
  setTorch(on: boolean): Promise<void>;
}

import { createCodeFeed } from './feed';
import type { CodeScannerPort } from './types';

// The device build carries no camera code reader yet: a scan runs and reads nothing, so the screen
// stays on its prompt and the installer can go back and pair the modules by hand.
const codes = createCodeFeed();

export const codeScanner: CodeScannerPort = {
  start: (onCode) => codes.add(onCode),
  setTorch: async () => undefined,
};

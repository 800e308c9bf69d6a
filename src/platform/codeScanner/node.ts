import { createCodeFeed } from './feed';
import type { CodeScannerPort } from './types';

/** A scanner for tests: `feed` plays a code read by the camera; the torch is only remembered. */
export function createFakeCodeScanner(): CodeScannerPort & { feed(text: string): void; torch: boolean } {
  const codes = createCodeFeed();
  const scanner = {
    torch: false,
    feed: (text: string) => codes.feed(text),
    start(onCode: (text: string) => void) {
      scanner.torch = false;
      return codes.add(onCode);
    },
    async setTorch(on: boolean) {
      scanner.torch = on;
    },
  };
  return scanner;
}

import type { ScannedCodeHandler } from './types';

/** The handlers of the running scans, which a platform's reader (or a test page) hands each code to. */
export function createCodeFeed() {
  const handlers = new Set<ScannedCodeHandler>();
  return {
    add(handler: ScannedCodeHandler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    get isScanning() {
      return handlers.size > 0;
    },
    /** Hands one read code to every running scan. */
    feed(text: string) {
      for (const handler of [...handlers]) handler(text);
    },
  };
}

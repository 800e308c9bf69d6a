/*
 * Keeps the last text set in a field callers can read.
 */
import type { ClipboardPort } from './types';

export function createMemoryClipboard(): ClipboardPort & { text: string } {
  const port = {
    text: '',
    async setString(text: string) {
      port.text = text;
    },
  };
  return port;
}

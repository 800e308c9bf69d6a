import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { DocumentPickerPort, PickedDocument } from './types';

/** A picker for tests: it hands out the files queued with `willPick`, one pick at a time. */
export function createQueuedDocumentPicker(): DocumentPickerPort & {
  willPick(files: (string | (Omit<PickedDocument, 'read'> & { bytes: Uint8Array }))[]): void;
  picks: number;
} {
  const queue: PickedDocument[][] = [];
  const port = {
    picks: 0,
    willPick(files: (string | (Omit<PickedDocument, 'read'> & { bytes: Uint8Array }))[]) {
      queue.push(
        files.map((file) =>
          typeof file === 'string'
            ? { name: path.basename(file), uri: file, read: async () => new Uint8Array(await readFile(file)) }
            : { ...file, read: async () => file.bytes },
        ),
      );
    },
    async getDocument() {
      port.picks += 1;
      return queue.shift() ?? [];
    },
  };
  return port;
}

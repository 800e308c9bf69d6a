import type { DocumentViewerPort, DocumentViewRequest } from './types';

/** A viewer that keeps what it was asked to open, for tests; `failWith` makes the next opening fail. */
export function createRecordedDocumentViewer(): DocumentViewerPort & {
  opened: DocumentViewRequest[];
  failWith(error: unknown): void;
} {
  const opened: DocumentViewRequest[] = [];
  let failure: { error: unknown } | undefined;
  return {
    opened,
    failWith(error) {
      failure = { error };
    },
    async open(request) {
      if (failure) {
        const { error } = failure;
        failure = undefined;
        throw error;
      }
      opened.push(request);
    },
  };
}

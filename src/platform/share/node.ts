import type { ShareContent, SharePort } from './types';

/** Keeps what was shared, for tests. */
export function createMemoryShare(): SharePort & { shared: ShareContent[] } {
  const port = {
    shared: [] as ShareContent[],
    async share(content: ShareContent) {
      port.shared.push(content);
    },
  };
  return port;
}

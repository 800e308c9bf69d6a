import type { LinksPort } from './types';

/** Links that are only recorded, for tests. */
export function createRecordedLinks(): LinksPort & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => /^https?:\/\//.test(url),
    async open(url) {
      opened.push(url);
    },
  };
}

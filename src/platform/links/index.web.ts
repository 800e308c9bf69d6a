import type { LinksPort } from './types';

/** A browser opens web addresses in a new tab, without handing the page to it. */
export const links: LinksPort = {
  canOpen: async (url) => /^https?:\/\//.test(url),
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

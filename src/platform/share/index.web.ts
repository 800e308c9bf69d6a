import type { SharePort } from './types';

/** The browser's share sheet where it has one; else the text goes to the clipboard. */
export const share: SharePort = {
  async share({ message, subject }) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message, title: subject });
      return;
    }
    await navigator.clipboard.writeText(message);
  },
};

import type { SharePort } from './types';

const fileNameOf = (title: string | undefined) => `${(title || 'shared').replace(/[^\w -]/g, '_')}.json`;

/** A browser without a share sheet of its own saves the text as a file instead. */
function download(text: string, title: string | undefined): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameOf(title);
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const share: SharePort = {
  async share(content, options) {
    const title = options?.subject ?? content.title;
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text: content.message });
      return;
    }
    download(content.message, title);
  },
};

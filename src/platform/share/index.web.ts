import { Buffer } from 'buffer';

import { fileTransfer } from '@/platform/files';

import type { ShareContent, SharePort } from './types';

const MEDIA_TYPES: Readonly<Record<string, string>> = { pdf: 'application/pdf' };

/** The app file behind a "file://" address, as a browser file with its name and type. */
async function browserFile(url: string): Promise<File> {
  const name = url.split('/').pop() || 'file';
  const type = MEDIA_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
  const bytes = Buffer.from(await fileTransfer.readBase64(url), 'base64');
  return new File([new Uint8Array(bytes)], name, { type });
}

/** A browser without a sheet that takes files saves the file as a download. */
function saveAsDownload(file: File) {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/** The browser's share sheet where it has one; else a file is downloaded and a text goes to the clipboard. */
export const share: SharePort = {
  async share({ message, subject, title, url }: ShareContent) {
    if (url) {
      const file = await browserFile(url);
      const content = { files: [file], text: message, title: title ?? subject };
      if (typeof navigator.share === 'function' && navigator.canShare?.(content)) {
        await navigator.share(content);
        return;
      }
      saveAsDownload(file);
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message, title: subject });
      return;
    }
    await navigator.clipboard.writeText(message);
  },
};

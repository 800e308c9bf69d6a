import { Buffer } from 'buffer';

import { fileTransfer } from '@/platform/files';

import type { DocumentViewerPort } from './types';

const LAYER_ID = 'document-viewer';

/** Takes the open viewer off the page and lets its bytes go. */
function closeViewer() {
  const layer = document.getElementById(LAYER_ID);
  const address = layer?.dataset.address;
  layer?.remove();
  if (address) URL.revokeObjectURL(address);
}

function headerOf(title: string): HTMLElement {
  const header = document.createElement('div');
  header.style.cssText =
    'display:flex;align-items:center;justify-content:space-between;gap:12px;padding:12px 16px;background:#111;color:#fff;font:600 17px sans-serif';
  const heading = document.createElement('h1');
  heading.textContent = title;
  heading.style.cssText = 'margin:0;font:inherit;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.style.cssText = 'background:none;border:0;color:#3d9df3;font:inherit;cursor:pointer;padding:4px 0';
  close.addEventListener('click', closeViewer);
  header.append(heading, close);
  return header;
}

/**
 * The browser's own PDF viewer over the whole page, under a header with the title and a Close
 * button: the file's bytes are shown from an object address, so nothing leaves the page.
 */
export const documentViewer: DocumentViewerPort = {
  async open({ uri, mimeType, title }) {
    const bytes = Buffer.from(await fileTransfer.readBase64(uri), 'base64');
    const address = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
    closeViewer();
    const layer = document.createElement('div');
    layer.id = LAYER_ID;
    layer.dataset.address = address;
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', title);
    layer.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#000';
    const frame = document.createElement('iframe');
    frame.title = title;
    frame.src = address;
    frame.style.cssText = 'flex:1;width:100%;border:0;background:#525659';
    layer.append(headerOf(title), frame);
    document.body.appendChild(layer);
  },
};

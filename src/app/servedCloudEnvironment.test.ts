import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { noDeviceAddress } from '@/test/noDeviceBlock';

import { startBridgeServer } from '../../server/bridgeServer';
import { servedCloudEnvironment } from './servedCloudEnvironment.web';

/** The page's meta elements by name, read the way the browser's selector would. */
const pageOf = (html: string) => ({
  // Takes the name out of the selector, then looks for that element in the HTML text. A missing
  // element gives null, as in a browser, and &amp; is turned back into & because an HTML parser
  // would do so.
  querySelector: (selector: string) => {
    const name = /meta\[name="([^"]+)"\]/.exec(selector)?.[1];
    const content = new RegExp(`<meta name="${name}" content="([^"]*)">`).exec(html)?.[1];
    return content === undefined ? null : ({ getAttribute: () => content.replace(/&amp;/g, '&') } as never);
  },
});

describe('the cloud a served page names', () => {
  it('is written into the page by the local server and read back by the app', async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'cloud-page-'));
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    // The ports differ, so swapped addresses would not pass as equal.
    const cloud = { authUrl: `http://${noDeviceAddress(1)}:41001`, storageUrl: `http://${noDeviceAddress(1)}:41002` };
    const bridge = await startBridgeServer({ staticDir: dist, cloud });
    try {
      const html = await fetch(`${bridge.origin}/`).then((r) => r.text());
      expect(servedCloudEnvironment(pageOf(html))).toEqual(cloud);
    } finally {
      await bridge.close();
    }
  });

  it.each([
    ['no cloud at all', ''],
    [
      'an address with a path',
      `<meta name="cloud-auth-url" content="http://${noDeviceAddress(1)}:1/x"><meta name="cloud-storage-url" content="http://${noDeviceAddress(1)}:2">`,
    ],
    [
      'a script address',
      `<meta name="cloud-auth-url" content="javascript:alert(1)"><meta name="cloud-storage-url" content="http://${noDeviceAddress(1)}:2">`,
    ],
    ['one of the two', `<meta name="cloud-storage-url" content="http://${noDeviceAddress(1)}:2">`],
  ])('is none for a page with %s', (_case, head) => {
    // Both addresses must be bare http(s) origins. The origin of an address ending in :1/x lacks
    // the /x and so differs from the text, a javascript: address fails on its protocol, and a
    // valid storage address alone is not enough.
    expect(servedCloudEnvironment(pageOf(head))).toBeUndefined();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('../../../app.json');
  vi.resetModules();
});

describe('device information', () => {
  it("gives the version that the app's build configuration states, in the browser and on Node", async () => {
    // A version no copy in the code could hold: only a read of the configuration gives it.
    vi.doMock('../../../app.json', () => ({ default: { expo: { version: '9.8.7' } } }));
    vi.stubGlobal('navigator', { userAgent: 'Chromium test' });
    const [{ device: browser }, { createNodeDevice }] = await Promise.all([import('./index.web'), import('./node')]);
    const [web, node] = await Promise.all([browser.info(), createNodeDevice().info()]);
    expect(web).toMatchObject({ appVersion: '9.8.7', systemVersion: 'Chromium test' });
    expect(node.appVersion).toBe('9.8.7');
  });
});

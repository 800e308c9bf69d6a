/*
 * Tries to reach the simulator's control endpoint from three kinds of web page: another site, a
 * foreign name that resolves to this machine, and the app itself. The same three requests are made
 * from within each page, so the browser's own rules apply, and their outcomes are compared with
 * what each origin should get. At the end the host's state must be untouched by any of them. A
 * second test reads the content policy sent with the app's page and checks its allowed
 * connections.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startControlServer } from '../simulator/control/controlServer';
import { PHONE } from './browser';
import { setUpBrowserHarness } from './harness';

// A name that a rebinding site would point at this machine.
const REBOUND = 'rebind.example';
/**
 * The resolver rule makes Chromium look up this one name as loopback, so no real name service is
 * needed.
 */
const harness = setUpBrowserHarness({ cloud: true, browserArgs: [`--host-resolver-rules=MAP ${REBOUND} 127.0.0.1`] });

let control: { origin: string; token: string; close(): Promise<void> };
let site: http.Server;
let siteOrigin = '';
beforeAll(async () => {
  control = await startControlServer(harness.home.control);
  // Another site's page, served from this machine.
  site = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>site</p>'));
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore put together afterwards.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteOrigin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await control?.close();
  await new Promise((resolve) => site?.close(resolve));
});

/**
 * A state name that the host does not have at the start; finding it set at the end would show that
 * some page's request took effect.
 */
const PROBE = 'global.Probe.Value';
const changeOf = (origin: string, uid: string) => ({
  url: `${origin}/hosts/${uid}/states`,
  body: JSON.stringify({ states: { [PROBE]: 'changed by a page' } }),
});

describe('the control endpoint from web pages', () => {
  it('is neither changed nor read by another site, a rebinding name or the app itself', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    const change = changeOf(control.origin, harness.home.host.uid);
    const attempts = (target: { url: string; body: string }) =>
      page.evaluate(async ({ url, body }) => {
        // Turns each result into something comparable: the status where the page may read it,
        // "opaque" where the browser hides it, and the error's name where the fetch fails.
        const outcome = (p: Promise<Response>) =>
          p.then(
            (r) => (r.type === 'opaque' ? 'opaque' : r.status),
            (e: Error) => e.name,
          );
        const peers = url.replace(/\/hosts\/.*$/, '/peers');
        return {
          read: await outcome(fetch(peers)),
          simplePost: await outcome(
            fetch(url, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body }),
          ),
          jsonPost: await outcome(
            fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
          ),
        };
      }, target);

    // A cross-site page: its simple POST goes out, and the endpoint refuses it for its Origin.
    await page.goto(`${siteOrigin}/`);
    const fromSite = await attempts(change);
    // "opaque" says that the simple POST was answered but not how, so the state check at the end
    // has to settle it. The JSON POST differs because its content type makes the browser ask
    // permission first, and that is not given.
    expect(fromSite).toEqual({ read: 'TypeError', simplePost: 'opaque', jsonPost: 'TypeError' });

    // A rebinding page: its own origin, so reads are its own, but the endpoint knows no such name.
    const { port } = new URL(control.origin);
    const rebound = await page.goto(`http://${REBOUND}:${port}/peers`);
    expect(rebound?.status()).toBe(421);
    const fromRebound = await attempts(changeOf(`http://${REBOUND}:${port}`, harness.home.host.uid));
    // Page and target share an origin here, so the browser hides nothing and the endpoint's own
    // 421 is visible for each request.
    expect(fromRebound).toEqual({ read: 421, simplePost: 421, jsonPost: 421 });

    // The app's page: its policy names the bridge and the cloud, never this machine's other ports.
    const refusals: string[] = [];
    // Listening starts after the two other pages were tried, so what is gathered belongs to the
    // app's page.
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refusals.push(message.text());
    });
    await page.goto(harness.url);
    await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
    const fromApp = await attempts(change);
    // The simple POST fails here instead of being opaque: the page's policy stops it before it is
    // sent.
    expect(fromApp).toEqual({ read: 'TypeError', simplePost: 'TypeError', jsonPost: 'TypeError' });
    expect(refusals.length).toBeGreaterThan(0);

    expect(harness.home.host.states.get(PROBE)).toBeUndefined();
    await page.close();
  });

  it("names the page's exact origins in its policy, with no port left open", async () => {
    const answer = await fetch(harness.url);
    const policy = answer.headers.get('content-security-policy') ?? '';
    // Takes the sources between `connect-src` and the next semicolon and splits them at spaces. A
    // missing header or directive gives an empty list, which the first check below then fails.
    const connect = /connect-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
    const cloud = harness.home.cloud!;
    expect(connect).toEqual(
      expect.arrayContaining([new URL(cloud.accountOrigin).origin, new URL(cloud.storageOrigin).origin]),
    );
    // A source ending in `:*` would allow any port of its host.
    expect(connect.filter((source) => source.endsWith(':*'))).toEqual([]);
  });
});

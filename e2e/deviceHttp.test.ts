/*
 * Pings the simulated host from inside the loaded page, through the diagnostics object on
 * `window`, and compares what the page was answered with what the host received. A second ping
 * meets a reply that is cut short and has to reject. Console messages about the content policy are
 * collected from before the page loads.
 */
import { describe, expect, it } from 'vitest';

import { coreReady } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness();

interface Diagnostics {
  pingHost(ip: string): Promise<{ status: number; data: unknown }>;
}

describe('device HTTP from the page', () => {
  it("reaches the simulated host through the bridge with the app's host client, within the page's policy", async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
    await screenshotOnFailure(page, 'device-http', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await coreReady(page);
      const { host } = harness.home;
      // Pings may already have arrived while the app started, so only those after this count are
      // examined.
      const before = host.peer.received('/system/v1/ping').length;

      const answer = await page.evaluate(
        (ip) => (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.pingHost(ip),
        host.ip,
      );

      expect(answer).toEqual({ status: 200, data: { schemaVersion: '1.0', version: '11.2.0' } });
      const received = host.peer.received('/system/v1/ping').slice(before);
      expect(received).toHaveLength(1);
      expect(received[0]).toMatchObject({ method: 'GET', query: new URLSearchParams() });
      // The shared client's own headers arrived; a request straight from the browser would name the page.
      expect(received[0]!.headers.accept).toBe('application/json');
      expect(received[0]!.headers.origin).toBeUndefined();
      expect(refusals).toEqual([]);

      // An answer that breaks off mid-body reaches the page as a failure, never as an empty answer.
      host.peer.faults.add({ path: '/system/v1/ping', cutShort: true, times: 1 });
      // The rejection is turned into a plain object inside the page, because an error thrown out
      // of `evaluate` would not carry its `status` across. An answer that wrongly succeeded would
      // come back as `{ answered }` and fail the comparison.
      const cut = await page.evaluate(
        (ip) =>
          (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.pingHost(ip).then(
            (answered) => ({ answered }),
            (error: { status?: number; message?: string }) => ({ status: error.status, message: error.message }),
          ),
        host.ip,
      );
      expect(cut).toEqual({
        status: 502,
        message: expect.stringMatching(/^The answer to GET http:\/\/[\d.]+:3060\/system\/v1\/ping was cut short/),
      });
    });
    await page.close();
  });
});

import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { appState } from './appState';
import { press } from './reach';
import { openScreen, openSignedIn } from './signedIn';

export const DMX_UID = 'A0B1C2D3E4F70070';

/**
 * Signs in to a home without rooms, finds the home's controllers and opens a screen of the breaker
 * panels area about the DMX controller. Such a home cannot take the found controllers into a default
 * room, and says so: the alert is closed before the screen is used.
 */
export async function openLightingScreen(
  page: Page,
  { url, hostUid }: { url: string; hostUid: string },
  screen: string,
  params: object,
) {
  await openSignedIn(page, url, { id: 'home-dmx', name: 'Lake House', primaryHost: hostUid });
  await page.evaluate(() =>
    (
      window as unknown as { appDiagnostics: { refreshControllers(): Promise<void> } }
    ).appDiagnostics.refreshControllers(),
  );
  await expect
    .poll(
      async () => Object.keys(((await appState(page)).devices as { controllers: { data: object } }).controllers.data),
      {
        timeout: 30000,
      },
    )
    .toContain(DMX_UID);
  await openScreen(page, 'DeviceScene', {
    screen: 'DeviceDrawerScene',
    params: { screen: 'BreakerPanelsScene', params: { screen, params } },
  });
  await page.getByText('No room to move to').waitFor({ timeout: 15000 });
  await press(page.getByText('OK', { exact: true }));
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
}

/*
 * Picks the storage product in the power source picker and returns once the app's flm state holds
 * a draft of that type, so a caller can go straight on to the later set-up screens.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { appState } from './appState';
import { press } from './reach';
import { openScreen } from './signedIn';

/** Chooses the storage product, which starts the set-up's draft. */
export async function startStorageDraft(page: Page) {
  await openScreen(page, 'FLMScene', { screen: 'AddNewPowerSourceScenes' });
  await press(page.getByText('Velmor Tarlen 20'));
  await press(page.getByText('Next', { exact: true }).last());
  await expect
    .poll(async () => (await appState(page)).flm)
    .toMatchObject({ storagePowerSourceDraft: { type: 'Tarlen 20' } });
}

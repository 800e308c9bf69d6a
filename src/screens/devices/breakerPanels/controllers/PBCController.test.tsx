/*
 * Renders the controller details screen over a seeded panel home and reads what it draws. The seed
 * gives panel Main two placed relay modules, each tied to its own power module, and adds two power
 * modules that no relay module points at. The tests check the module count and the empty screen
 * for an unknown mac.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { panel, PBC, powerModule, relayModule } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { PBCController } from './PBCController';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // The last power module carries another controller's mac and still counts, because it is not
  // placed: two placed (AA01, AB01) plus two unplaced (AC01, AD01) make 4.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('p1', 'Main', 1, { companionModuleId: 'AA01_AA02' }),
      relayModule('p2', 'Main', 2, { companionModuleId: 'AB01_AB02' }),
    ],
    powerModules: [
      powerModule('AA01_AA02'),
      powerModule('AB01_AB02'),
      powerModule('AC01_AC02'),
      powerModule('AD01_AD02', { mac: 'OTHERPBC00000001' }),
    ],
    controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Panel Bridge' }],
  });
});

describe('the PBC details', () => {
  it('counts its placed modules and every unplaced paired module once', async () => {
    await renderScreen(PBCController, { kit, route: ROUTES.BreakerPanels.PBCController, params: { mac: PBC } });
    expect(screen.getAllByText('Panel Bridge').length).toBeGreaterThan(0);
    const row = screen.getByText('Power Modules').closest('[data-testid], button, div')!.parentElement!;
    // The \D stops a longer number such as 40 from passing as 4.
    expect(row.textContent).toMatch(/^Power Modules4\D/);
  });

  it('shows nothing for a controller the store does not hold', async () => {
    await renderScreen(PBCController, { kit, route: ROUTES.BreakerPanels.PBCController, params: { mac: 'NOPE' } });
    expect(screen.getByTestId('pbc-controller').textContent).toBe('');
  });
});

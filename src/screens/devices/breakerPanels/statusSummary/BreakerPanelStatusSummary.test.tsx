/*
 * Checks the summary of panel Main: how channel issues are counted into the title and tiles, and
 * where the Resolve buttons lead. The screen is rendered over a seeded store, and reseeding that
 * store while it is mounted changes what the next press does.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, relayModule } from '@/test/records';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';

import { BreakerPanelStatusSummary, panelIssuesTitle } from './BreakerPanelStatusSummary';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
});

/**
 * Seeds a second panel, Shed, beside the one being summarised, so that a breaker can exist in the
 * home without being in Main.
 */
const open = (modules: BreakerPanelModule[]) => {
  seedPanelHome(kit.store.dispatch, { panels: [panel('Main'), panel('Shed', { mac: [] })], modules });
  return renderScreen(BreakerPanelStatusSummary, {
    kit,
    route: ROUTES.BreakerPanels.BreakerPanelStatusSummary,
    params: { breakerPanelId: 'Main' },
  });
};
/**
 * Finds the button by the accessibility label that the tile builds from its title, so rewording a
 * title breaks this lookup.
 */
const resolve = (title: string) => act(() => void fireEvent.click(screen.getByLabelText(`Resolve ${title}`)));

describe('the panel status summary', () => {
  it('counts a channel lacking both a breaker and a circuit once in each tile', async () => {
    // The first channel has neither a breaker nor a circuit and the second has both circuit ids.
    // One channel therefore appears in two tiles, and the title counts 1 + 1 = 2 issues.
    await open([
      relayModule('pm', 'Main', 1, {
        channels: [
          { uid: 'AA01', DeviceModelID: 1 },
          { uid: 'AA02', DeviceModelID: 1, circuitInId: 'b', circuitOutId: 'c' },
        ],
      }),
    ]);
    expect(screen.getByText('2 Panel Issues')).toBeTruthy();
    expect(
      screen.getByText('1 module channels in this panel need to be linked to a breaker or marked a spare.'),
    ).toBeTruthy();
    expect(screen.queryByText('Place Modules')).toBeNull();
    expect([0, 1, 2].map(panelIssuesTitle)).toEqual(['0 Panel Issues', '1 Panel Issue', '2 Panel Issues']);
  });

  it('asks to add breakers first when the home has none, and links at once when another panel has one', async () => {
    // No breaker is seeded here, so the press has to raise the warning; navigation follows from
    // the button inside it.
    const { navigation } = await open([relayModule('pm', 'Main', 1)]);
    resolve('Modules - Link to Breaker');
    showAlerts();
    await press('Add Breakers');
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.BreakerPanels.QuickPanelSetupScene, {
      screen: ROUTES.QuickPanelSetup.SelectModuleType,
      params: { quickPanelSetupWizardMode: 2, breakerPanelId: 'Main' },
    });

    // The new breaker sits in Shed, not Main. That is enough for the same press to skip the
    // warning and go straight to linking.
    act(() =>
      seedPanelHome(kit.store.dispatch, {
        panels: [panel('Main'), panel('Shed', { mac: [] })],
        modules: [relayModule('pm', 'Main', 1), breaker('b20', 'Shed', 2)],
      }),
    );
    resolve('Modules - Link to Breaker');
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.BreakerPanels.QuickPanelSetupScene, {
      screen: ROUTES.QuickPanelSetup.LinkBreakers,
      params: { breakerPanelId: 'Main' },
    });
    resolve('Modules - Configure Channels');
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.BreakerPanels.ConfigureModulesChannels, {
      breakerPanelId: 'Main',
    });
  });
});

/*
 * Renders the list screen for one controller over a seeded store, then checks the order of its
 * sections and where a pressed card leads. The seed gives one module a panel label and leaves
 * another, held by a different controller, without one, so both kinds of section appear.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { panel, PBC, powerModule, relayModule } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { CompanionModulesList } from './CompanionModulesList';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // The label "Main Panel" decides the section of AA01_AA02, while the uid AA01 that it shares
  // with the first channel of the relay module is what puts "pm" into the navigation params.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelName: 'Main Panel' })],
    modules: [
      relayModule('pm', 'Main', 1, { companionModuleId: 'AA01_AA02', channels: [{ uid: 'AA01' }, { uid: 'AA02' }] }),
    ],
    powerModules: [
      powerModule('AA01_AA02', { pairedBreakerPanelLabel: 'Main Panel' }),
      powerModule('AB01_AB02', { mac: 'OTHERPBC00000074' }),
    ],
    controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Panel Bridge' }],
  });
});

describe('a controller power modules list', () => {
  it('lists the unplaced modules of any controller first, and opens a module with its panel module', async () => {
    const { navigation } = await renderScreen(CompanionModulesList, {
      kit,
      route: ROUTES.BreakerPanels.CompanionModulesList,
      params: { mac: PBC },
    });
    const titles = ['Paired Power Modules', 'Main Panel'].map((title) => screen.getByText(title));
    // compareDocumentPosition returns a bit mask, so the bitwise test asks whether the panel title
    // comes after the paired title, whatever other bits are set.
    expect(titles[0]!.compareDocumentPosition(titles[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('UID: AB01')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('UID: AA01')));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.DeviceDrawer.BreakerPanelsScene, {
      screen: ROUTES.BreakerPanels.PowerModuleDetails,
      params: { companionModuleId: 'AA01_AA02', breakerPanelModuleId: 'pm' },
    });
  });
});

/*
 * Drives the tile configuration screen over a seeded store and checks what Save dispatches. Each
 * test gets a new kit whose home shows four tiles, taps tile titles, presses Save and reads the
 * recorded update actions. One test keeps all stored tiles, the other takes one away and also
 * makes the save report an error.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { ConfigureDashboardTiles } from './ConfigureDashboardTiles';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    home: {
      configurationDeviceType: { energy: true },
      displayedDashboardTiles: ['BreakerPanelsScene', 'PowerSourcesScene', 'EnergyManagementScene', 'ThermostatScene'],
    } as never,
  });
});

/**
 * The async act lets the state updates of a click settle before the next tap looks up its title.
 */
const tap = (title: string) => act(async () => void fireEvent.click(screen.getByText(title)));
const saves = () => kit.ofType('homes/UPDATE_DASHBOARD_DISPLAYED_TILES');

describe('the dashboard tile configuration', () => {
  it('saves without asking when no stored tile is taken away, a retaken tile moving to the end', async () => {
    await renderScreen(ConfigureDashboardTiles, { kit });
    // This tap changes nothing: the expected payload still has the tile in first place. Thermostat
    // is then taken out, Energy Monitoring is appended, and Thermostat returns behind it.
    await tap('Breaker Panels');
    await tap('Thermostat');
    await tap('Energy Monitoring');
    await tap('Thermostat');
    await press('Save');
    expect(saves().map((action) => action.payload)).toEqual([
      ['BreakerPanelsScene', 'PowerSourcesScene', 'EnergyManagementScene', 'EnergyMonitoringScene', 'ThermostatScene'],
    ]);
  });

  it('asks before removing a stored tile, and after a failed save tells it and offers Save again', async () => {
    await renderScreen(ConfigureDashboardTiles, { kit });
    await tap('Thermostat');
    await press('Save');
    await showAlerts();
    expect(screen.getByText('Remove Deselected Tiles?')).toBeTruthy();
    await press('Cancel');
    // Cancel dispatches nothing and keeps the selection without Thermostat, so the next Save asks
    // again.
    expect(saves()).toHaveLength(0);

    kit.answer('homes/UPDATE_DASHBOARD_DISPLAYED_TILES', (action) =>
      (action.callbacks as { onError: (message: string) => void }).onError('disk full'),
    );
    await press('Save');
    await showAlerts();
    await press('Remove');
    expect(saves()).toHaveLength(1);
    expect(screen.getByText('disk full')).toBeTruthy();
    // An enabled button shows that the error callback ended the saving state.
    expect(button('Save').disabled).toBe(false);
  });
});

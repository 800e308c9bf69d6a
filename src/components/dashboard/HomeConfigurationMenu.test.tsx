/*
 * Runs the dashboard menu against a real kit store holding one selected home, and looks at three
 * results: the tiles on screen, the actions dispatched and the navigation calls. Each test varies
 * the stored tiles or the home's type and then presses tiles by their label. The last test renders
 * the same menu as a checklist.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DASHBOARD_TILE as T, ROUTES } from '@/constants';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { ActionTypes as HOMES } from '@/store/homes/types';
import { startKitStore } from '@/test/kitStore';
import { renderScreen, showAlerts } from '@/test/screenHarness';

import { HomeConfigurationMenu } from './HomeConfigurationMenu';

/**
 * Puts a single home in the store and selects it; `fields` is spread last, so a test can override
 * any default. The home has to be selected before rendering, because the menu reads the selected
 * one.
 */
async function dashboardOf(fields: Partial<HomeRecord>) {
  const kit = await startKitStore();
  kit.store.dispatch(
    setHomes([{ id: 'h', name: 'Home', imagePath: '', lastModified: '2026-01-01T00:00:00.000Z', ...fields }]),
  );
  kit.store.dispatch(changeSelectedHome('h'));
  return kit;
}

/**
 * The async act also waits for promises and state updates that follow the press.
 */
const tap = (label: string) => act(async () => void fireEvent.click(screen.getByLabelText(label)));
const LIGHTING = { configurationDeviceType: { energy: false, lighting: true, PDU: false } };

describe('the dashboard menu', () => {
  it('completes the stored tiles once, with the defaults first and "Add/Remove Devices" last', async () => {
    // Thermostat is stored twice and two defaults are missing, which covers both duplicates and
    // completion.
    const kit = await dashboardOf({ displayedDashboardTiles: [T.Thermostat, T.PowerSources, T.Thermostat] });
    await renderScreen(HomeConfigurationMenu, { kit });
    // Exactly one update is expected: the stored order stays, the repeat goes, and the missing
    // defaults are appended.
    expect(kit.ofType(HOMES.UPDATE_DASHBOARD_DISPLAYED_TILES).map((action) => action.payload)).toEqual([
      [T.Thermostat, T.PowerSources, T.BreakerPanels, T.EnergyManagement],
    ]);
    // A home without a type counts as an energy home: the host tile shows.
    expect(screen.getByText('Disconnected from Host')).toBeTruthy();
    const titles = screen.getAllByRole('button').map((node) => node.getAttribute('aria-label'));
    // Display order differs from stored order: Power Sources is a default, so it precedes
    // Thermostat although it was stored after it.
    expect(titles.filter((title) => ['Power Sources', 'Thermostat', 'Add/Remove Devices'].includes(title!))).toEqual([
      'Power Sources',
      'Thermostat',
      'Add/Remove Devices',
    ]);
  });

  it('starts the panel wizard for a home without panels, returning to the dashboard', async () => {
    const kit = await dashboardOf({ displayedDashboardTiles: [T.BreakerPanels] });
    const { navigation } = await renderScreen(HomeConfigurationMenu, { kit });
    await tap('Breaker Panels');
    // This is the exit for a layout that is not a tablet; on a tablet it would be the wizard's own
    // first screen.
    expect(useAddBreakerPanelWizardStore.getState().exitToWithOptions).toEqual({
      screen: ROUTES.Device.HomeConfiguration,
    });
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.DeviceDrawerScene, {
      screen: T.BreakerPanels,
      params: { screen: ROUTES.BreakerPanels.CreateBreakerPanel },
    });
  });

  it('tells that no energy monitor was found instead of opening their list', async () => {
    // The store is given no energy monitors, so the tile has nothing to list.
    const kit = await dashboardOf({ displayedDashboardTiles: [T.EnergyMonitoring] });
    const { navigation } = await renderScreen(HomeConfigurationMenu, { kit });
    await tap('Energy Monitoring');
    // The alert has to be brought on screen before its text can be found.
    await showAlerts();
    expect(screen.getByText('No Energy Monitors Discovered')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows a lighting home no host tile and no "Add/Remove Devices"', async () => {
    await renderScreen(HomeConfigurationMenu, {
      kit: await dashboardOf({ ...LIGHTING, displayedDashboardTiles: [T.PbcConfiguration] }),
    });
    // Shows that the list did render, so the two absences below mean something.
    expect(screen.getByText('PBC Configuration')).toBeTruthy();
    expect(screen.queryByText(/from Host/)).toBeNull();
    expect(screen.queryByText('Add/Remove Devices')).toBeNull();
  });

  it('as a checklist offers the available tiles, keeps the defaults fixed and reports the others', async () => {
    // The three defaults are already stored, so the menu has none to add.
    const kit = await dashboardOf({ displayedDashboardTiles: [T.BreakerPanels, T.PowerSources, T.EnergyManagement] });
    const chosen: string[] = [];
    // Binds the props, as renderScreen takes a component and not an element.
    function Checklist() {
      return <HomeConfigurationMenu selectedDashboardTiles={[T.Thermostat]} onTilePress={(id) => chosen.push(id)} />;
    }
    await renderScreen(Checklist, { kit });
    expect(screen.queryByText(/from Host/)).toBeNull();
    expect(screen.queryByText('Add/Remove Devices')).toBeNull();
    // A default tile is fixed in the checklist, so this press must leave `chosen` empty. The water
    // heater is not among the stored tiles but is offered all the same.
    await tap('Breaker Panels');
    await tap('ZU Smart Water Heater');
    expect(chosen).toEqual([T.WaterHeater]);
  });
});

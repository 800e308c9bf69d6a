/*
 * Checks the details screen against a seeded store: its titles, the refusal to delete a breaker
 * that feeds another panel, and the removal of a blank. Each screen test opens one seeded module
 * by id, works through the menu and alerts, and then looks at the actions the store recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel } from '@/test/records';
import { pickMenuItem, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { CircuitBreakerDetails, getTitles } from './CircuitBreakerDetails';

let kit: KitStore;
// A fresh store for each test keeps the recorded actions of one from being counted in another.
beforeEach(async () => {
  kit = await startKitStore();
  // Garage names b2p as its main breaker, which is what makes b2p undeletable. The blank feeds
  // nothing, so its removal can go ahead.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelName: 'Main' }), panel('Garage', { panelName: 'Garage', mainBreakerId: 'b2p' })],
    modules: [
      breaker('b2p', 'Main', 1, 'Breaker20_2', { subType: 'Pole Breaker 2', slots: [1, 3] }),
      breaker('blank', 'Main', 7, 'plug', { subType: 'Plug', slots: [7] }),
    ],
  });
});

const open = (deviceId: string) =>
  renderScreen(CircuitBreakerDetails, {
    kit,
    route: ROUTES.BreakerPanels.CircuitBreakerDetails,
    params: { deviceId, position: 'Left' },
  });
/**
 * Opens the header menu, picks an item and then brings up the alerts, so that a test can query the
 * alert text straight afterwards.
 */
const menu = async (item: string) => {
  act(() => void fireEvent.click(screen.getAllByLabelText('More')[0]!));
  await pickMenuItem(item);
  showAlerts();
};

describe('the circuit breaker details', () => {
  it('titles each kind of module', () => {
    // The last type is neither a breaker, a blank nor the supply, so it covers the empty fallback.
    expect(['Breaker1520', 'Breaker20', 'plug', 'Montrax Power Supply 24V', 'Dual Relay'].map(getTitles)).toEqual([
      'Circuit Breaker 15/20A',
      'Circuit Breaker 20A',
      'Empty Slot',
      'Montrax Power Supply',
      '',
    ]);
  });

  it('refuses to delete a breaker that feeds a panel', async () => {
    await open('b2p');
    expect(screen.getByText('Main - Left, 1 - 3')).toBeTruthy();
    await menu('Delete');
    expect(screen.getByText('Unable to Delete Breaker')).toBeTruthy();
    expect(screen.getByText(/supplies power to Garage/)).toBeTruthy();
    // The alert alone would not prove the refusal; no removal action may have been dispatched
    // either.
    expect(kit.ofType('breakerPanelModules/REMOVE_BREAKER_FROM_PANEL')).toHaveLength(0);
  });

  it('removes a blank after asking, and leaves whatever the answer', async () => {
    const { navigation } = await open('blank');
    expect(screen.getByText('Empty Slot')).toBeTruthy();
    expect(screen.getByText('Blank')).toBeTruthy();
    await menu('Delete');
    expect(
      screen.getByText('Do you really want to remove this empty slot? This process cannot be undone.'),
    ).toBeTruthy();
    await press('Delete');
    const [removal] = kit.ofType('breakerPanelModules/REMOVE_BREAKER_FROM_PANEL');
    expect(removal?.payload).toEqual({ id: 'blank' });
    // The failure callback is called by hand, showing that the screen goes back even when the
    // removal fails.
    act(() => removal?.callbacks?.onError?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

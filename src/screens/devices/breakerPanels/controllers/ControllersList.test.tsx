/*
 * Checks the controllers list in its two forms, as a browsable list and as a picker for circuit
 * tests. Both run on the same three controllers, two in a room and one in none, seeded in an order
 * that differs from the one expected on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchControllersSuccess } from '@/store/devices/controllers/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { ControllersList } from './ControllersList';

const PBC_2 = 'A0B1C2D3E4020074';
/**
 * As plain text "Panel 10" sorts before "Panel 2", and it is also seeded first, so only a numeric
 * comparison puts 2 ahead.
 */
const PBC_10 = 'A0B1C2D3E4100074';
const PBC_LOOSE = 'A0B1C2D3E4990074';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch);
  kit.store.dispatch(
    fetchControllersSuccess([
      { mac: PBC_10, ip: '10.0.0.10', name: 'Panel 10', softwareVersion: '2.1' },
      { mac: PBC_LOOSE, ip: '10.0.0.99', name: '' },
      { mac: PBC_2, ip: '10.0.0.2', name: 'Panel 2', softwareVersion: '2.1' },
    ]),
  );
  // The third controller is left out of the room on purpose, to land under Unassigned; its empty
  // name makes it show the full name of its type.
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'g', homeId: HOME_ID, name: 'Garage', devices: [PBC_2, PBC_10] }]),
  );
});

/**
 * Collects exact matches in document order. A wrapper whose whole text is one label matches too,
 * so a label can come back more than once.
 */
const texts = (...wanted: string[]) =>
  Array.from(document.body.querySelectorAll('div'))
    .map((node) => node.textContent ?? '')
    .filter((text) => wanted.includes(text));

describe('the controllers list', () => {
  it('groups the controllers by room in natural name order, reads each once, and opens a PBC', async () => {
    const { navigation } = await renderScreen(ControllersList, {
      kit,
      route: ROUTES.BreakerPanels.ControllersList,
      params: { type: 'PBC' },
    });
    expect(screen.getByText('3 DISCOVERED')).toBeTruthy();
    // The Set drops those repeats and keeps first appearances, so the comparison still checks the
    // order of sections and rows.
    expect([...new Set(texts('Garage', 'Unassigned', 'Panel 2', 'Panel 10', 'Panel Bridge Controller'))]).toEqual([
      'Garage',
      'Panel 2',
      'Panel 10',
      'Unassigned',
      'Panel Bridge Controller',
    ]);
    expect(kit.ofType('controllers/FETCH_CONTROLLER_INFO')).toHaveLength(3);
    act(() => void fireEvent.click(screen.getByText('Panel 2')));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.PBCController, { mac: PBC_2 });
  });

  it('in its test form lists only the given PBCs and hands a press to the caller', async () => {
    const onPressDevice = vi.fn();
    const { navigation } = await renderScreen(ControllersList, {
      kit,
      route: ROUTES.BreakerPanels.TestCircuitsControllersList,
      params: { controllersIds: [PBC_10], onPressDevice },
    });
    expect(screen.getByText('1 WITH CONFIGURED CIRCUITS')).toBeTruthy();
    expect(screen.queryByText('Panel 2')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('Panel 10')));
    // The caller gets the bare mac, and the next check makes sure that the row does not navigate
    // as well.
    expect(onPressDevice).toHaveBeenCalledWith(PBC_10);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

/*
 * Runs the circuit test screen against a seeded controller with one power module and follows the
 * levels it sends. The controller's answers are dispatched by hand as success or failure actions,
 * which lets the tests look at the screen while a write is still pending. Covered are the first
 * read, overlapping changes, a refused write and a press that arrives while the sort sheet is
 * closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import {
  fetchControllerChannelsSuccess,
  updateControllerChannelsFailure,
  updateControllerChannelsSuccess,
} from '@/store/devices/controllers/actions';
import { PBCPatcherSort } from '@/store/devices/controllers/models';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { secondPressLandsOn } from '@/test/pressLanding';
import { HOME_ID, PBC, powerModule } from '@/test/records';
import { renderScreen } from '@/test/screenHarness';

import { PBCPatcher } from './PBCPatcher';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // Start addresses count from 1 while the level array counts from 0: Kitchen at address 1 is
  // entry 0, and Porch Lights at address 2 is entry 1. Channel B's model is the one shown with a
  // slider.
  seedPanelHome(kit.store.dispatch, {
    powerModules: [
      powerModule('AA01_AA02', {
        channelA: { uid: 'AA01', DeviceModelID: 1, StartAddress: 1 },
        channelB: { uid: 'AA02', DeviceModelID: 3, StartAddress: 2 },
      }),
    ],
    controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Panel Bridge' }],
  });
  // Fills in just the fields these tests need, hence the cast. The circuit name is what ends up in
  // the switch's label.
  const circuit = (uid: string, circuitName: string) =>
    ({ id: `c-${uid}`, homeId: HOME_ID, uid, circuitName, companionModuleId: 'AA01_AA02' }) as Circuit;
  kit.store.dispatch(fetchCircuitsSuccess([circuit('AA01', 'Kitchen'), circuit('AA02', 'Porch Lights')]));
});

/**
 * The levels arrive after the first render, as the answer to the screen's own fetch would. Porch
 * Lights gets 128 of 255, which rounds to 50%.
 */
const open = async () => {
  await renderScreen(PBCPatcher, { kit, params: { mac: PBC }, route: ROUTES.BreakerPanels.PBCPatcher });
  act(() => void kit.store.dispatch(fetchControllerChannelsSuccess({ [PBC]: [0, 128, 0] })));
};
/**
 * Gives the full level array of every write so far, in the order sent.
 */
const writes = () =>
  kit.ofType('controllers/UPDATE_CONTROLLER_CHANNELS').map((a) => (a.payload as { channels: number[] }).channels);
const switchOf = (label: string) => screen.getByLabelText(`Switch ${label}`) as HTMLInputElement;

describe('test circuits', () => {
  it('reads the levels once and shows a dimmer at its percent', async () => {
    await open();
    expect(kit.ofType('controllers/FETCH_CONTROLLER_CHANNELS').map((a) => a.payload)).toEqual([[PBC]]);
    expect(screen.getByText('50%')).toBeTruthy();
    expect(switchOf('Porch Lights').checked).toBe(true);
    expect(switchOf('Kitchen').checked).toBe(false);
  });

  it('keeps a change awaiting its answer when a second channel is switched, and the latest answer settles both', async () => {
    await open();
    // Neither click is answered before the checks. The second write must still carry 255 for
    // Kitchen, or it would switch Kitchen off again.
    act(() => void fireEvent.click(switchOf('Kitchen')));
    act(() => void fireEvent.click(switchOf('Porch Lights')));
    expect(writes()).toEqual([
      [255, 128, 0],
      [255, 0, 0],
    ]);
    // Both switches show the levels sent, although the stored ones are still 0 and 128.
    expect(switchOf('Kitchen').checked).toBe(true);
    expect(switchOf('Porch Lights').checked).toBe(false);
    act(
      () =>
        void kit.store.dispatch(
          updateControllerChannelsSuccess({ channels: [255, 0, 0], mac: PBC, ip: noDeviceAddress(10) }),
        ),
    );
    // With the answer stored, the switches no longer depend on pending levels, and the percent
    // text moves from 50% to 0%.
    expect(switchOf('Kitchen').checked).toBe(true);
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('falls back to the stored levels when the controller refuses the write', async () => {
    await open();
    act(() => void fireEvent.click(switchOf('Kitchen')));
    expect(switchOf('Kitchen').checked).toBe(true);
    act(() => void kit.store.dispatch(updateControllerChannelsFailure('Request failed')));
    expect(switchOf('Kitchen').checked).toBe(false);
    // The next change is built from the stored levels, not the refused one.
    act(() => void fireEvent.click(switchOf('Porch Lights')));
    // Kitchen's refused 255 is gone, so switching Porch Lights off turns the stored 0, 128, 0 into
    // three zeros.
    expect(writes().at(-1)).toEqual([0, 0, 0]);
  });

  it('sorts once by the sheet: a second press as it slides away lands on the sheet, not on a circuit beneath', async () => {
    await open();
    // Holds the sheet in its closing state so that the second press really comes while it is still
    // on screen.
    const release = holdOverlayClosings();
    try {
      act(() => void fireEvent.click(screen.getByLabelText('Sort')));
      endModalFades();
      const order = screen.getByText(PBCPatcherSort.SORT_DESC);
      act(() => void fireEvent.click(order));
      const caught = secondPressLandsOn(order);
      // Something has to catch the second press, and it must not be the order that was just
      // chosen.
      expect(caught).not.toBeNull();
      expect(order.contains(caught)).toBe(false);
      act(() => void fireEvent.click(caught!));
      endModalFades();
    } finally {
      // Released even when an expectation fails, so the hold can't carry over into another test.
      release();
    }
    expect(screen.queryByText(PBCPatcherSort.SORT_DESC)).toBeNull();
    expect(screen.getAllByLabelText(/^Switch /).map((node) => node.getAttribute('aria-label'))).toEqual([
      'Switch Porch Lights',
      'Switch Kitchen',
    ]);
    // The second press reached no switch, so nothing was sent to the controller.
    expect(writes()).toEqual([]);
  });
});

/*
 * Drives the bulk circuit screens against a seeded home and checks the actions they dispatch. No
 * host answers in these tests: a write stays open until the test calls the callbacks carried by
 * the recorded action, which makes the waiting, stored and refused states separately visible. The
 * seeded circuits, rooms and groups share one home id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { fetchCircuitsSuccess, updateCircuitsFailure } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID } from '@/test/records';
import { button, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { CircuitsGroup } from './CircuitsGroup';
import { CircuitsLocation } from './CircuitsLocation';
import { CreateGroup } from './CreateGroup';

let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch);
  // Both circuits start in r1, the Kitchen, so a move to r2 is a real change.
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'a', homeId: HOME_ID, circuitName: 'A', roomId: 'r1' },
      { id: 'b', homeId: HOME_ID, circuitName: 'B', roomId: 'r1' },
    ] as Circuit[]),
  );
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME_ID, [
      { id: 'r1', name: 'Kitchen', homeId: HOME_ID, devices: [] },
      { id: 'r2', name: 'Garage', homeId: HOME_ID, devices: [] },
    ] as never),
  );
  // Groups are seeded as a record keyed by id, unlike the circuits and rooms, which go in as
  // lists.
  kit.store.dispatch(
    fetchGroupsByHomeIdSuccess({
      g1: {
        id: 'g1',
        homeId: HOME_ID,
        name: 'Pumps',
        imageType: 'DEFAULT',
        controllerId: null,
        devices: [],
        circuits: [],
      },
    }),
  );
});

/**
 * A button counts as disabled by either the DOM property or the aria attribute, so the check does
 * not depend on which of them the button component sets.
 */
const isDisabled = (title: string) => button(title).disabled || button(title).getAttribute('aria-disabled') === 'true';
// The selected circuits are written in one write, each by the one field that changes.
const writes = () => kit.ofType('circuits/UPDATE_CIRCUITS');
/**
 * One entry per write, and each entry is itself a list of changes; that is why the expected values
 * are nested arrays.
 */
const payloads = () => writes().map((action) => action.payload);

describe('moving and grouping selected circuits', () => {
  it('puts the selected circuits into the chosen group in one write, and leaves once it is stored', async () => {
    // The ids are given as b, a on purpose: the write is expected to keep the order of the
    // selection, not that of the seeded circuits.
    const { navigation } = await renderScreen(CircuitsGroup, { kit, params: { selectedCircuitIds: ['b', 'a'] } });
    expect(isDisabled('Group')).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('Pumps')));
    await press('Group');
    expect(payloads()).toEqual([
      [
        { id: 'b', circuitGroupId: 'g1' },
        { id: 'a', circuitGroupId: 'g1' },
      ],
    ]);
    // No single-circuit update may go out beside the joint one.
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toEqual([]);
    // The write has not been answered yet, so a second press must not be possible.
    expect(isDisabled('Group')).toBe(true);
    // Plays the part of a stored write by calling the success callback by hand; only then may the
    // screen go back.
    await act(async () => writes()[0]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with its choice when the write is refused, tells why, and can be pressed again', async () => {
    const { navigation } = await renderScreen(CircuitsGroup, { kit, params: { selectedCircuitIds: ['a'] } });
    await act(async () => void fireEvent.click(screen.getByText('Pumps')));
    await press('Group');
    // As the task ends a refused write: its failure action, then the screen's callback.
    await act(async () => {
      // Both halves are needed: the failure action settles the store's updating state, and the
      // callback settles the screen's own, and the button is disabled while either is set.
      kit.store.dispatch(updateCircuitsFailure('The host refused the configuration'));
      writes()[0]!.callbacks?.onError?.('The host refused the configuration');
    });
    showAlerts();
    expect(screen.getByText('The host refused the configuration')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(isDisabled('Group')).toBe(false);
  });

  it('moves the selected circuits in one write, starting from the room they were listed in', async () => {
    // The r1 given as a param is already ticked, so "Move" is enabled before any row is pressed.
    await renderScreen(CircuitsLocation, { kit, params: { selectedCircuitIds: ['a'], roomId: 'r1' } });
    expect(isDisabled('Move')).toBe(false);
    await act(async () => void fireEvent.click(screen.getByText('Garage')));
    await press('Move');
    // The change holds the id and the new room and nothing else of the circuit.
    expect(payloads()).toEqual([[{ id: 'a', roomId: 'r2' }]]);
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toEqual([]);
  });

  it('creates a group under its trimmed name, never under blanks only', async () => {
    await renderScreen(CreateGroup, { kit });
    const field = screen.getByTestId('create-group').querySelector('input')!;
    // Three blanks are not a name, so Done stays disabled and nothing is sent before the real name
    // is typed.
    await typeInto(field, '   ');
    expect(isDisabled('Done')).toBe(true);
    await typeInto(field, ' Fans ');
    await press('Done');
    expect(kit.ofType('groups/CREATE_GROUP')[0]?.payload).toEqual({
      name: 'Fans',
      imageType: 'DEFAULT',
      homeId: HOME_ID,
    });
  });
});

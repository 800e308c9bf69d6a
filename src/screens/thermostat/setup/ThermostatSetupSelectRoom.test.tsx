/*
 * Tests the room step against a real store filled with one home, two rooms and one thermostat that
 * starts in the hall. The room assignment is answered by a stub, so the tests can check the whole
 * path: the choice on screen, the action sent, the room recorded in the store and the navigation
 * to the next step. A second test covers how typed names are matched to rows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { renderScreen, typeInto } from '@/test/screenHarness';
import { until } from '@/test/until';

import { ThermostatSetupSelectRoom } from './ThermostatSetupSelectRoom';

const UID = 'A0B1C2D3E4F80063';
const HOME = 'home-1';
let kit: KitStore;

// The home is selected before its rooms arrive, and the wizard store is reset before `setMac`,
// since a reset afterwards would drop the thermostat under test. That store is shared by the
// module, so answers would otherwise leak between tests.
beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: HOME, name: 'Lake House', imagePath: '', lastModified: '' }]));
  kit.store.dispatch(changeSelectedHome(HOME));
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME, [
      { id: 'r-hall', homeId: HOME, name: 'Hall', devices: [UID] },
      { id: 'r-kitchen', homeId: HOME, name: 'Kitchen', devices: [] },
    ]),
  );
  // Agrees with the hall's `devices` list above; this room is the one later expected as
  // `oldRoomId`.
  kit.store.dispatch(thermostatDeployed([{ uid: UID, roomID: 'r-hall' }], 'adds'));
  useSetupThermostatWizardStore.getState().resetStore();
  useSetupThermostatWizardStore.getState().setMac(UID);
  // The room task answers as it would: with the id of the room the thermostat is now in.
  kit.answer('rooms/ASSIGN_ROOM_TO_DEVICE', (action) => {
    // A typed name carries no `roomId`, so the stub answers `r-new`, standing for a room created
    // on the way.
    const { roomId } = action.payload as { roomId?: string };
    (action as unknown as { callbacks: { onSuccess(id: string): void } }).callbacks.onSuccess(roomId ?? 'r-new');
  });
});

/**
 * `getByRole` throws unless exactly one row has the name, so each use also checks that the row
 * exists.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

describe('the room step of the thermostat set-up', () => {
  // Columns: test title, room name, the id part of the expected payload, and the room id expected
  // in the store. The empty object for Loft means that no room id is sent.
  it.each([
    ['a room of the home', 'Kitchen', { roomId: 'r-kitchen' }, 'r-kitchen'],
    ['a new room typed in', 'Loft', {}, 'r-new'],
  ])('moves the thermostat out of its room into %s and records it', async (_name, room, byId, roomID) => {
    const { navigation } = await renderScreen(ThermostatSetupSelectRoom, { kit });
    // It opens on the room the thermostat is in.
    expect(radio('Hall').getAttribute('aria-checked')).toBe('true');
    if (room === 'Kitchen') fireEvent.click(radio('Kitchen'));
    else await typeInto(screen.getByRole('textbox') as HTMLInputElement, room);
    // Picking a row and typing a new name must both clear the earlier choice.
    expect(radio('Hall').getAttribute('aria-checked')).toBe('false');
    // The click is inside the polled callback, so it can be repeated if it had no effect yet.
    // Requiring a length of exactly one also catches a repeated press that sends a second
    // assignment.
    await until(() => {
      fireEvent.click(screen.getByText('Next', { exact: true }).closest('button')!);
      expect(kit.ofType('rooms/ASSIGN_ROOM_TO_DEVICE')).toHaveLength(1);
    });
    expect(kit.ofType('rooms/ASSIGN_ROOM_TO_DEVICE')[0]!.payload).toEqual({
      deviceId: UID,
      oldRoomId: 'r-hall',
      roomName: room,
      ...byId,
    });
    // For Loft this is the id from the answer, not anything the screen knew beforehand.
    expect(thermostatDeploySelectors.selectById(kit.store.getState(), UID)).toMatchObject({ roomID });
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Thermostat.ThermostatSetupBeginInstruction);
  });

  it('a name that differs in letter case checks no row, and with no name Next is disabled', async () => {
    await renderScreen(ThermostatSetupSelectRoom, { kit });
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Differs from the row `Kitchen` only in its first letter, so a match that ignored case would
    // check that row.
    await typeInto(input, 'kitchen');
    expect(radio('Kitchen').getAttribute('aria-checked')).toBe('false');
    await typeInto(input, '');
    expect(screen.getByText('Next', { exact: true }).closest('button')!.getAttribute('aria-disabled')).toBe('true');
  });
});

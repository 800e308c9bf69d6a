/*
 * Tests the choice of a controller for an unassigned power module, over a seeded ordinary panel
 * and a power distribution unit. One test covers creating a new panel module, with its double tap
 * and failure; the other covers pairing into an existing placeholder. The kit store records the
 * dispatched tasks, so their payloads can be checked and a failure played by calling onError.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchUnAssignedChannelsSuccess } from '@/store/devices/companionModules/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { panel, PBC } from '@/test/records';
import { button, press, renderScreen } from '@/test/screenHarness';

import { PickControllerForUnassignedModule } from './PickControllerForUnassignedModule';

const OTHER = 'A0B1C2D3E4F70074';
let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // The ordinary panel lists three controllers but just two have a record, so the screen has one
  // entry to skip. The distribution unit shares the first controller.
  seedPanelHome(kit.store.dispatch, {
    panels: [
      panel('Main', { mac: [PBC, 'A0B1C2D3E4F80074', OTHER] }),
      panel('Pdu', { panelType: 'Velmor Power Distribution Unit', mac: [PBC] }),
    ],
    controllers: [
      { mac: PBC, ip: noDeviceAddress(10), name: 'First Bridge' },
      { mac: OTHER, ip: noDeviceAddress(11), name: 'Second Bridge' },
    ],
  });
  // Makes the module known as unassigned, with empty ip and mac. The cast lets the fixture leave
  // out fields the type asks for.
  kit.store.dispatch(
    fetchUnAssignedChannelsSuccess({
      companionModules: {
        AA01_AA02: {
          id: 'AA01_AA02',
          ip: '',
          mac: '',
          channelA: { uid: 'AA01', DeviceModelID: 1, DeviceModelDescription: 'Dual Relay 20A' },
          channelB: { uid: 'AA02', DeviceModelID: 1 },
        },
      },
    } as never),
  );
});

const open = (params: object) =>
  renderScreen(PickControllerForUnassignedModule, {
    kit,
    route: ROUTES.Device.PickControllerForUnassignedModule,
    params: { relayCompanionModuleId: 'AA01_AA02', ...params },
  });
const choose = (name: string) => act(() => void fireEvent.click(screen.getByText(name)));

describe('choosing the controller of an unassigned module', () => {
  it('lists the panel controllers the store knows, sends the last one chosen, and stays choosable after a failure', async () => {
    const { navigation } = await open({
      breakerPanelId: 'Main',
      genericModuleType: 'Companion Module',
      subType: 'Dual Relay 20A',
      slotNumber: 3,
      horizontalPosition: 'Left',
    });
    // The screen does not print the subType param, so this text must come from the found module's
    // own card.
    expect(screen.getByText('Dual Relay 20A')).toBeTruthy();
    expect(screen.queryByText('Identify')).toBeNull();
    expect(button('Pair').disabled).toBe(true);
    choose('First Bridge');
    // The second choice replaces the first, which is why the payload below carries the second
    // controller's mac.
    choose('Second Bridge');
    // A double tap, both presses before the screen redraws: one pairing.
    await act(async () => {
      fireEvent.click(button('Pair'));
      fireEvent.click(button('Pair'));
    });
    expect(kit.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE')).toHaveLength(1);
    const [create] = kit.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE');
    expect(create?.payload).toEqual({
      type: 'Companion Module',
      companionModuleId: 'AA01_AA02',
      mac: OTHER,
      breakerPanelId: 'Main',
      manualPairing: true,
      subType: 'Dual Relay 20A',
      slotNumber: 3,
      horizontalPosition: 'Left',
    });
    expect(button('Pair').disabled).toBe(true);
    // Until now the pairing counted as running. The error callback releases the press, the chosen
    // controller stays selected, and Pair is enabled again without leaving the screen.
    act(() => create?.callbacks?.onError?.());
    expect(button('Pair').disabled).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('places into a placeholder at once and opens a PDU in its own view', async () => {
    // The genericModuleId key alone switches the screen from creating a module to binding into
    // this one.
    const { navigation } = await open({ breakerPanelId: 'Pdu', genericModuleId: 'g1' });
    choose('First Bridge');
    await press('Pair');
    expect(kit.ofType('companionModules/BIND_AND_PAIR_COMPANION_MODULE')[0]?.payload).toMatchObject({
      genericModuleId: 'g1',
      controllerIp: noDeviceAddress(10),
      controllerMac: PBC,
    });
    // No callback was called, so this navigation does not wait for the pairing to finish.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.PDU.PduView, { breakerPanelId: 'Pdu' });
  });
});

/*
 * Renders the quick pair scan and choice screens on a test store and checks the actions they
 * dispatch and the navigation calls they make. The tests play the part of the controllers: they
 * pick a recorded action and run its callbacks by hand, which lets them fix the order in which
 * answers arrive. A new store is seeded before each test with two panels and three controllers.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchUnAssignedChannelsSuccess } from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { panel, PBC } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { QuickPairDiscovery } from './QuickPairDiscovery';
import { QuickPairModuleSelect } from './QuickPairModuleSelect';

const INSTRUCTION = ROUTES.AddModuleQuickPair.QuickPairInstruction;
const SECOND = 'A0B1C2D3E4F80074';
/**
 * Listed on the panel but seeded without an ip, so the scan has a controller it must pass over.
 */
const NO_IP = 'A0B1C2D3E4F90074';
/**
 * Builds a module as a discovery answer would carry it. The id is split into the two channel uids,
 * so 'BB01_BB02' gives BB01 for channel A and BB02 for channel B. The mac is left empty, which
 * forces the controller to be worked out from who reported the module.
 */
const found = (id: string, configMode: boolean): CompanionModule => ({
  id,
  ip: '',
  mac: '',
  channelA: {
    uid: id.split('_')[0]!,
    DeviceModelID: 1,
    DeviceModelDescription: 'Dual Relay 20A',
    ConfigMode: configMode,
  },
  channelB: { uid: id.split('_')[1]!, DeviceModelID: 1 },
});

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // Main has two controllers with an address and one without; the only MAC of Lonely matches none
  // of the seeded controllers.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { mac: [PBC, NO_IP, SECOND] }), panel('Lonely', { mac: ['FFFFFFFFFFFF0074'] })],
    controllers: [
      { mac: PBC, ip: noDeviceAddress(10), name: 'First' },
      { mac: NO_IP, ip: '', name: 'No address' },
      { mac: SECOND, ip: noDeviceAddress(11), name: 'Second' },
    ],
  });
});

const scan = (breakerPanelId: string) =>
  renderScreen(QuickPairDiscovery, {
    kit,
    route: ROUTES.AddModuleQuickPair.QuickPairDiscovery,
    params: { breakerPanelId, selectedSlot: 5 },
  });
/**
 * In dispatch order: for Main, index 0 is the discovery sent to PBC and index 1 the one sent to
 * SECOND.
 */
const discoveries = () => kit.ofType('companionModules/FETCH_UNASSIGNED_CHANNELS');
/**
 * Ends one discovery: with a list it succeeds, without one it fails. An empty array still counts
 * as success, since only a missing list takes the error path.
 */
const answer = (index: number, modules?: CompanionModule[]) =>
  act(() => {
    const { callbacks } = discoveries()[index]!;
    if (modules) callbacks?.onSuccess?.(modules as never);
    else callbacks?.onError?.('timeout of 30000ms exceeded' as never);
  });

describe('scanning the panel controllers for a module in pairing mode', () => {
  it('asks every PBC with an address, and places the one module found once all have answered', async () => {
    await scan('Main');
    expect(discoveries().map((a) => a.payload)).toEqual([noDeviceAddress(10), noDeviceAddress(11)]);
    answer(1, [found('BB01_BB02', true), found('CC01_CC02', false)]);
    // BB01_BB02 is already known here, but the other controller has not answered and could still
    // report a second module, so nothing may be placed yet.
    expect(kit.ofType('breakerPanels/ASSIGN_MODULE_TO_SLOT')).toHaveLength(0);
    answer(0, [found('AA01_AA02', false)]);
    expect(kit.ofType('breakerPanels/ASSIGN_MODULE_TO_SLOT')[0]?.payload).toEqual({
      companionModuleId: 'BB01_BB02',
      controllerMac: SECOND,
      breakerPanelId: 'Main',
      selectedSlot: 5,
    });
  });

  // SECOND answers before PBC, so its module heads the list and SECOND becomes controllerMac,
  // although PBC stands first on the panel.
  it('offers the choice in the order the answers came, with the first finder as controller', async () => {
    const { navigation } = await scan('Main');
    answer(1, [found('BB01_BB02', true)]);
    answer(0, [found('AA01_AA02', true)]);
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.AddModuleQuickPair.QuickPairModuleSelect, {
      moduleIdsInPairingMode: ['BB01_BB02', 'AA01_AA02'],
      controllerMac: SECOND,
      controllerMacByModuleId: { BB01_BB02: SECOND, AA01_AA02: PBC },
      breakerPanelId: 'Main',
      selectedSlot: 5,
      exitTo: undefined,
    });
  });

  it('goes back to the instruction at once when the panel has no known PBC', async () => {
    const { navigation } = await scan('Lonely');
    // With no controller to ask there is no answer to wait for, so the screen must leave without
    // one.
    expect(discoveries()).toHaveLength(0);
    expect(navigation.popTo).toHaveBeenCalledWith(INSTRUCTION, undefined, { merge: true });
  });

  it('counts a failed discovery as an answer, and says "Module Not Found" when none is in pairing mode', async () => {
    const { navigation } = await scan('Main');
    answer(0);
    // One failure out of two answers must not end the scan, because the other controller may still
    // report a module.
    expect(navigation.popTo).not.toHaveBeenCalled();
    answer(1, [found('AA01_AA02', false)]);
    showAlerts();
    expect(screen.getByText('Module Not Found')).toBeTruthy();
    expect(navigation.popTo).toHaveBeenCalledWith(INSTRUCTION, undefined, { merge: true });
    expect(kit.ofType('breakerPanels/ASSIGN_MODULE_TO_SLOT')).toHaveLength(0);
  });
});

describe('choosing among several modules', () => {
  it('places the chosen module through the PBC that heard it, and leaves to the panel when the task ends', async () => {
    // The choice screen reads its records from the store, so the modules named in the route have
    // to be there before it renders.
    kit.store.dispatch(
      fetchUnAssignedChannelsSuccess({
        companionModules: { AA01_AA02: found('AA01_AA02', true), BB01_000000000000: found('BB01_000000000000', true) },
      }),
    );
    const { navigation } = await renderScreen(QuickPairModuleSelect, {
      kit,
      route: ROUTES.AddModuleQuickPair.QuickPairModuleSelect,
      params: {
        moduleIdsInPairingMode: ['BB01_000000000000', 'AA01_AA02'],
        controllerMac: PBC,
        controllerMacByModuleId: { BB01_000000000000: PBC, AA01_AA02: SECOND },
        breakerPanelId: 'Main',
        selectedSlot: 5,
      },
    });
    // The single-channel module shows one uid line; a module just discovered has no identify control.
    expect(screen.queryByText('UID: 000000000000')).toBeNull();
    expect(screen.queryByText('Identify')).toBeNull();
    // Nothing is marked yet, so there is nothing to place.
    expect(button('Place').disabled).toBe(true);
    act(() => void screen.getByText('UID: AA01').click());
    await press('Place');
    const [assign] = kit.ofType('breakerPanels/ASSIGN_MODULE_TO_SLOT');
    // The route's controllerMac is PBC, yet SECOND is expected: the record has no mac, and the
    // finder map names SECOND for AA01_AA02.
    expect(assign?.payload).toEqual({
      companionModuleId: 'AA01_AA02',
      controllerMac: SECOND,
      breakerPanelId: 'Main',
      selectedSlot: 5,
    });
    // The assignment is still running, so a second press must not be possible.
    expect(button('Place').disabled).toBe(true);
    // Finishing by hand shows that the exit hangs on onFinish. The route has no exitTo, so the way
    // out is the panel's drawing.
    act(() => (assign?.callbacks as { onFinish?: () => void } | undefined)?.onFinish?.());
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.BreakerPanels.BreakerPanelScaleView, {
      breakerPanelId: 'Main',
    });
  });
});

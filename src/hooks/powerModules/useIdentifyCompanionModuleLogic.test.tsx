/*
 * Runs the identify hook against a simulated home with two controllers and checks which requests
 * reach each of them. The simulated home is started once and shared, while each test gets a new
 * store holding two paired modules and one without a controller. Since the request logs carry over
 * between tests, each count is taken as a difference from a number noted beforehand. The cases
 * cover moving from one channel to another, toggling the same one off, unpaired channels and a
 * failing controller.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';
import { setCurrentIdentifyUid } from '@/store/cachedData/actions';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';

import { type SimulatedHome } from '../../../simulator';
import { useIdentifyCompanionModuleLogic } from './useIdentifyCompanionModuleLogic';

const PBC1 = 'A0B1C2D3E5010074';
const PBC2 = 'A0B1C2D3E5020074';
const A1 = '1111111111110001';
const A2 = '2222222222220002';
/**
 * Bound to the second simulated controller but stored with an empty mac, so the hook takes it as
 * unpaired.
 */
const LOOSE = '3333333333330003';

let home: SimulatedHome;
let kit: KitStore;
const addressOf = (uid: string) => home.control.controller(uid).ip;
/**
 * A recorded body may be text or already parsed; both end up as the same object for the
 * comparisons.
 */
const body = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : value);
const identifies = (uid: string) =>
  home.control.requests(uid, '/artnet/rdm/identify/set').map((request) => body(request.body));

beforeAll(async () => {
  // Each controller on an address of its own, at the controllers' port.
  home = await startLoopbackHome({
    controllers: [{ uid: PBC1 }, { uid: PBC2 }],
  });
  home.controllers[0]!.model.addBoundModule(A1.slice(0, 12), 1, {});
  home.controllers[1]!.model.addBoundModule(A2.slice(0, 12), 1, {});
  home.controllers[1]!.model.addBoundModule(LOOSE.slice(0, 12), 1, {});
});
afterAll(() => home.close());

beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        m1: { id: 'm1', mac: PBC1, ip: addressOf(PBC1), channelA: { uid: A1 } },
        m2: { id: 'm2', mac: PBC2, ip: addressOf(PBC2), channelA: { uid: A2 } },
        loose: { id: 'loose', mac: '', ip: addressOf(PBC2), channelA: { uid: LOOSE } },
      },
    }),
  );
});

function mount() {
  return renderHook(() => useIdentifyCompanionModuleLogic(), { wrapper: kit.Providers });
}

describe('identifying a power-module channel', () => {
  it('stops the channel identified before at its own module`s controller, then starts the new one', async () => {
    kit.store.dispatch(setCurrentIdentifyUid(A1));
    const { result } = mount();
    // Noted after mounting, so only requests caused by the toggle are compared.
    const before = [identifies(PBC1).length, identifies(PBC2).length];
    await act(() => result.current.toggleIdentifyState(A2, addressOf(PBC2)));
    expect(identifies(PBC1).slice(before[0])).toEqual([{ IP: addressOf(PBC1), UID: A1, state: false }]);
    expect(identifies(PBC2).slice(before[1])).toEqual([{ IP: addressOf(PBC2), UID: A2, state: true }]);
    expect(kit.store.getState().cachedData.currentIdentifyUid).toBe(A2);
  });

  it('stops the blinking channel when it is toggled again, and sends nothing for an unpaired one', async () => {
    kit.store.dispatch(setCurrentIdentifyUid(A2));
    const { result } = mount();
    const before = identifies(PBC2).length;
    await act(() => result.current.toggleIdentifyState(A2, addressOf(PBC2)));
    expect(identifies(PBC2).slice(before)).toEqual([{ IP: addressOf(PBC2), UID: A2, state: false }]);
    expect(kit.store.getState().cachedData.currentIdentifyUid).toBe('');
    await act(() => result.current.toggleIdentifyState(LOOSE, addressOf(PBC2)));
    await act(() => result.current.toggleIdentifyState('000000000000', addressOf(PBC2)));
    // The one request is the earlier stop; neither the loose channel nor the uid that no stored
    // module has added another.
    expect(identifies(PBC2).slice(before)).toHaveLength(1);
  });

  it('keeps the identified channel and shows "Identify error" when the controller cannot be reached', async () => {
    kit.store.dispatch(setCurrentIdentifyUid(A1));
    // The fault sits on the controller of the old channel, so the stop fails and the start of A2
    // is never reached.
    home.control.setFault(PBC1, { path: '/artnet/rdm/identify/set', method: 'POST', status: 500 });
    const opened: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (payload) => opened.push(payload));
    const { result } = mount();
    await act(() => result.current.toggleIdentifyState(A2, addressOf(PBC2)));
    stop();
    // The home is shared by the tests, so a fault left here would reach later ones.
    home.control.clearFaults(PBC1);
    // The uid is cleared only after a successful stop, so A1 remains.
    expect(kit.store.getState().cachedData.currentIdentifyUid).toBe(A1);
    expect(opened.map((alert) => alert.title)).toEqual(['Identify error']);
    // The hook is rendered outside a navigator, so the route is absent and the message falls back
    // to an empty name and empty params.
    expect(kit.node.crashReport.messages.map((m) => m.message)[0]).toMatch(
      /^Error at screen "" with params \{\}\. Error: /,
    );
    // A failed run must also release the loading flag, or the channel controls would look busy for
    // good.
    expect(result.current.isLoading).toBe(false);
  });
});

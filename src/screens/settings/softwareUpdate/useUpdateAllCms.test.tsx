/*
 * Drives the repeating install request of the power modules against a simulated home reached over
 * loopback. The store is given a selected home whose primary host is that simulation, then module
 * states are dispatched, the hook's action is called and the requests arriving at the host are
 * counted. Interval time is moved by hand, one repeat period at a time, while the requests
 * themselves run in real time and are waited for with until.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { setIsUpdateCompanionsLaterSelected } from '@/store/app/actions';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { getDevicesOtaInfoSuccess } from '@/store/otaUpdate/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { until } from '@/test/until';

import { type SimulatedHome } from '../../../../simulator';
import { UPDATE_ALL_REPEAT_MS, useUpdateAllCms } from './useUpdateAllCms';

const CMINSTALL = '/config/v1/location/ota/cminstall';
let home: SimulatedHome;
let kit: KitStore;

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
// The simulated home is shared by the tests while the store is new for each, so faults left from
// an earlier test are cleared first.
beforeEach(async () => {
  home.control.clearFaults();
  kit = await startKitStore();
  kit.store.dispatch(
    setHomes([{ id: 'h1', name: 'Lake', imagePath: '', lastModified: '', primaryHost: home.host.uid }]),
  );
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: home.host.uid, ip: home.host.ip, name: 'Host' }]));
  // Just the interval functions are faked: the repeat can be stepped, while other timers and the
  // network traffic to the simulated host keep running.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const installs = () => home.control.requests(home.host.uid, CMINSTALL).length;
/**
 * Uids come from the position, so modules('idle', 'error') after modules('inProgress', 'idle')
 * reports new states for the same M0 and M1.
 */
const modules = (...states: string[]) =>
  kit.store.dispatch(
    getDevicesOtaInfoSuccess(states.map((stateValue, i) => ({ type: 'COMPANION_MODULE', uid: `M${i}`, stateValue }))),
  );

function updateAll() {
  const { result } = renderHook(() => useUpdateAllCms(), { wrapper: kit.Providers });
  act(() => result.current.handleUpdateAllCmsWithRepeat());
}

describe('updating all power modules', () => {
  it('asks once and stops at the first check when every module has settled', async () => {
    modules('inProgress', 'idle');
    // Counts are compared with this starting value because the home outlives a single test.
    const before = installs();
    updateAll();
    await until(() => expect(installs()).toBe(before + 1));
    await until(() =>
      expect(kit.ofType(setIsUpdateCompanionsLaterSelected(false).type).map((a) => a.payload)).toEqual([false]),
    );

    // Idle and error both count as settled, so the check at 30 s clears the interval without
    // sending a second request.
    modules('idle', 'error');
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_ALL_REPEAT_MS));
    expect(vi.getTimerCount()).toBe(0);
    expect(installs()).toBe(before + 1);
  });

  it('asks again every 30 s while a module is busy, three times at most, and goes on after a refusal', async () => {
    const alerts: string[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(String(alert.title)));
    home.control.setFault(home.host.uid, { path: CMINSTALL, status: 500, times: 1 });
    modules('inProgress', 'idle');
    const before = installs();
    updateAll();
    await until(() => expect(alerts).toEqual(['Simulated failure 500']));

    // The refused request was number 1; the ticks at 30 s and 60 s send numbers 2 and 3.
    for (const expected of [2, 3]) {
      await act(() => vi.advanceTimersByTimeAsync(UPDATE_ALL_REPEAT_MS));
      await until(() => expect(installs()).toBe(before + expected));
    }
    // At 90 s M0 is still busy, but two repeats have been used, so this tick clears the interval
    // instead of sending a fourth request.
    await act(() => vi.advanceTimersByTimeAsync(UPDATE_ALL_REPEAT_MS));
    expect(vi.getTimerCount()).toBe(0);
    expect(installs()).toBe(before + 3);
    stop();
  });
});

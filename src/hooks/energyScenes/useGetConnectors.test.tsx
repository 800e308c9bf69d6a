/*
 * Exercises useGetConnectors against a simulated home served over loopback, with a store from the
 * test kit behind the hook. The simulated home is started once and shared, while each test gets a
 * fresh store seeded with the home, its host and one bridge controller. mount renders the hook and
 * connectors runs one read inside act, so the assertions see settled state. Requests and faults go
 * through the home's control object.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';
import { hostOriginLens } from '@/services/client/originLenses';
import { fetchControllersSuccess } from '@/store/devices/controllers/actions';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { type SimulatedHome } from '../../../simulator';
import { useGetConnectors } from './useGetConnectors';

let home: SimulatedHome;
let kit: KitStore;
beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());

beforeEach(async () => {
  // The home outlives a single test, so a fault set by one would otherwise fail the profile reads
  // of the next.
  home.control.clearFaults();
  kit = await startKitStore();
  const { host } = home;
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Home', imagePath: '', lastModified: '', primaryHost: host.uid }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: host.uid, ip: host.ip, name: 'Quorin', mn: 'QRN' }]));
  // Points the client at the loopback server for this uid, so the profile reads reach the
  // simulated home.
  kit.store.dispatch(hostOriginLens.configureClient({ origins: { [host.uid]: host.origin } }));
  // A panel bridge (product 0074), whose profile has one port.
  kit.store.dispatch(fetchControllersSuccess([{ mac: 'A0B1C2D3E4F50074', ip: noDeviceAddress(9), name: 'Bridge' }]));
});

const CONFIG = { relay: { uiType: 'control_connection' } };

function mount() {
  return renderHook(() => useGetConnectors(CONFIG), { wrapper: kit.Providers });
}

async function connectors(hook: ReturnType<typeof mount>) {
  let read: Awaited<ReturnType<ReturnType<typeof useGetConnectors>['getConnectors']>> = [];
  await act(async () => {
    read = await hook.result.current.getConnectors();
  });
  return read;
}

describe('the control connectors of a power source', () => {
  it("are the host's and the controllers', read afresh at each opening", async () => {
    const hook = mount();
    expect(hook.result.current.hasConnections).toBe(true);
    expect((await connectors(hook)).map((choice) => `${choice.deviceUID}: ${choice.type}`)).toEqual([
      'host: QRN Quorin Relay 1',
      'A0B1C2D3E4F50074 Bridge: A0B1C2D3E4F50074 Port 1',
    ]);
    // Counted after the first read, so one more request proves that the second call went to the
    // host and was not answered from a cache.
    const asked = home.control.requests(home.host.uid, '/config/v1/profiles/host').length;
    await connectors(hook);
    expect(home.control.requests(home.host.uid, '/config/v1/profiles/host')).toHaveLength(asked + 1);
    expect(hook.result.current.isLoading).toBe(false);
  });

  it("a failed controller profile raises the alert and still offers the host's connectors", async () => {
    // The faulted path differs from the host's own /config/v1/profiles/host, so that read succeeds
    // and its connector r1 survives.
    home.control.setFault(home.host.uid, { path: '/config/v1/profiles/by', status: 500 });
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
    try {
      expect((await connectors(mount())).map((choice) => choice.key)).toEqual(['r1']);
    } finally {
      // Unsubscribes even when the assertion throws; the bus is shared by the module, and a left
      // listener would outlive the test.
      stop();
    }
    expect(alerts).toHaveLength(1);
  });
});

/*
 * Runs the hook against a simulated home and a real store, counting the requests that reach the
 * host. The setup ties one host together by its uid: as the home's primary host, as the discovered
 * device and as the key of its origin. The test then turns the flag on and off and watches both
 * names and requests.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { hostOriginLens } from '@/services/client/originLenses';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';

import { type SimulatedHome } from '../../../simulator';
import { useHostsComponentNames } from './useHostsComponentNames';

let home: SimulatedHome;
let kit: KitStore;
beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
  home.host.model.applyConfiguration({ configurationID: 'cfg-a', components: [{ name: 'Router' }, { name: 'Modem' }] });
  kit = await startKitStore();
  const { host } = home;
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Home', imagePath: '', lastModified: '', primaryHost: host.uid }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: host.uid, ip: host.ip }]));
  kit.store.dispatch(hostOriginLens.configureClient({ origins: { [host.uid]: host.origin } }));
});
afterAll(() => home.close());

/**
 * Counts over the whole life of the simulated home, so the test compares against a count taken
 * before the hook renders.
 */
const reads = () => home.control.requests(home.host.uid, '/config/v1/configuration/active').length;

describe("the host components' names of a sheet", () => {
  it('are asked for only once the flag turns on, and then name the active configuration', async () => {
    const before = reads();
    const hook = renderHook(({ enabled }) => useHostsComponentNames(enabled), {
      wrapper: kit.Providers,
      initialProps: { enabled: false },
    });
    expect(hook.result.current).toEqual([]);
    expect(reads()).toBe(before);

    hook.rerender({ enabled: true });
    await waitFor(() => expect(hook.result.current).toEqual(['Router', 'Modem']));
    // Exactly one more request shows that the rerenders caused by the arriving names do not read
    // again.
    expect(reads()).toBe(before + 1);

    hook.rerender({ enabled: false });
    // No wait is needed: the hook returns its empty list in the same render that turns the flag
    // off.
    expect(hook.result.current).toEqual([]);
  });
});

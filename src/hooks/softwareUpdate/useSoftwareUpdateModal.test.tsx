/*
 * Checks when the software update hook forces a host update and when it leaves the user alone.
 * Each test starts from a new store with a selected home whose host accepts connections, then
 * mounts the hook with a given host software version. A fake navigation and a listener on the
 * alert bus record the two visible effects, the route change and the alert.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';
import { replaceRoute, ROUTES } from '@/constants';
import { discoverBonjourHostsSuccess, updateAcceptingUiConnectionsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { toggleIsForceHostFirmwareUpdateEnabled } from '@/store/temp/actions';
import { createFakeNavigation } from '@/test/fakeNavigation';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { useSoftwareUpdateModal } from './useSoftwareUpdateModal';

const HOST = 'A0B1C2D3E4F50110';
let kit: KitStore;
let opened: SimpleAlertPayload[];
let stop: () => void;

beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Lake House', imagePath: '', lastModified: '', primaryHost: HOST }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(updateAcceptingUiConnectionsSuccess(1));
  // Emptied before subscribing; the listener pushes into whatever list this variable holds at the
  // time.
  opened = [];
  stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (payload) => opened.push(payload));
});
// Without this, listeners of earlier tests would stay on the shared bus and record each alert
// again.
afterEach(() => stop());

function mount(hostSoftware: string) {
  // The host and its version are stored before the hook is rendered, so its first run already sees
  // them.
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: HOST, ip: '10.0.0.5', sw: hostSoftware }]));
  const { navigation, NavigationProvider } = createFakeNavigation();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <kit.Providers>
      <NavigationProvider>{children}</NavigationProvider>
    </kit.Providers>
  );
  renderHook(() => useSoftwareUpdateModal(), { wrapper });
  return navigation;
}

describe('useSoftwareUpdateModal', () => {
  it('forces an update of host software 11.0.9: the update screen replaces the current one and the required alert shows', () => {
    const navigation = mount('11.0.9');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      replaceRoute(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SoftwareUpdate }),
    );
    expect(opened.map((alert) => alert.title)).toEqual(['Quorin firmware update required']);
  });

  // The second case uses the same version that is forced above, so only the developer switch can
  // explain the difference.
  it.each([
    ['host software 11.1.0', '11.1.0', false],
    ['a developer who switched the force off', '11.0.9', true],
  ])('forces nothing for %s', (_case, version, forceOff) => {
    // This is a toggle, so it switches the force off only because each new store starts with it
    // on.
    if (forceOff) kit.store.dispatch(toggleIsForceHostFirmwareUpdateEnabled());
    const navigation = mount(version);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

/*
 * Tests three helpers for entering a home: the Wi-Fi flag, the navigation road and the phone
 * number split. The network is a hand-driven port, and the road tests read the outcome from
 * dispatched store actions, spinner events and a fake navigation object. road assembles one such
 * setting, and its discovered function plays the answer of the host discovery. forward must come
 * before discovered, since the answer is delivered through the callbacks of the action that
 * forward dispatched.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import {
  SPINNER_OVERLAY_CLOSE,
  SPINNER_OVERLAY_OPEN,
  spinnerOverlayEventBus,
} from '@/components/spinner/spinnerOverlayEventBus';
import { type DeviceParamList, pushRoute, ROUTES, type RouteWithoutRequiredParams } from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import type { NetworkPort, NetworkState } from '@/platform/network/types';
import { ActionTypes as HostTypes } from '@/store/devices/hosts/types';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { createFakeNavigation } from '@/test/fakeNavigation';
import { startKitStore } from '@/test/kitStore';

import { type RoadRoute, useEnterHomeNavigation } from './useEnterHomeNavigation';
import { isConnectedToWifi, useNetInfoIsConnected } from './useNetInfoIsConnected';
import { parsePhoneNumberParts } from './useParsePhoneNumber';

/**
 * Wi-Fi counts as switched on just for the type wifi unless the third argument says otherwise, so
 * state('vpn', true) is a VPN with the radio off and state('none', false, true) a radio switched
 * on without a network.
 */
const state = (type: NetworkState['type'], isConnected: boolean, isWifiEnabled = type === 'wifi'): NetworkState => ({
  type,
  isConnected,
  isWifiEnabled,
  isInternetReachable: null,
  ssid: null,
  ipAddress: null,
  subnetMask: null,
});

/** A network that reports one state and can be changed by the test. */
function network(initial: NetworkState) {
  // Holds one subscriber; a later subscribe replaces it, and after unsubscribing, change does
  // nothing.
  let handler: ((next: NetworkState) => void) | undefined;
  const port: NetworkPort = {
    fetch: async () => initial,
    subscribe(next) {
      handler = next;
      // Reports at once on subscribing, so the hook has left its initial null state by the time
      // renderHook returns.
      next(initial);
      return () => (handler = undefined);
    },
  };
  return { port, change: (next: NetworkState) => act(() => handler?.(next)) };
}

describe('the connection flag', () => {
  it.each([
    ['Wi-Fi switched on without a network', state('none', false, true), true],
    ['Wi-Fi switched on beside a cellular connection', state('cellular', true, true), true],
    ['a joined Wi-Fi network', state('wifi', true), true],
    ['a VPN with Wi-Fi switched off', state('vpn', true), true],
    ['cellular only, Wi-Fi switched off', state('cellular', true), false],
    ['a wired connection only', state('ethernet', true), false],
    ['nothing, Wi-Fi switched off', state('none', false), false],
    ['no state yet', null, false],
  ])('%s: %s', (_case, netInfo, expected) => {
    expect(isConnectedToWifi(netInfo)).toBe(expected);
  });

  it('follows the network as it changes', async () => {
    const net = network(state('cellular', true));
    const kit = await startKitStore({ network: net.port });
    const { result } = renderHook(() => useNetInfoIsConnected(), { wrapper: kit.Providers });
    expect(result.current.isConnected).toBe(false);
    net.change(state('wifi', true));
    expect(result.current).toMatchObject({ isConnected: true, netInfo: { type: 'wifi' } });
  });
});

describe('entering a home', () => {
  // The buses outlive a test, so road collects its unsubscribe functions here, and afterEach calls
  // them while emptying the list with splice.
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));
  const HOST = 'A0B1C2D3E4F50110';
  // Builds the very action the hook should dispatch, so the assertions compare whole pushes into
  // the device scene, not just screen names.
  const pushed = (screen: RouteWithoutRequiredParams<'Device'>) =>
    pushRoute(ROUTES.App.DeviceScene, nestedParams<DeviceParamList, typeof screen>(screen));

  async function road(home: Partial<HomeRecord>, netInfo = state('wifi', true), route?: RoadRoute) {
    const kit = await startKitStore({ network: network(netInfo).port });
    // home is spread last, so a case can override fields; without SAVED the system type stays
    // unsaved.
    kit.store.dispatch(setHomes([{ id: 'h1', name: 'Lake House', imagePath: '', lastModified: '', ...home }]));
    kit.store.dispatch(changeSelectedHome('h1'));
    const { navigation, NavigationProvider } = createFakeNavigation();
    const spinner: string[] = [];
    stops.push(
      // The layer is opened bare: it shows its spinner and no words.
      spinnerOverlayEventBus.subscribe(SPINNER_OVERLAY_OPEN, (data) =>
        spinner.push(data === undefined ? 'open' : `open ${JSON.stringify(data)}`),
      ),
      spinnerOverlayEventBus.subscribe(SPINNER_OVERLAY_CLOSE, () => spinner.push('close')),
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <kit.Providers>
        <NavigationProvider>{children}</NavigationProvider>
      </kit.Providers>
    );
    const { result } = renderHook(() => useEnterHomeNavigation(route), { wrapper });
    // Answers the latest discovery by calling its success callback directly; if none was
    // dispatched, nothing happens.
    const discovered = (hosts: { mac: string }[]) =>
      act(() => kit.ofType(HostTypes.DISCOVER_BONJOUR_HOSTS).at(-1)?.callbacks?.onSuccess?.(hosts));
    return { kit, navigation, spinner, forward: () => act(() => result.current.navigateForward()), discovered };
  }

  const SAVED = {
    isConfigurationDeviceTypeSaved: true,
    configurationDeviceType: { energy: true, lighting: false, PDU: false },
  };

  // Both homes have a saved system type, so the Wi-Fi check alone decides: cellular with the radio
  // off is sent to EnableWifi, while a radio switched on without a network starts a discovery.
  it('sends the installer to Wi-Fi only while the radio is off; switched on without a network, they go on', async () => {
    const off = await road(SAVED, state('cellular', true), ROUTES.Home.HomesList);
    off.forward();
    expect(off.navigation.dispatch).toHaveBeenCalledExactlyOnceWith(pushed(ROUTES.Device.EnableWifi));

    const unjoined = await road(SAVED, state('none', false, true), ROUTES.Home.HomesList);
    unjoined.forward();
    // No navigation yet, because the road waits for the discovery's answer.
    expect(unjoined.navigation.dispatch).not.toHaveBeenCalled();
    expect(unjoined.kit.ofType(HostTypes.DISCOVER_BONJOUR_HOSTS)).toHaveLength(1);
  });

  it('asks for the system type while it is unsaved, except on the host choice', async () => {
    const unsaved = await road({});
    unsaved.forward();
    expect(unsaved.navigation.dispatch).toHaveBeenCalledExactlyOnceWith(pushed(ROUTES.Device.DevicesToLocate));
  });

  // The found host matches primaryHost and leads to Locating; OTHER or an empty list leads to the
  // host choice. The lighting home reaches Locating with an empty list because lighting is decided
  // before the hosts are counted.
  it.each([
    ['a found primary host', { primaryHost: HOST }, [{ mac: HOST }], ROUTES.Device.Locating],
    ['a primary host that was not found', { primaryHost: HOST }, [{ mac: 'OTHER' }], ROUTES.Device.Host],
    ['no host at all', { primaryHost: HOST }, [], ROUTES.Device.Host],
    [
      'a lighting home without hosts',
      { configurationDeviceType: { energy: false, lighting: true, PDU: false } },
      [],
      ROUTES.Device.Locating,
    ],
  ])('discovers the hosts under the spinner and goes on: %s', async (_case, home, hosts, screen) => {
    const { kit, navigation, spinner, forward, discovered } = await road({ ...SAVED, ...home });
    forward();
    expect(spinner).toEqual(['open']);
    // Closing the spinner is left to the road, which the second spinner assertion checks once the
    // answer is in.
    expect(kit.ofType(HostTypes.DISCOVER_BONJOUR_HOSTS)[0]?.payload).toEqual({ shouldKeepSpinnerOpen: true });
    discovered(hosts);
    expect(kit.ofType(HostTypes.CANCEL_BONJOUR_HOSTS_DISCOVERY)).toHaveLength(1);
    expect(spinner).toEqual(['open', 'close']);
    expect(navigation.dispatch).toHaveBeenCalledExactlyOnceWith(pushed(screen));
  });

  it('decides again on the known hosts from the host choice, without a spinner or a discovery', async () => {
    // SAVED is left out, so this also shows that the system type question is skipped on the host
    // choice.
    const { kit, spinner, forward, navigation } = await road(
      { primaryHost: HOST },
      state('wifi', true),
      ROUTES.Device.Host,
    );
    forward();
    expect(kit.ofType(HostTypes.DISCOVER_BONJOUR_HOSTS)).toHaveLength(0);
    expect(kit.ofType(HostTypes.CANCEL_BONJOUR_HOSTS_DISCOVERY)).toHaveLength(1);
    // A close without an open: both ways into the decision share the code that cancels the
    // discovery and closes the spinner.
    expect(spinner).toEqual(['close']);
    expect(navigation.dispatch).toHaveBeenCalledExactlyOnceWith(pushed(ROUTES.Device.Host));
  });
});

describe('the phone number parts', () => {
  // Empty text falls back to US and 1. For +44 20 7946 0958 just the leading +44 is removed, so
  // the national number keeps the space that followed it.
  it.each([
    ['', { countryCode: 'US', countryCallingCode: '1', nationalNumber: '' }],
    ['+1 212 555 0142', { countryCode: 'US', countryCallingCode: '1', nationalNumber: ' 212 555 0142' }],
    ['+44 20 7946 0958', { countryCode: 'GB', countryCallingCode: '44', nationalNumber: ' 20 7946 0958' }],
  ])('splits "%s"', (text, parts) => {
    expect(parsePhoneNumberParts(text)).toEqual(parts);
  });
});

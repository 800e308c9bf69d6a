/*
 * Renders the screens of entering a home against a test store and checks what they show, what they
 * dispatch and where they lead. Most cases build their store with `homeWith`, which sets up one
 * selected home, the found hosts and a network state, then render one screen and drive it with
 * taps or typed text. Outcomes are read from the rendered text, from the actions the store
 * recorded, or from the navigation mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { BLUETOOTH_RATIONALE } from '@/constants';
import { getIsQuorinHostByUid } from '@/helpers/deviceUids';
import type { NetworkPort, NetworkState } from '@/platform/network/types';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import type { HostRecord } from '@/store/devices/hosts/state';
import { ActionTypes as HOSTS } from '@/store/devices/hosts/types';
import { changeSelectedHome, setHomes, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { ActionTypes as HOMES } from '@/store/homes/types';
import { startKitStore } from '@/test/kitStore';
import { button, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';
import { TEST_INVERTERS } from '@/test/storageInverters';

import { EnterHomeSize } from './EnterHomeSize';
import { documentHasHomeSize, InitialConfiguration } from './InitialConfiguration';
import { Locating } from './Locating';
import { SelectHostScreen } from './SelectHostScreen';

/**
 * The same value as the zero date that `SelectHostScreen` writes, so a home with it counts as new
 * in these tests.
 */
const ZERO = '1970-01-01T00:00:00.000Z';
/**
 * The two uids differ in their last four characters, which is enough to make the second one fail
 * the host line's check, as the first test confirms.
 */
const QUORIN = 'A0B1C2D3E4F50110';
const OTHER_HOST = 'A0B1C2D3E4F5FFFF';

/**
 * A network that does not change: a subscriber is told the state once, immediately, and the
 * returned unsubscribe has nothing to undo. A null name stands for a phone on mobile data, which
 * is still connected and reaches the internet, so just the Wi-Fi part differs.
 */
const onNetwork = (ssid: string | null): NetworkPort => {
  const state: NetworkState = {
    type: ssid ? 'wifi' : 'cellular',
    isConnected: true,
    isWifiEnabled: Boolean(ssid),
    isInternetReachable: true,
    ssid,
    ipAddress: null,
    subnetMask: null,
  };
  return {
    fetch: async () => state,
    subscribe: (handler) => {
      handler(state);
      return () => {};
    },
  };
};

/**
 * The home is stored before it is selected, and the hosts come last. `fields` is spread after the
 * defaults, so a test can replace any of them; without a `lastModified` of its own the home is a
 * new one.
 */
async function homeWith(
  fields: Partial<HomeRecord>,
  { hosts = [] as HostRecord[], ssid = 'HomeNet' as string | null } = {},
) {
  const kit = await startKitStore({ network: onNetwork(ssid) });
  kit.store.dispatch(setHomes([{ id: 'h', name: 'Home', imagePath: '', lastModified: ZERO, ...fields }]));
  kit.store.dispatch(changeSelectedHome('h'));
  kit.store.dispatch(discoverBonjourHostsSuccess(hosts));
  return kit;
}

/**
 * The name is built from the end of the uid, so `A0B1C2D3E4F50110` is found on screen as "Host
 * 0110". The model is empty, which makes the screens derive the type from the uid.
 */
const host = (mac: string, ip = '192.168.1.5'): HostRecord => ({
  mac,
  ip,
  name: `Host ${mac.slice(-4)}`,
  pn: '',
  mn: '',
});
/**
 * Already wrapped in its field name, so it can be passed as the home's fields. `ENERGY` below is
 * the bare value and is wrapped where it is used.
 */
const PDU = { configurationDeviceType: { energy: false, lighting: false, PDU: true } };
const ENERGY = { energy: true, lighting: false, PDU: false };

describe('the host choice', () => {
  it('offers a PDU home only hosts of the Quorin line, with the empty state and "Next" together', async () => {
    // Secures the premise: if this uid ever counted as a Quorin host, the empty state expected
    // below would not appear.
    expect(getIsQuorinHostByUid(OTHER_HOST)).toBe(false);
    await renderScreen(SelectHostScreen, { kit: await homeWith(PDU, { hosts: [host(OTHER_HOST)] }) });
    // The title and the empty state appear together because the title looks at all hosts, while
    // the list holds just those that a PDU home may use.
    expect(screen.getByText('Select a Host')).toBeTruthy();
    expect(screen.getByText('Host Not Found')).toBeTruthy();
    expect(screen.getByText(/No hosts found on your WiFi network HomeNet\. Please ensure/)).toBeTruthy();
    expect(screen.getByText('Scan & Provision Quorin to Wi-Fi')).toBeTruthy();
    expect(button('Next')).toBeTruthy();
  });

  it('leaves the network name out when the phone is not on Wi-Fi', async () => {
    await renderScreen(SelectHostScreen, { kit: await homeWith({}, { ssid: null }) });
    // The full stop right after "network" proves that neither a name nor an extra space was
    // inserted.
    expect(screen.getByText(/^No hosts found on your WiFi network\. Please ensure/)).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('keeps "Next" disabled for a host without address, and a new home stays new with its host', async () => {
    // The first host has an empty address, the second the default one, so the same button is seen
    // in both conditions.
    const kit = await homeWith({}, { hosts: [host(QUORIN, ''), host('A0B1C2D3E4F50111')] });
    await renderScreen(SelectHostScreen, { kit });
    await act(async () => void fireEvent.click(screen.getByText('Host 0110')));
    expect(button('Next').disabled).toBe(true);
    await act(async () => void fireEvent.click(screen.getByText('Host 0111')));
    await press('Next');
    // The last recorded update is compared as a whole, so an extra field would fail the test too.
    // The zero date in it is what keeps the home new.
    expect(kit.ofType(HOMES.UPDATE_HOME).at(-1)?.payload).toEqual({
      id: 'h',
      primaryHost: 'A0B1C2D3E4F50111',
      lastModified: ZERO,
    });
  });

  it('opens with the primary host chosen, so "Next" is enabled at once', async () => {
    // A real date makes this an existing home, and its primary host is among those found, so no
    // row has to be tapped.
    await renderScreen(SelectHostScreen, {
      kit: await homeWith({ primaryHost: QUORIN, lastModified: '2026-01-01T00:00:00.000Z' }, { hosts: [host(QUORIN)] }),
    });
    expect(button('Next').disabled).toBe(false);
  });
});

describe('a storage inverter among the hosts', () => {
  it('is of one type in the host choice and in the devices found: its model', async () => {
    // As the host discovery stores the inverters that answer the presence query.
    const hosts = TEST_INVERTERS.map((inverter, i) => ({
      mac: inverter.uid,
      ip: `192.168.1.${60 + i}`,
      name: inverter.name,
      mn: inverter.hostModel,
      sw: inverter.sw,
      sn: inverter.sn,
    }));
    const fields = { isConfigurationDeviceTypeSaved: true, configurationDeviceType: ENERGY };
    // Reads the type lines in the order shown, so the comparisons below check the order of the
    // devices as well as their types.
    const typesShown = () => screen.getAllByText(/^Type:/).map((line) => line.textContent);
    const models = TEST_INVERTERS.map((inverter) => `Type: ${inverter.hostModel}`);

    const choice = await renderScreen(SelectHostScreen, { kit: await homeWith(fields, { hosts }) });
    expect(typesShown()).toEqual(models);
    // Without this the first list would still be in the document, and its lines would be counted
    // with those of the second screen.
    choice.view.unmount();

    await renderScreen(Locating, { kit: await homeWith(fields, { hosts }) });
    // The devices found are listed one by one.
    await waitFor(() => expect(typesShown()).toHaveLength(hosts.length), { timeout: 30000 });
    // Checked after the wait, since a shorter list would fail here for the wrong reason.
    expect(typesShown()).toEqual(models);
  });
});

describe('the Bluetooth fallback', () => {
  it('asks for Bluetooth first, then stops the discovery and opens the provisioning sheet', async () => {
    const kit = await homeWith({});
    // Connects the permission service to the test's own platform, so that the states set below are
    // the ones the screen gets to see.
    kit.services.discovery.permissions.attach({ permissions: kit.node.permissions, device: kit.node.ports.device });
    kit.node.permissions.setPlatform('android.permission.BLUETOOTH_SCAN', 'denied');
    await renderScreen(SelectHostScreen, { kit });
    await press('Scan via Bluetooth');
    await showAlerts();
    expect(screen.getByText(BLUETOOTH_RATIONALE.title)).toBeTruthy();
    // While the permission is refused the explanation shows alone, without the sheet behind it.
    expect(screen.queryByTestId('ble-provisioning-sheet')).toBeNull();

    // Granted while the explanation is still open, as if changed in the phone's settings. "Close"
    // makes the screen check again, and the sheet opens without a second press on the scan button.
    kit.node.permissions.setPlatform('android.permission.BLUETOOTH_SCAN', 'granted');
    await press('Close');
    await waitFor(() => expect(screen.getByTestId('ble-provisioning-sheet')).toBeTruthy());
    // Just a lower bound, because each permission check cancels the discovery, the refused one
    // included.
    expect(kit.ofType(HOSTS.CANCEL_BONJOUR_HOSTS_DISCOVERY).length).toBeGreaterThan(0);
  });
});

describe('the initial configuration', () => {
  it('keeps a new home from "Continue Editing" while the download is forced, and shows it no date', async () => {
    // No `lastModified` is given, so the home keeps the zero date and counts as new. That is what
    // disables editing here.
    const kit = await homeWith({ name: 'Harbour View', primaryHost: QUORIN });
    kit.store.dispatch(
      updateHostActiveConfigurationDetailsSuccess({
        name: 'Pine Court 3',
        configId: 'c-1',
        clientUpdatedAt: '2026-12-20T10:00:00.000Z',
        updatedAt: '2026-12-20T10:00:00.000Z',
      }),
    );
    await renderScreen(InitialConfiguration, { kit });
    const continueEditing = screen.getByRole('radio', { name: /Continue Editing/ });
    expect(continueEditing.getAttribute('aria-disabled')).toBe('true');
    // An exact match, so a date rendered for 1970 after the label would fail it.
    expect(continueEditing.textContent).toBe('Continue Editing');
  });

  it("gives each choice only its date: the host configuration's update, the home's last change", async () => {
    // The home's change and the host's update lie on different days, so a date placed at the wrong
    // choice would be noticed.
    const kit = await homeWith({ name: 'Harbour View', primaryHost: QUORIN, lastModified: '2026-12-01T10:00:00.000Z' });
    kit.store.dispatch(
      updateHostActiveConfigurationDetailsSuccess({
        name: 'Pine Court 3',
        configId: 'c-1',
        clientUpdatedAt: '2026-12-20T10:00:00.000Z',
        updatedAt: '2026-12-20T10:00:00.000Z',
      }),
    );
    await renderScreen(InitialConfiguration, { kit });
    const get = screen.getByRole('radio', { name: /Get Config from the Host/ });
    expect(get.getAttribute('aria-checked')).toBe('true');
    // The expected date is formatted here by the same call, so the test holds in any locale and
    // time zone.
    expect(get.textContent).toBe(`Get Config from the Host${new Date('2026-12-20T10:00:00.000Z').toLocaleString()}`);
    expect(screen.getByRole('radio', { name: /Continue Editing/ }).textContent).toBe(
      `Continue Editing${new Date('2026-12-01T10:00:00.000Z').toLocaleString()}`,
    );
  });

  // Each row holds a description, the document and the expected answer. The second finds its size
  // in the second controller, after one without a budget, so the search must not stop at the
  // first. In the third the size 0 counts as no size.
  it.each([
    ['a home size of the home', { energyConfig: { budget: { homeSize: 1800 } } }, true],
    [
      'one of a controller only',
      { energyConfig: { budget: {}, controllers: [{}, { budget: { homeSize: 900 } }] } },
      true,
    ],
    ['none', { energyConfig: { budget: { homeSize: 0 }, controllers: [{ budget: {} }] } }, false],
    ['no energy configuration', {}, false],
  ])('a document with %s counts as sized: %s', (_case, document, sized) => {
    expect(documentHasHomeSize(document)).toBe(sized);
  });
});

describe('the home size', () => {
  // A function and not a constant, so that each use finds the input as it is currently rendered.
  const field = () => screen.getByTestId('enter-home-size').querySelector('input') as HTMLInputElement;

  it('refuses 0 and text, and stores a whole size', async () => {
    const kit = await homeWith({});
    await renderScreen(EnterHomeSize, { kit });
    // Disabled before anything is typed, while the error message does not show until an input is
    // refused.
    expect(button('Next').disabled).toBe(true);
    await typeInto(field(), '0');
    expect(screen.getByText('Home Size must be a positive number.')).toBeTruthy();
    // Text is dropped: the size held stays 0.
    await typeInto(field(), 'abc');
    expect(screen.getByText('Home Size must be a positive number.')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    // A valid size removes the message, and the press below stores it as the number 1200, not as
    // text.
    await typeInto(field(), '1200');
    expect(screen.queryByText('Home Size must be a positive number.')).toBeNull();
    expect(field().maxLength).toBe(7);
    await press('Next');
    expect(kit.ofType(HOMES.UPDATE_HOME_ENERGY_PROFILE).at(-1)?.payload).toEqual({ homeSize: 1200 });
  });

  it('leads a phone without panels into its first panel, over the dashboard', async () => {
    const kit = await homeWith({});
    // Answers the update with success. The step forward hangs on that callback, so without it the
    // navigation would not be reached.
    kit.answer(HOMES.UPDATE_HOME_ENERGY_PROFILE, (action) => action.callbacks?.onSuccess?.());
    const { navigation } = await renderScreen(EnterHomeSize, { kit });
    await typeInto(field(), '1500');
    await press('Next');
    // `index: 1` makes the second route the active one. The home's configuration lies beneath it,
    // so going back from the panel's creation arrives there.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: ROUTES.Device.HomeConfiguration },
        {
          name: ROUTES.Device.DeviceDrawerScene,
          params: {
            screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
            params: { screen: ROUTES.BreakerPanels.CreateBreakerPanel },
          },
        },
      ],
    });
  });
});

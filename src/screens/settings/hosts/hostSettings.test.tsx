/*
 * Mounts the host settings screen against a simulated home with a primary and a cellular host, and
 * checks both what the screen shows and which requests reach the hosts. The simulated home is
 * started once and shared, while the store is built anew for each test. Faults and network
 * settings are reset between tests, but the request log is not, so tests that count requests
 * compare with a number taken beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { hostOriginLens } from '@/services/client/originLenses';
import { discoverBonjourHostsSuccess, updateSignalStateSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { putCellularQuorin } from '@/store/temp/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { endModalFades } from '@/test/modalFade';
import { mountScreen } from '@/test/mountScreen';
import { until } from '@/test/until';

import { requestHold, type SimulatedHome } from '../../../../simulator';
import { HostSettings } from './HostSettings';

const PRIMARY = 'A0B1C2D3E4F50110';
const CELLULAR = 'A0B1C2D3E4F60114';
const NETWORK = '/config/v1/network';
/**
 * Builds the complete network record. The order of the arguments matches the order in which shown
 * and locked list the switches.
 */
const settings = (cellular: boolean, localLAN: boolean, ap: boolean) => ({
  cellular: { enabled: cellular, options: {} },
  localLAN: { enabled: localLAN, options: {} },
  ap: { enabled: ap, options: {} },
});

let home: SimulatedHome;
let kit: KitStore;

beforeAll(async () => {
  home = await startLoopbackHome({
    hosts: [{ uid: PRIMARY }, { uid: CELLULAR, name: 'Barn Host' }],
    controllers: [],
  });
});
afterAll(() => home.close());

// The cellular host starts each test with only its private LAN on, which is the [false, true,
// false] that the tests expect after a successful read.
beforeEach(async () => {
  home.control.clearFaults();
  home.control.setNetwork(CELLULAR, { settings: settings(false, true, false) });
  kit = await startKitStore();
  const hosts = home.hosts.map((h) => ({ mac: h.uid, ip: h.ip, name: h.model.hostName }));
  // Each uid is mapped to the address of its simulated host, so the client's requests reach the
  // simulator.
  kit.store.dispatch(
    hostOriginLens.configureClient({ origins: Object.fromEntries(hosts.map((h) => [h.mac, `http://${h.ip}:3060`])) }),
  );
  // Naming the primary host here is what gives the other one the status "Ignored".
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Farm', imagePath: '', lastModified: '', primaryHost: PRIMARY }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(discoverBonjourHostsSuccess(hosts));
  // This record makes the screen treat the host as cellular; the primary host gets none and so has
  // no switches.
  kit.store.dispatch(putCellularQuorin({ hostUid: CELLULAR, configured: true }));
});

/**
 * The label and its input sit in separate branches, so the search climbs from the text to the
 * focusable row and its parent before looking down for the input.
 */
const toggle = (name: string) =>
  screen.getByText(name, { exact: true }).closest('[tabindex]')!.parentElement!.querySelector('input')!;
const shown = () => ['Cellular', 'Velmor Private LAN', 'AP Mode'].map((name) => toggle(name).checked);
const locked = () => ['Cellular', 'Velmor Private LAN', 'AP Mode'].map((name) => toggle(name).disabled);
/**
 * Returns the bodies and not just a count, so a test can check that a write carries the three
 * settings together.
 */
const posts = () =>
  home.control
    .requests(CELLULAR, NETWORK)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);
const reads = (uid: string) => home.control.requests(uid, NETWORK).filter((r) => r.method === 'GET').length;

describe('the host settings', () => {
  it('shows a cellular host’s interfaces as read from it, and writes one change at a time', async () => {
    // The host answers the write once a second switch has been pressed.
    const answer = requestHold();
    // Holding the answer back keeps the first write pending, which leaves time to press a second
    // switch while the lock is on.
    home.control.setFault(CELLULAR, { path: NETWORK, method: 'POST', actLate: answer.until, times: 1 });
    await mountScreen(HostSettings, { kit, params: { mac: CELLULAR } });
    expect(screen.getByText('Ignored')).toBeTruthy();
    await until(() => expect(shown()).toEqual([false, true, false]));
    const before = posts().length;

    await act(async () => fireEvent.click(toggle('Cellular')));
    // The switch already shows its new position although the host has not answered yet.
    expect(shown()).toEqual([true, true, false]);
    expect(locked()).toEqual([true, true, true]);
    await act(async () => fireEvent.click(toggle('AP Mode')));
    answer.release();

    await until(() => expect(locked()).toEqual([false, false, false]));
    // A single body arrived and its ap setting is still false, so the press on the locked "AP
    // Mode" was dropped and not queued.
    expect(posts().slice(before)).toEqual([settings(true, true, false)]);
    expect(shown()).toEqual([true, true, false]);
  });

  it('turns the switch back and says why when the host refuses the change', async () => {
    home.control.setFault(CELLULAR, { path: NETWORK, method: 'POST', status: 500, times: 1 });
    await mountScreen(HostSettings, { kit, params: { mac: CELLULAR } });
    // The switches stay locked until the first read is done, and a press before that would have no
    // effect.
    await until(() => expect(locked()).toEqual([false, false, false]));

    await act(async () => fireEvent.click(toggle('AP Mode')));
    await until(() => expect(locked()).toEqual([false, false, false]));
    act(() => endModalFades());
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
    expect(screen.getByText(/error while trying to update the cellular parameters/)).toBeTruthy();
    // "AP Mode" is off again, back to what was read from the host.
    expect(shown()).toEqual([false, true, false]);
  });

  it('keeps the switches locked when the host’s interfaces could not be read, so nothing is overwritten', async () => {
    home.control.setFault(CELLULAR, { path: NETWORK, method: 'GET', status: 500, times: 1 });
    const before = posts().length;
    await mountScreen(HostSettings, { kit, params: { mac: CELLULAR } });
    await until(() => expect(document.querySelector('[aria-modal="true"]')).not.toBeNull());
    // Nothing was read, so the private LAN shows off although the host has it on. A write built
    // from these values would switch it off, which is why the lock has to hold.
    expect(shown()).toEqual([false, false, false]);
    expect(locked()).toEqual([true, true, true]);
    await act(async () => fireEvent.click(toggle('Cellular')));
    expect(posts().length).toBe(before);
  });

  it('shows no switches and asks nothing of a host without a cellular record', async () => {
    // Counted before mounting, because earlier requests remain in the log.
    const before = reads(PRIMARY);
    await mountScreen(HostSettings, { kit, params: { mac: PRIMARY } });
    expect(screen.getByText('Primary')).toBeTruthy();
    expect(screen.queryByText('AP Mode')).toBeNull();
    expect(reads(PRIMARY)).toBe(before);
  });

  it('shows another host’s own signals, and the primary host’s from the app’s feedback', async () => {
    // The readings mix numbers and text on purpose of coverage: the number 1 turns Wi-Fi on, and
    // the text '-60' converts to 80 percent.
    home.control.setStates(CELLULAR, {
      'global.NetworkConfig.wifi.enabled': 1,
      'global.NetworkConfig.wifi.signal_dBm': '-60',
      'global.NetworkConfig.cellular.signal_percent': 72,
    });
    home.control.setStates(PRIMARY, { 'global.NetworkConfig.wifi.enabled': 1 });
    // The level goes into the store and not to the simulated host, so the "Weak, 10%" further down
    // can only come from there.
    kit.store.dispatch(updateSignalStateSuccess({ stateKey: 'wifiSignaldBm', value: -95 }));

    const barn = await mountScreen(HostSettings, { kit, params: { mac: CELLULAR } });
    await until(() => expect(screen.getByText('Good, 80%')).toBeTruthy());
    expect(screen.getByText('Good, 72%')).toBeTruthy();
    // Removes the first screen so that the text queries below find the primary host's rows alone.
    barn.view.unmount();

    await mountScreen(HostSettings, { kit, params: { mac: PRIMARY } });
    await until(() => expect(screen.getByText('Weak, 10%')).toBeTruthy());
    // The primary host has reported no cellular signal.
    expect(screen.queryByText('Cellular Signal')).toBeNull();
  });
});

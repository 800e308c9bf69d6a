/*
 * Renders the screen inside a navigator and a fresh test store, then checks what it lists, which
 * identify commands it sends, when it shows a host's leases and which announcements reach the
 * thermostats. Identify commands end in a mock that records them, so assertions can compare their
 * exact order. `showScreen` has to run before `found`, because `found` patches a cache entry that
 * exists once the mounted screen has asked for it. The tests then read the rendered text, the
 * recorded calls or the store.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { networkLeasesApi } from '@/services/client/cached/readConfigV1NetworkLeases';
import { injectedApi as lanApi, localNetworkDeviceDiscovered } from '@/services/client/localNetworkDevices';
import { NdxpServices } from '@/services/discovery/NdxpServices';
import { thermostatDiscoverSelectors } from '@/store/devices/thermostats/selectors';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { putCellularQuorins } from '@/store/temp/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { until } from '@/test/until';

import { DevicesOnNetwork } from './DevicesOnNetwork';

const Stack = createStackNavigator();
const HOST = 'A0B1C2D3E4F50110';
let kit: KitStore;
/**
 * Duration and address of each identify command in the order sent; emptied before each test so
 * that whole-list comparisons hold.
 */
let identifies: [number | undefined, string | undefined][];

beforeEach(async () => {
  kit = await startKitStore();
  identifies = [];
  vi.spyOn(NdxpServices, 'identifyPeripheral').mockImplementation(async (_turn, { duration, broadcastAddress }) => {
    identifies.push([duration, broadcastAddress]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The identify test swaps in fake timers; without this they would stay on for the tests after
  // it.
  vi.useRealTimers();
});

const rinfo = (address: string) => ({ address, port: 12004, family: 'IPv4', size: 25 });

/** What the passes of the local-network cache found, as the screen's entry holds it. */
function found(records: Record<string, unknown>) {
  // `updateQueryData` changes an existing entry and does nothing when there is none, so calling
  // this before the entry is filled would lose the records without an error.
  kit.store.dispatch(
    lanApi.util.updateQueryData('readLocalNetworkDevices', undefined, (draft) => {
      draft.sessionDeviceIds.push(...Object.keys(records));
      Object.assign(draft.sessionDeviceData, records);
    }),
  );
}

/**
 * Lets a test navigate from outside the component tree, which is how the focus loss is produced.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/** Shows the screen and waits for its entry of the local-network cache, which `found` writes into. */
async function showScreen() {
  const view = render(
    <kit.Providers>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DevicesOnNetwork" component={DevicesOnNetwork} />
          <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Providers>,
  );
  // The entry is undefined until its query has finished; returning earlier would make a following
  // `found` a no-op.
  await until(() =>
    expect(
      lanApi.endpoints.readLocalNetworkDevices.select(undefined)(kit.store.getState() as never).data,
    ).toBeDefined(),
  );
  // Lets promises that are already settled, such as the network name read on focus, apply their
  // state updates inside `act`.
  await act(async () => {});
  return view;
}

const section = (title: string) => screen.queryByText(title);

describe('the devices on the network', () => {
  it('shows the empty state until devices answer, then groups them by product and by type', async () => {
    await showScreen();
    expect(screen.getByText(/^Discovering Devices/)).toBeTruthy();

    // One record per path: a board id with a catalogue row (0180), a host whose `mn` matches no
    // row and is grouped by its uid, a lamp with an unmatched board id that is also grouped by
    // uid, and a device that neither lookup knows.
    found({
      '02A8C1000001AB01': { mac: '02A8C1000001AB01', boardId: '0180', rinfo: rinfo('10.0.0.21') },
      [HOST]: { addresses: ['10.0.0.2'], txt: { PrimaryUID: HOST.toLowerCase(), mn: 'Quorin V2' }, name: 'q' },
      '02A8C10000020201': { mac: '02A8C10000020201', boardId: 'Unknown', ip: '10.0.0.22' },
      '02A8C1000003FFFF': { mac: '02A8C1000003FFFF', boardId: 'beef', rinfo: rinfo('10.0.0.23') },
    });
    expect(await screen.findByText('Bulbs and Tiles (1)')).toBeTruthy();
    expect(section('Host (1)')).toBeTruthy();
    expect(section('Light (1)')).toBeTruthy();
    expect(section('Unknown (1)')).toBeTruthy();
    expect(screen.getByText('A19 Bulb')).toBeTruthy();
    // The host's model name finds no product: it is named by its product id.
    expect(screen.getByText('10.0.0.2')).toBeTruthy();
    // The text may stand in a row's name as well as in its type line, and `getByText` would throw
    // on several matches.
    expect(screen.getAllByText('Unknown').length).toBeGreaterThan(0);
    // Only the lighting devices can be told to blink.
    expect(screen.getAllByText('Identify')).toHaveLength(1);
  });

  it('identifies one lamp at a time, for 15 s, and stops when the screen loses focus', async () => {
    // Only the two timeout functions are faked, so the 15 s stop can be triggered by hand.
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so waits that rely on
    // timeouts can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await showScreen();
    act(() =>
      found({
        '02A8C10000010201': { mac: '02A8C10000010201', boardId: 'Unknown', ip: '10.0.0.31' },
        '02A8C10000020201': { mac: '02A8C10000020201', boardId: 'Unknown', ip: '10.0.0.32' },
      }),
    );
    await until(() => expect(screen.getAllByText('Identify')).toHaveLength(2));
    // Both elements are taken before the first click, because the clicked lamp's caption then
    // changes and a new search for "Identify" would find only the other one.
    const [lampA, lampB] = screen.getAllByText('Identify');
    await act(async () => fireEvent.click(lampA!));
    expect(screen.getByText('Stop Identifying')).toBeTruthy();
    await act(async () => fireEvent.click(lampB!));
    // The second click yields two commands: duration 0 to the first lamp, then 15 to the second.
    // The stop comes first because the hook awaits it before starting the next lamp.
    expect(identifies).toEqual([
      [15, '10.0.0.31'],
      [0, '10.0.0.31'],
      [15, '10.0.0.32'],
    ]);
    // Only the second lamp's timer is left, since switching lamps cleared the first one's; it
    // sends the closing 0 to 10.0.0.32.
    await act(async () => vi.advanceTimersByTimeAsync(15000));
    expect(identifies.at(-1)).toEqual([0, '10.0.0.32']);
    expect(screen.queryByText('Stop Identifying')).toBeNull();

    await act(async () => fireEvent.click(screen.getAllByText('Identify')[1]!));
    // The stack keeps the covered screen mounted, so this checks the stop on focus loss and not
    // one on unmount.
    await act(async () => navigation.navigate('Other'));
    expect(identifies.slice(-2)).toEqual([
      [15, '10.0.0.32'],
      [0, '10.0.0.32'],
    ]);
  });

  it('adds the addresses a cellular primary host hands out, and reads none for another host', async () => {
    kit.store.dispatch(
      setHomes([{ id: 'h1', name: 'Lake House', imagePath: '', lastModified: '', primaryHost: HOST }]),
    );
    kit.store.dispatch(changeSelectedHome('h1'));
    const leases = [
      { macAddress: 'aa:bb:cc:00:00:01', interface: 'ap0', ipReservation: '192.168.50.10' },
      { macAddress: 'aa:bb:cc:00:00:02', interface: 'eth0', ipReservation: '192.168.60.10' },
    ];
    // Filled under the same argument the screen's query uses, so the leases are already cached in
    // both halves of the test and only the cellular flag differs.
    await kit.store.dispatch(
      networkLeasesApi.util.upsertQueryData(
        'readConfigV1NetworkLeases',
        { hostUid: HOST },
        {
          ids: ['AABBCC000001', 'AABBCC000002'],
          entities: Object.fromEntries(
            leases.map((l) => [
              l.macAddress.replace(/:/g, '').toUpperCase(),
              { ...l, uid: l.macAddress.replace(/:/g, '').toUpperCase() },
            ]),
          ),
        },
      ),
    );
    const view = await showScreen();
    // The screen has settled on having nothing to list: the host's addresses, held in the cache, are not shown.
    expect(await screen.findByText(/^Discovering Devices/)).toBeTruthy();
    expect(screen.queryByText('Quorin Local Network')).toBeNull();
    // The second half renders the screen again; two mounted copies would share the navigation ref
    // and both answer the text queries.
    view.unmount();

    kit.store.dispatch(putCellularQuorins([{ hostUid: HOST, configured: true }]));
    await showScreen();
    expect(await screen.findByText('Quorin Local Network')).toBeTruthy();
    // The eth0 lease is listed in the header under its uid, the MAC without colons in upper case.
    expect(screen.getByText('AABBCC000002')).toBeTruthy();
    expect(screen.getByText('192.168.50.10')).toBeTruthy();
    // The ap0 lease goes into the sections instead. It has no board id and its uid yields no type,
    // so it is counted under "Unknown".
    expect(section('Unknown (1)')).toBeTruthy();
  });

  it('passes the thermostats that discovery announces to the thermostats', async () => {
    await showScreen();
    // The listener is registered by the screen's effect, so an announcement dispatched before
    // `showScreen` would go unheard.
    kit.store.dispatch(
      localNetworkDeviceDiscovered({
        protocol: 'UDP',
        data: { addresses: ['10.0.0.40'], txt: { PrimaryUID: 'A0B1C2D3E4F60060' } },
      }),
    );
    kit.store.dispatch(
      localNetworkDeviceDiscovered({ protocol: 'Http', data: { ip: '10.0.0.41', mac: 'A0B1C2D3E4F70201' } }),
    );
    // The second announcement is understood too, but its uid is not a thermostat's, so only the
    // first one is stored.
    expect(thermostatDiscoverSelectors.selectAll(kit.store.getState()).map((t) => [t.uid, t.ip])).toEqual([
      ['A0B1C2D3E4F60060', '10.0.0.40'],
    ]);
  });
});

/*
 * Runs the real inverter connection screen against a simulated home and checks the screen, the app
 * store and the requests the host received. The homes are started once per suite, while every test
 * gets a new store. Faults set on the host make single requests fail, so the tests can follow what
 * the installer sees and what stays connected. Most checks poll, because the state changes arrive
 * asynchronously.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { getConnectedInverters } from '@/store/flm/selectors';
import type { KitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { endModalFades } from '@/test/modalFade';
import { button, fieldUnder, typeInto } from '@/test/screenHarness';
import { startStorageKit, TEST_INVERTERS } from '@/test/storageHome';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../../simulator';
import { ConnectInverter, DISCONNECT_REFUSED } from './ConnectInverter';

const Stack = createStackNavigator();
const INVERTERS = '/config/v1/energy/storage/inverters';
/**
 * The cast to a pair tells the type checker that both entries exist, so A and B need no undefined
 * checks.
 */
const [A, B] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0], (typeof TEST_INVERTERS)[0]];

let home: SimulatedHome;
let kit: KitStore;

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [], inverters: TEST_INVERTERS });
});
afterAll(() => home.close());
// The simulated home outlives each test, so its faults and connected inverters are cleared here;
// otherwise one test's connections would show up in the next.
beforeEach(async () => {
  home.control.clearFaults();
  home.host.storage.connected.clear();
  kit = await startStorageKit(home);
});

/**
 * The following screen is replaced by a stub that prints its route params as JSON after "next ",
 * which lets a test read what Done handed on.
 */
function mount() {
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ConnectInverter" component={ConnectInverter} initialParams={{ batteryCount: 0 }} />
          <Stack.Screen name="SelectInverterAndBattery">
            {({ route }) => <Text>{`next ${JSON.stringify(route.params)}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
}

/**
 * Takes an index into the host's request log and returns the storage requests after it. A missing
 * body becomes null so that whole rows can be compared.
 */
const requests = (since: number) =>
  home.host.peer
    .received()
    .slice(since)
    .filter((r) => r.path.startsWith('/config/v1/energy/storage'))
    .map((r) => [r.method, r.path, r.body ?? null]);
/**
 * Takes the last match, which is the connected card if the same serial is also drawn among the
 * found ones, since that section comes later.
 */
const card = (title: string) => screen.getAllByTestId(`inverter-${title}`).at(-1)!;
const pressIn = async (root: HTMLElement, label: string) => {
  // The press handlers take their latest settings in an effect: let it run first.
  await act(async () => {});
  // Finds the leaf element whose whole text is the label and clicks the button around it, or the
  // leaf itself if there is none.
  await act(async () => {
    const target = [...root.querySelectorAll('*')].find((n) => n.textContent === label && n.children.length === 0);
    fireEvent.click(target!.closest('button') ?? target!);
  });
};

describe('connecting inverters', () => {
  it('lists the scanned inverters, identifies one at a time, connects and disconnects them, and hands them on', async () => {
    mount();
    expect(screen.getByText('Scanning network for inverters...')).toBeTruthy();
    await screen.findByText(A.secondarySn);
    expect(screen.getByText(B.secondarySn)).toBeTruthy();
    expect(screen.queryByText('BMS-C3')).toBeNull();
    // Marks the log after the scan, so that later comparisons see only the requests caused by the
    // presses.
    const start = home.host.peer.received().length;

    await pressIn(card(A.secondarySn), 'Identify');
    await until(() => expect(screen.getByText('is being identified.', { exact: false })).toBeTruthy());
    // Every Identify is disabled while one is being asked for, so the test waits for B's card to
    // be free before pressing it.
    await until(() => expect(card(B.secondarySn).querySelector('[aria-disabled="true"]')).toBeNull());
    await pressIn(card(B.secondarySn), 'Identify');
    await until(() => expect(home.host.storage.identifying).toEqual(new Set([B.secondarySn])));
    // Switching to B first stops A, so only one inverter identifies at a time. The %20 is the
    // space in A's serial, encoded for the path.
    expect(requests(start)).toEqual([
      ['PUT', '/config/v1/energy/storage/INV-A%201/identify', null],
      ['DELETE', '/config/v1/energy/storage/INV-A%201/identify', null],
      ['PUT', '/config/v1/energy/storage/INV-B2/identify', null],
    ]);

    await pressIn(card(A.secondarySn), 'Connect Inverter');
    await screen.findByText('Connected Inverters');
    // Typed in lower case with spaces around it; the PATCH expected below carries the serial in
    // its proper form.
    await typeInto(fieldUnder('Serial Number'), ` ${B.secondarySn.toLowerCase()} `);
    await act(async () => fireEvent.click(button('Connect')));
    await until(() => expect(getConnectedInverters(kit.store.getState())).toHaveLength(2));
    expect(fieldUnder('Serial Number').value).toBe('');
    expect(
      requests(start)
        .filter(([, path]) => path === INVERTERS)
        .map(([method, , body]) => [method, body]),
    ).toEqual([
      ['PATCH', { deviceId: A.secondarySn }],
      ['PATCH', { deviceId: B.secondarySn }],
    ]);

    // Demo serials connect with no request; a known one is refused before anything is sent.
    const beforeDemo = home.host.peer.received().length;
    // The serial is normalised here too: "demo-7 " is handed on as DEMO-7 at the end.
    await typeInto(fieldUnder('Serial Number'), 'demo-7 ');
    await act(async () => fireEvent.click(button('Connect')));
    await until(() => expect(getConnectedInverters(kit.store.getState())).toHaveLength(3));
    // B is connected by now, so the serial is turned down on the screen with its own message.
    await typeInto(fieldUnder('Serial Number'), B.secondarySn);
    await act(async () => fireEvent.click(button('Connect')));
    expect(screen.getByText('Inverter is already connected.')).toBeTruthy();
    await typeInto(fieldUnder('Serial Number'), 'PA-0001');
    await act(async () => fireEvent.click(button('Connect')));
    expect(screen.getByText('Unable to connect. Check serial number.')).toBeTruthy();
    // Nothing was sent for them; on a slow machine the identification's own end (after 15 s) may come meanwhile.
    expect(requests(beforeDemo).filter(([, path]) => !String(path).endsWith('/identify'))).toEqual([]);

    // The identifying inverter is stopped before its disconnect, and shows again as found.
    await pressIn(card(B.secondarySn), 'Disconnect');
    // Three were connected, A, B and the demo one, so two remain.
    await until(() => expect(getConnectedInverters(kit.store.getState())).toHaveLength(2));
    expect(requests(start).slice(-2)).toEqual([
      ['DELETE', '/config/v1/energy/storage/INV-B2/identify', null],
      ['DELETE', INVERTERS, { deviceId: B.secondarySn }],
    ]);
    expect(card(B.secondarySn).textContent).toContain('Connect Inverter');

    // Leaves the screen with A and the demo inverter connected, which is where the inverterCount
    // of 2 comes from.
    await act(async () => fireEvent.click(button('Done')));
    // Cuts the five characters of "next " off before parsing.
    const sent = JSON.parse((await screen.findByText(/^next /)).textContent!.slice(5));
    // The serials change places on the way out: sn holds the inverter's secondary serial, and its
    // own sn moves to primarySn.
    expect(sent).toEqual({
      inverterCount: 2,
      selectedInverters: [
        expect.objectContaining({
          sn: A.secondarySn,
          primarySn: A.sn,
          uid: A.uid,
          model: 'TL-INV-20',
          customName: A.name,
        }),
        expect.objectContaining({ sn: 'DEMO-7', model: 'Simulator', ip: '' }),
      ],
    });
  }, 60_000);

  it('marks a card whose connect failed, with the host’s failure, and keeps the inverter unconnected', async () => {
    // The fault applies to a single PATCH, the one sent by the press below.
    home.control.setFault(home.host.uid, { path: INVERTERS, method: 'PATCH', status: 500, times: 1 });
    mount();
    await screen.findByText(A.secondarySn);
    await pressIn(card(A.secondarySn), 'Connect Inverter');
    await screen.findByText('Connection failed');
    // Finishes the alert's fade so that its text can be read without waiting for the animation.
    act(() => endModalFades());
    expect(screen.getAllByText('Simulated failure 500').length).toBeGreaterThan(0);
    expect(getConnectedInverters(kit.store.getState())).toEqual([]);
    expect(screen.queryByText('Inverter is already connected.')).toBeNull();
  }, 60_000);
});

describe('disconnecting an inverter the host will not let go', () => {
  // Each row gives a case name, the fault and the text the installer must see. The last case
  // answers with status 200, so the body's result and not the status alone decides whether the
  // disconnect succeeded.
  it.each([
    ['refused (500)', { status: 500 }, 'Simulated failure 500'],
    ['cut off (dropped connection)', { drop: true }, 'OK'],
    ['answered without success', { status: 200, body: { result: 'failed' } }, DISCONNECT_REFUSED],
  ] as const)(
    '%s: the inverter stays connected in the store and at the host, the installer is told, and a second press disconnects it',
    async (_case, fault, shown) => {
      mount();
      await screen.findByText(A.secondarySn);
      await pressIn(card(A.secondarySn), 'Connect Inverter');
      await until(() => expect(getConnectedInverters(kit.store.getState())).toHaveLength(1));

      // The spread adds the status, body or drop of the current case to a fault that hits one
      // DELETE only.
      home.control.setFault(home.host.uid, { path: INVERTERS, method: 'DELETE', times: 1, ...fault });
      const start = home.host.peer.received().length;
      await pressIn(card(A.secondarySn), 'Disconnect');
      // Waits until the DELETE has reached the host, so the checks below do not pass merely
      // because nothing was sent yet.
      await until(() => expect(requests(start).map(([method]) => method)).toContain('DELETE'));
      act(() => endModalFades());
      await until(() => expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThan(0));
      expect(getConnectedInverters(kit.store.getState()).map((inverter) => inverter.secondarySn)).toEqual([
        A.secondarySn,
      ]);
      // A refusal or a cut before the host answered leaves it connected there too.
      if (!('drop' in fault)) expect(home.host.storage.connected.has(A.secondarySn)).toBe(true);

      // The fault is used up by now, so the same press goes through and clears both the store and
      // the host.
      await pressIn(card(A.secondarySn), 'Disconnect');
      await until(() => expect(getConnectedInverters(kit.store.getState())).toEqual([]));
      expect(home.host.storage.connected.has(A.secondarySn)).toBe(false);
    },
    20000,
  );
});

describe('connecting inverters on a network without any', () => {
  // A second home without inverters, kept apart so that the shared one and its inverters stay
  // untouched.
  let bare: SimulatedHome;
  beforeAll(async () => {
    bare = await startLoopbackHome({ controllers: [], inverters: [] });
  });
  afterAll(() => bare.close());

  it('ends its scan with no card and no words of its own, only the onboarding hint', async () => {
    // Replaces the kit that beforeEach built for the shared home, because mount reads this
    // variable.
    kit = await startStorageKit(bare);
    mount();
    expect(screen.getByText('Scanning network for inverters...')).toBeTruthy();
    // The scan has to run to its end, which can take longer than waitFor's default of one second.
    await waitFor(() => expect(screen.queryByText('Scanning network for inverters...')).toBeNull(), { timeout: 12000 });
    expect(screen.queryByText('Connect Inverter')).toBeNull();
    expect(screen.queryByText(/inverters found/i)).toBeNull();
    expect(screen.getByText('Can’t find an inverter? Make sure it is onboarded to Wi-Fi first.')).toBeTruthy();
  }, 60_000);
});

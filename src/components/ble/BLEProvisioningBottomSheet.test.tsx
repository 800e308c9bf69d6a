/*
 * Drives the provisioning sheet through its screens against a simulated radio and a fresh kit
 * store, and checks what is drawn, what the store holds and what the session keeps. A test
 * attaches a device with nearby, then either lets the sheet's own scan find it or dispatches its
 * record with report. Since scanning, connecting and provisioning finish asynchronously, each step
 * waits with until before the next query or click. The radio, the store and the credential session
 * are module variables which beforeEach replaces, so the helpers work on those of the running
 * test. The last block checks the alert titles without drawing anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { provisionResultAlertOf } from '@/helpers/provisionResultAlertOf';
import { SimulatedRadio } from '@/platform/ble/node';
import type { BleScannedPeripheral } from '@/platform/ble/types';
import { BLESessionCredentialsStore } from '@/services/ble/BLESessionCredentials';
import { decodePeripheral } from '@/services/ble/peripheralUtils';
import { toggleWiFiTutorialEnabled } from '@/store/app/actions';
import { updateBLEPeripherals } from '@/store/ble/actions';
import { getDiscoveredPeripherals } from '@/store/ble/selectors';
import type { BlePeripheral } from '@/store/ble/state';
import { PeripheralState } from '@/store/ble/types';
import { type KitStore, startKitStore } from '@/test/kitStore';

import {
  manufacturerData,
  type PeripheralBehaviour,
  ProvisioningPeripheral,
} from '../../../simulator/ble/ProvisioningPeripheral';
import { BLEProvisioningBottomSheet } from './BLEProvisioningBottomSheet';
import { BLESessionProvider } from './BLESessionProvider';
import { HostDiscoveryScreenOptions } from './hostProvisioningOptions';

const SSID = 'Home WiFi';
const PASS_PHRASE = 'Gr33n-Ladder-71';

/**
 * Assigned in beforeEach and read by the helpers at the time of the call, so nearby, report and
 * openSheet may only be called from inside a test.
 */
let kit: KitStore;
let radio: SimulatedRadio;
let session: BLESessionCredentialsStore;

beforeEach(async () => {
  radio = new SimulatedRadio();
  // The radio has to exist first, because the store is started with its central. The network
  // answer carries SSID, which the password screen shows as its heading and uses as the key for a
  // stored pass phrase.
  kit = await startKitStore({
    ble: radio.central(),
    network: {
      fetch: async () => ({
        type: 'wifi',
        isConnected: true,
        isWifiEnabled: true,
        isInternetReachable: true,
        ssid: SSID,
        ipAddress: '10.0.0.5',
        subnetMask: '255.255.255.0',
      }),
      // Returns an unsubscribe function that does nothing: the phone's network stays the same for
      // the whole test.
      subscribe: () => () => undefined,
    },
  });
  // A new store for each test, so a pass phrase saved by one test can't fill the password field of
  // the next.
  session = new BLESessionCredentialsStore();
});

/** A device around the phone, and the record the scan would report for it. */
function nearby(id: string, productClass: number, productSubClass: number, behaviour: PeripheralBehaviour = 'join') {
  // The uid is built from the id and comes out 16 characters long: '4' is padded to '000004',
  // which gives '02A8C1' + '000004' + '0119'. The slice matters only for ids longer than six
  // characters, where it cuts off the end. Different short ids therefore give different uids.
  const spec = {
    id,
    uid: `02A8C1${id.padStart(6, '0')}0119`.slice(0, 16),
    productClass,
    productSubClass,
    behaviour,
    expectedPsk: PASS_PHRASE,
  };
  // From here on the radio knows the device. The returned record is separate from that: it lets a
  // test put the device on the list by hand, without depending on when the scan hears it.
  radio.attach(new ProvisioningPeripheral(spec, () => undefined));
  // The record carries the manufacturer data without its first two bytes, and as base64 text
  // instead of raw bytes.
  const data = Buffer.from(manufacturerData(spec).subarray(2)).toString('base64');
  return {
    id,
    uid: spec.uid,
    record: { id, name: 'Velmor Device', rssi: -50, advertising: { manufacturerData: { data } } },
  };
}

/** What the scan reports, as the first-generation scan dispatches it. */
const report = (record: BleScannedPeripheral) =>
  act(async () => {
    // The record is copied, so that top-level changes made while decoding don't reach the object
    // the test still holds.
    kit.store.dispatch(updateBLEPeripherals(decodePeripheral({ ...record }) as BlePeripheral));
  });

/** One turn of the event loop, React's updates from it drawn. */
const turn = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Taken from the component itself, so the helper follows its props. All are optional here because
 * Sheet supplies isOpen.
 */
type SheetProps = Partial<Parameters<typeof BLEProvisioningBottomSheet>[0]>;

/**
 * The props are spread after isOpen, so a test could override it. The alert renderer stands beside
 * the sheet and not in it, which is why the tests look for alert texts with screen and for list
 * entries with sheet().
 */
function Sheet(props: SheetProps) {
  return (
    <kit.Providers>
      <BLESessionProvider store={session}>
        <BLEProvisioningBottomSheet isOpen {...props} />
      </BLESessionProvider>
      <SimpleAlertRenderer />
    </kit.Providers>
  );
}

const openSheet = (props: SheetProps = {}) => render(<Sheet {...props} />);

/**
 * Looks the sheet up anew at each call, so no test holds on to a stale element. It throws while
 * the sheet is not drawn; tests wait for sheetShown before relying on it.
 */
const sheet = () => within(screen.getByTestId('ble-provisioning-sheet'));
/**
 * Checks first and then lets the event loop turn, so a condition that already holds costs no wait.
 * An exception from the check ends the wait at once instead of counting as "not yet". After the
 * time limit the error quotes the first 400 characters of the page, to show which screen the test
 * was stuck on.
 */
const until = async (check: () => boolean, ms = 30_000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error(`Gave up waiting: ${document.body.textContent?.slice(0, 400)}`);
    await turn();
  }
};
/** The sheet is up, its list shown. */
const sheetShown = () => until(() => screen.queryByTestId('ble-provisioning-sheet') !== null);
/** The sheet lists the device the scan reported. */
const listed = (id: string) => until(() => sheet().queryByTestId(`sheet-device-${id}`) !== null);

describe('the provisioning sheet', () => {
  it('lists only the observed devices that the filter offers', async () => {
    openSheet({ discoveryScreenProps: HostDiscoveryScreenOptions });
    await sheetShown();
    // The two other devices each miss the filter by one half: the controller has the host's
    // subclass 8 but class 4, the keypad host has class 1 but subclass 20. A filter that compared
    // only one of the numbers would let one of them through.
    const host = nearby('1', 1, 8);
    const controller = nearby('2', 4, 8);
    const keypadHost = nearby('3', 1, 20);
    for (const p of [host, controller, keypadHost]) await report(p.record);
    // All three reports are dispatched by now, so once the host is listed the absence of the
    // others comes from the filter and not from a late report.
    await listed('1');
    expect(sheet().getByText('Connect Host to Wi-Fi')).toBeTruthy();
    expect(sheet().queryByTestId('sheet-device-1')).not.toBeNull();
    expect(sheet().queryByTestId('sheet-device-2')).toBeNull();
    expect(sheet().queryByTestId('sheet-device-3')).toBeNull();
    expect(sheet().getByText(`UID: ${host.uid}`)).toBeTruthy();
  });

  it('connects, takes the stored pass phrase and provisions the device; OK returns to the list', async () => {
    // With the tutorial off, connecting leads straight to the password screen.
    kit.store.dispatch(toggleWiFiTutorialEnabled(false));
    // Stored under the SSID that the network reports, before the sheet opens, so that the password
    // screen can find it.
    await session.setSessionCredentials(SSID, PASS_PHRASE);
    const onSuccess = vi.fn();
    openSheet({ provisioningScreenProps: { onSuccess } });
    await sheetShown();
    // The sheet's own scan lists the device: were the scan to start only after the device had
    // been provisioned and taken off the list, it would hear it (it still advertises) and list it anew.
    await until(() => radio.scansStarted > 0);
    const bulb = nearby('4', 2, 30);
    await listed('4');
    fireEvent.click(sheet().getByText('Connect to Wi-Fi'));
    await until(() => screen.queryByTestId('provisioning-password') !== null);
    expect(screen.getByText(`${SSID} Network`)).toBeTruthy();
    // The field fills in two asynchronous steps, first the SSID and then the lookup of its pass
    // phrase. Until then Next is disabled and a click would do nothing.
    await until(() => (screen.getByTestId('provisioning-password-input') as HTMLInputElement).value === PASS_PHRASE);

    await act(async () => fireEvent.click(within(screen.getByTestId('provisioning-password')).getByText('Next')));
    await until(() => screen.queryByText('Your device has been provisioned to Wi-Fi.') !== null);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Success takes the device off the discovered list, so the user does not find it there on
    // returning.
    expect(getDiscoveredPeripherals(kit.store.getState()).map((p) => p.id)).not.toContain(bulb.id);
    expect(await session.getSessionPskFromSsid(SSID)).toBe(PASS_PHRASE);
    // The screen seals the password before passing it to the thunk; its plain text must not turn
    // up in any recorded action.
    expect(JSON.stringify(kit.actions)).not.toContain(PASS_PHRASE);

    // closeOnSuccess was not given, so confirming goes back to the first screen instead of closing
    // the sheet.
    fireEvent.click(screen.getByText('OK'));
    await until(() => screen.queryByTestId('provisioning-discovery') !== null);
  });

  it('reports a refused pass phrase with its alert, keeps the failure on the device, and stores nothing', async () => {
    kit.store.dispatch(toggleWiFiTutorialEnabled(false));
    openSheet();
    await sheetShown();
    // The device still expects PASS_PHRASE, and its behaviour is set to refuse the key as well.
    const plug = nearby('5', 2, 32, 'rejectKey');
    await report(plug.record);
    await listed('5');
    fireEvent.click(sheet().getByText('Connect to Wi-Fi'));
    await until(() => screen.queryByTestId('provisioning-password-input') !== null);
    fireEvent.change(screen.getByTestId('provisioning-password-input'), { target: { value: 'wrong-phrase' } });
    await act(async () => fireEvent.click(within(screen.getByTestId('provisioning-password')).getByText('Next')));
    await until(() => screen.queryByText('Incorrect Password') !== null);
    const record = getDiscoveredPeripherals(kit.store.getState()).find((p) => p.id === plug.id);
    // Unlike a success, a failure leaves the record on the list, with its state and the alert's
    // message as the error. Code 4 is the one titled "Incorrect Password".
    expect(record?.state).toBe(PeripheralState.provisionError);
    expect(record?.error).toBe(provisionResultAlertOf(4).message);
    // The screen saves only after the device has been provisioned. The check accepts null as well
    // as undefined, since the session may answer with either.
    expect(await session.getSessionPskFromSsid(SSID)).toBeFalsy();
  });
});

describe('the discovery of the provisioning sheet', () => {
  it('turns its spinner while it starts the scan, and only then: the scan runs on without it', async () => {
    openSheet({ discoveryScreenProps: HostDiscoveryScreenOptions });
    const spinner = () => sheet().queryByTestId('spinner');
    // There is no sheetShown before this, because the spinner could be gone by then. The sheet
    // must therefore be in the document right after the first render, or sheet() throws.
    await until(() => spinner() !== null);
    expect(spinner()!.querySelector('svg')?.getAttribute('width')).toBe('30');
    // The spinner goes when the call that starts the scan settles, not when the scan ends.
    await until(() => spinner() === null);
    // The list goes on taking what the scan reports.
    await report(nearby('9', 1, 8).record);
    await listed('9');
    expect(sheet().queryByTestId('sheet-device-9')).not.toBeNull();
    expect(sheet().queryByText(/Scanning/)).toBeNull();
  });
});

describe('the provisioning sheet between its screens', () => {
  it('shows the Wi-Fi reminder before the password while it is on; ticking it off still leads on', async () => {
    openSheet();
    await sheetShown();
    await report(nearby('6', 2, 30).record);
    await listed('6');
    fireEvent.click(sheet().getByText('Connect to Wi-Fi'));
    await until(() => screen.queryByTestId('provisioning-preparing') !== null);
    fireEvent.click(screen.getByText("Don't show again"));
    fireEvent.click(within(screen.getByTestId('provisioning-preparing')).getByText('Next'));
    await until(() => screen.queryByTestId('provisioning-password') !== null);
    // Ticking the box changes the stored setting while the reminder is showing; the Next pressed
    // afterwards must still lead to the password.
    expect((kit.store.getState().app as { isWiFiTutorialEnabled: boolean }).isWiFiTutorialEnabled).toBe(false);
  });

  it('keeps the password screen, reached past the reminder, when the caller draws the sheet again', async () => {
    kit.store.dispatch(toggleWiFiTutorialEnabled(false));
    const { rerender } = openSheet({ provisioningScreenProps: { screenTitle: 'First' } });
    await sheetShown();
    await report(nearby('7', 2, 30).record);
    await listed('7');
    fireEvent.click(sheet().getByText('Connect to Wi-Fi'));
    await until(() => screen.queryByTestId('provisioning-password') !== null);

    // A new options object gets past memo and redraws the screens. The title has to change while
    // the place in the navigation is kept.
    rerender(<Sheet provisioningScreenProps={{ screenTitle: 'Second' }} />);
    await until(() => within(screen.getByTestId('provisioning-password')).queryByText('Second') !== null);
    expect(screen.queryByTestId('provisioning-preparing')).toBeNull();
    expect(within(screen.getByTestId('provisioning-password')).getByText('Second')).toBeTruthy();
  });
});

describe('the alert of a failed provisioning', () => {
  // A result without a code gets the same title as code 2, so a failure that gives no reason still
  // has an alert to show.
  it.each([
    [4, 'Incorrect Password'],
    [7, 'Network Timeout'],
    [2, 'Unable To Determine Provisioning State'],
    [undefined, 'Unable To Determine Provisioning State'],
  ])('for result %s is titled "%s"', (code, title) => {
    expect(provisionResultAlertOf(code).title).toBe(title);
  });
});

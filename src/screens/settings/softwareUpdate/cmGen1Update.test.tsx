/*
 * Drives the first-generation module update from a tapped row to the bytes stored in a simulated
 * module. The store runs the device sagas against a simulated radio and a scripted document
 * picker, so a test queues a file, taps "Update" and then reads both the screen and the module.
 * The two modules are shared by the tests, which makes the reset before each test necessary.
 * Transfers run asynchronously, hence the polling with until instead of immediate checks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { ROUTES } from '@/constants';
import { CmGen1UpdateUID } from '@/helpers/otaDeviceStates';
import { SimulatedRadio } from '@/platform/ble/node';
import { MAX_PACKAGE_BYTES } from '@/platform/dfu/firmwarePackage';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { updateBLEPeripherals } from '@/store/ble/actions';
import type { BlePeripheral } from '@/store/ble/state';
import { PeripheralState } from '@/store/ble/types';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { applicationImage, firmwarePackageOf } from '@/test/firmwarePackageFixture';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades } from '@/test/modalFade';
import { mountScreen } from '@/test/mountScreen';
import { until } from '@/test/until';

import { DfuPeripheral } from '../../../../simulator/ble/DfuPeripheral';
import { CmGen1Update, CmUpdateListItem } from './CmGen1Update';

/**
 * 6000 bytes is more than the modules' dataObjectSize of 4096, so the image can't go over as a
 * single object: 4096 bytes leave 1904 for another.
 */
const firmware = applicationImage(6000, 1);
const validPackage = firmwarePackageOf(firmware, { dat: 'a.dat', bin: 'a.bin' });

let kit: KitStore;
let radio: SimulatedRadio;

// A module whose own uid ends in 1234A0 advertises 1234A1.
const FIRST = new DfuPeripheral({ uid: '5E0A111234A1AAB2', dataObjectSize: 4096 });
/**
 * Differs from the first module in its uid, so a transfer that reached the wrong module would show
 * up in SECOND.installed.
 */
const SECOND = new DfuPeripheral({ uid: '5E0A115678B1AAB2', dataObjectSize: 4096 });
/**
 * Builds the record a scan would leave in the store. The advertised uid is the module's id without
 * its colons, and the name is what the row falls back to when the home has no record of the
 * module.
 */
const listed = (module: DfuPeripheral, name: string): BlePeripheral => ({
  id: module.id,
  name,
  state: PeripheralState.initial,
  decodedManufacturerData: { deviceUid: module.id.replace(/:/g, '') },
  characteristics: [
    { service: CmGen1UpdateUID.updatingService, characteristic: '8ec90001-f315-4f60-9fb8-838830daea50' },
  ],
});

// The modules outlive a single test, so what they received and how they behave is put back first.
// Without this, a module set to 'corrupt' or 'abort' would spoil the tests after it.
beforeEach(async () => {
  kit = await startKitStore({ taskSets: [devicesRootSaga] });
  radio = new SimulatedRadio();
  for (const module of [FIRST, SECOND]) {
    module.installed = null;
    module.initPacket = null;
    module.behaviour = 'accept';
    radio.attach(module);
  }
  // Set before anything is mounted, so the screens find the simulated radio when they first use
  // Bluetooth.
  kit.node.ports.ble = radio.central();
  // The home's record of the first module only. It is keyed by the module's own uid ending in
  // 1234A0 plus 0001, while the module advertises 1234A1, so a match has to bridge that
  // difference.
  kit.store.dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        '5E0A111234A00001': {
          id: '5E0A111234A00001',
          mac: 'A0B1C2D3E4F60074',
          channelA: { uid: '5E0A111234A00001', DeviceModelID: 2, DeviceModelDescription: 'Single Relay 30A' },
          channelB: { uid: '000000000000' },
        },
      },
    }),
  );
});

/**
 * Puts the rows in the store before rendering them. The returned array is live: it gains a
 * module's id each time that row reports success, so callers can check it after waiting. The alert
 * renderer is mounted too, because failures are shown in a dialog and not in the row.
 */
function mountRows(rows: BlePeripheral[]) {
  const scans: string[] = [];
  rows.forEach((row) => kit.store.dispatch(updateBLEPeripherals(row)));
  render(
    <kit.Providers>
      {rows.map((row) => (
        <CmUpdateListItem
          key={row.id}
          item={row}
          onUpdateSuccess={() => scans.push(row.id)}
          setPowerModulesInUpdate={() => undefined}
        />
      ))}
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  return scans;
}
/**
 * Climbs from a text to the row around it, so that later queries can't match a button or label of
 * the other row.
 */
const rowOf = (text: string | RegExp) =>
  screen.getByText(text).closest('[data-testid="cm-update-item"]') as HTMLElement;
/**
 * Queues the file for the next time the picker is opened; it has to be called before "Update" is
 * pressed.
 */
const pick = (bytes: Uint8Array) =>
  kit.node.documentPicker.willPick([{ name: 'fw.zip', uri: 'file:///fw.zip', bytes }]);

describe('updating first-generation power modules', () => {
  it('names a module by the home’s record, or by what it advertises without a home', async () => {
    kit.store.dispatch(setHomes([{ id: 'h1', name: 'Lake', imagePath: '', lastModified: '' }]));
    kit.store.dispatch(changeSelectedHome('h1'));
    mountRows([listed(FIRST, 'DfuTarg')]);
    const row = rowOf('Single Relay 30A');
    // The record has no label for channel A, which the row shows as "unassigned".
    expect(within(row).getByText('A: unassigned')).toBeTruthy();
    expect(within(row).queryByText(/^B: /)).toBeNull();

    // Without a selected home the same module falls back to its advertised name. Its uid is then
    // masked to the last six characters, and it is still the module's own 1234A0, not the
    // advertised 1234A1.
    act(() => kit.store.dispatch(changeSelectedHome('')));
    expect(within(rowOf('DfuTarg')).getByText('UID: ******1234A0')).toBeTruthy();
  });

  it('sends a checked package to the module it was asked for, and only that row shows the progress', async () => {
    const scans = mountRows([listed(FIRST, 'First'), listed(SECOND, 'Second')]);
    pick(validPackage);
    await act(async () => fireEvent.click(within(rowOf('First')).getByRole('button', { name: 'Update' })));
    // Compares the stored bytes with the image and not just a status, so a truncated or altered
    // transfer fails here.
    await until(() => expect(FIRST.installed).toEqual(firmware), 10000);
    await until(() => expect(within(rowOf('First')).getByText('100%')).toBeTruthy());
    expect(within(rowOf('Second')).getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(SECOND.installed).toBeNull();
    // One success for two mounted rows: the second row must not report a result that belongs to
    // the first.
    await until(() => expect(scans).toHaveLength(1));
  });

  // Each case gives its name, its set-up and the expected text. The set-up is a function because
  // kit is assigned in beforeEach, after this table is built. The oversized case carries the bytes
  // of a valid package, so only the stated size, one byte over the limit, can cause the refusal.
  it.each([
    [
      'a package that is no firmware',
      () => pick(new TextEncoder().encode('not a zip')),
      /^The firmware package is not valid/,
    ],
    [
      'a file the picker says is larger than any package, refused by that size',
      () =>
        kit.node.documentPicker.willPick([
          { name: 'fw.zip', uri: 'file:///fw.zip', size: MAX_PACKAGE_BYTES + 1, bytes: validPackage },
        ]),
      /^The firmware package is not valid: the file is too large$/,
    ],
    [
      'a module that damages what it receives',
      () => {
        // The package is valid here, so the failure can only come from the module's side of the
        // transfer.
        FIRST.behaviour = 'corrupt';
        pick(validPackage);
      },
      /^The module received the firmware damaged$/,
    ],
    [
      'a module that fails halfway, after progress was shown',
      () => {
        FIRST.behaviour = 'abort';
        pick(validPackage);
      },
      /^The module refused the firmware update: Operation failed$/,
    ],
  ])('shows the failure for %s, and the row offers the update again', async (_case, play, message) => {
    play();
    const scans = mountRows([listed(FIRST, 'First')]);
    await act(async () => fireEvent.click(within(rowOf('First')).getByRole('button', { name: 'Update' })));
    await until(() => expect(document.querySelector('[aria-modal="true"]')).not.toBeNull(), 10000);
    act(() => endModalFades());
    expect(screen.getByText('The module was not updated')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // A module that stored nothing holds null, which counts as length 0; a partial image must be
    // shorter than 6000 bytes.
    expect(FIRST.installed?.length ?? 0).toBeLessThan(firmware.length);
    expect(within(rowOf('First')).getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(scans).toEqual([]);
    // String(message) gives the pattern's source, which picks out the two package failures. For
    // them no init packet may have arrived, meaning the file was refused before the transfer
    // began.
    if (String(message).includes('not valid')) expect(FIRST.initPacket).toBeNull();
  });
});

describe('the module update screen', () => {
  it('tells how to put a module in its bootloader, and asks for Bluetooth once it is off', async () => {
    const { navigation } = await mountScreen(CmGen1Update, { kit });
    expect(screen.getByText(/^1\. Get this device close/)).toBeTruthy();
    expect(screen.getByText(/^3\. Refresh this page by pulling it down\./)).toBeTruthy();
    // Checked while the radio is still on, so that the call awaited below is tied to switching it
    // off.
    expect(navigation.navigate).not.toHaveBeenCalled();

    radio.setState('PoweredOff');
    await until(
      () =>
        expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.AccountSettings.AccountSettingsDeviceOnboardingScene, {
          screen: ROUTES.DeviceOnboardingToWiFi.EnableBluetooth,
        }),
      3000,
    );
  });
});

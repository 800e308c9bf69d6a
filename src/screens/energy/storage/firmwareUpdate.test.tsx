/*
 * Runs the firmware step's screens against a simulated home reached over loopback, and checks what
 * they ask of the host, what lands in the store and where they navigate. The home is started once
 * and shared, while each test gets a new kit and a host cleared of faults, connections and
 * recorded requests. Tests that need a real inverter call connectA first; the number of reads then
 * shows whether a screen asked the host again or not at all.
 */
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { getSystemChecklistStatus } from '@/store/app/selectors';
import { addConnectedInverter } from '@/store/flm/actions';
import { getInverterDetails } from '@/store/flm/selectors';
import type { KitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';
import { startStorageKit, TEST_INVERTERS } from '@/test/storageHome';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../../simulator';
import { FirmwareUpdateDetail, FirmwareVersionInfo, UpdateFirmwareProgress } from './FirmwareUpdate';

/**
 * Faults are set on this path and reads are counted on it, so the two must stay the same string.
 */
const SETTINGS = '/config/v1/storage/components/settings';
/**
 * The cast to a one-element tuple tells TypeScript that the first inverter is there; it checks
 * nothing at run time.
 */
const [A] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0]];
const params = { microgridType: 'Tarlen 50', mode: 'create' };

let home: SimulatedHome;
let kit: KitStore;
/**
 * Counts since beforeEach last emptied the request list. A request answered with a fault counts
 * too.
 */
const reads = () => home.host.peer.received(SETTINGS).length;

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [], inverters: TEST_INVERTERS });
});
afterAll(() => home.close());
// The home outlives each test, so a leftover fault, connection or recorded request would change
// the next test's result. Only the kit, and with it the store, is new.
beforeEach(async () => {
  home.control.clearFaults();
  home.host.storage.connected.clear();
  home.host.peer.requests.length = 0;
  kit = await startStorageKit(home);
});

/**
 * The inverter has to be known on both sides: the host lists it by its secondary serial number,
 * and the store holds the row that the screens work from.
 */
const connectA = () => {
  home.host.storage.connected.add(A.secondarySn);
  kit.store.dispatch(addConnectedInverter({ uid: A.uid, sn: A.sn, secondarySn: A.secondarySn, ip: '10.0.0.60' }));
};

describe('the firmware step', () => {
  it('asks nothing of the host for demo inverters and closes the section', async () => {
    kit.store.dispatch(addConnectedInverter({ uid: 'DEMO-1', sn: 'DEMO-1', secondarySn: 'DEMO-1' }));
    const { navigation } = await renderScreen(UpdateFirmwareProgress, { kit, params });
    expect(navigation.popTo).toHaveBeenCalledWith('SetupCaution', { iconSuccess: true, ...params });
    expect(getSystemChecklistStatus(kit.store.getState()).firmwareUpdate).toBe(true);
    expect(reads()).toBe(0);
  });

  it('reads the versions into the store and shows them on the cards and the version rows', async () => {
    connectA();
    const progress = await renderScreen(UpdateFirmwareProgress, { kit, params });
    await until(() => expect(progress.navigation.replace).toHaveBeenCalledWith('FirmwareUpdateDetail', params));
    // The screen queries search the whole document, so the progress view goes before the next
    // screen is drawn.
    progress.view.unmount();
    await renderScreen(FirmwareUpdateDetail, { kit, params });
    expect(screen.getByText(A.secondarySn)).toBeTruthy();
    expect(screen.getByText(new RegExp(`FW Version: ${A.sw}`))).toBeTruthy();
    const version = await renderScreen(FirmwareVersionInfo, {
      kit,
      params: { deviceId: A.secondarySn, sn: A.secondarySn },
    });
    expect(screen.getByText('INV-2.1.0')).toBeTruthy();
    expect(screen.getByText('PVH-A')).toBeTruthy();
    version.view.unmount();
  });

  // connectA is left out on purpose, since the failure view is expected when no inverter is
  // connected. The fault lasts for one request, so Try Again gets through: one failed read and one
  // good one make 2.
  it('shows its failure view when the read fails and no inverter is connected', async () => {
    home.control.setFault(home.host.uid, { path: SETTINGS, status: 500, times: 1 });
    const { navigation } = await renderScreen(UpdateFirmwareProgress, { kit, params });
    await screen.findByText('Unable to check for firmware updates');
    await press('Try Again');
    await until(() => expect(navigation.replace).toHaveBeenCalled());
    expect(reads()).toBe(2);
  });

  it('Update Now reads the versions again and completes only once the read succeeded', async () => {
    connectA();
    home.control.setFault(home.host.uid, { path: SETTINGS, status: 500, times: 1 });
    const { navigation } = await renderScreen(FirmwareUpdateDetail, { kit, params });
    await press('Update Now');
    // The button's title is back once the failed read has ended; checking earlier could pass
    // merely because nothing had happened yet.
    await screen.findByText('Update Now');
    showAlerts();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getSystemChecklistStatus(kit.store.getState()).firmwareUpdate).toBe(false);

    await press('Update Now');
    await until(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('FirmwareUpdateComplete', { iconSuccess: true, ...params }),
    );
    expect(reads()).toBe(2);
    // The version in the store comes from the second read, as the first was refused.
    expect(getInverterDetails(kit.store.getState()).map((row) => row.EMSFirmware)).toEqual([A.sw]);
  });
});

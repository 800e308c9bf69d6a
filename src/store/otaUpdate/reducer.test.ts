/*
 * Checks how device reports reach the right record and field, and what the update badge concludes
 * from the result. The reducer cases start from one state with a controller, a power module and an
 * installation under way, and compare references to prove that untouched data stays the same
 * object. The selector cases lay a partial update branch over a complete home fixture, because the
 * badge also depends on the host's availability and on the modules the home holds.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState } from '@/test/energyHomeState';

import * as actions from './actions';
import reducer, { initialState, type OtaUpdateState } from './reducer';
import {
  getIsAllControllersHaveIDLEState,
  getShouldShowUpdateSoftwareNotificationBadge,
  selectIsDevicesToUpdate,
} from './selectors';

const pbc = {
  type: 'PBC',
  uid: '0EA8C10001240074',
  stateKey: 'pbc1.OTA.State_1',
  progressKey: 'pbc1.OTA.Progress_1',
  errorKey: 'pbc1.OTA.Error_1',
  stateValue: 'Idle',
};
/**
 * The state starts as null, which the selectors treat as nothing waiting; cases that need a
 * waiting module override it.
 */
const module = { type: 'COMPANION_MODULE', uid: '0000000000C3', stateKey: 'cm.OTA.State_C3', stateValue: null };
const running: OtaUpdateState = {
  ...initialState,
  otaHostVersionAvailable: '2.1.0',
  otaDevices: [pbc, module],
  isOtaUpdateRunning: true,
};

describe('software-update reducer', () => {
  it.each([
    ['pbc1.OTA.Progress_1', '42', 'progressValue', 42],
    ['pbc1.OTA.Error_1', '0', 'errorValue', null],
    ['pbc1.OTA.Error_1', '3', 'errorValue', '3'],
    ['pbc1.OTA.State_1', 'Installing', 'stateValue', 'Installing'],
  ])('files %s = %s into %s as %o', (stateKey, value, field, stored) => {
    // The report names only a key. The record is found because one of its fields holds that key,
    // and the marker inside the key picks the field to set.
    const next = reducer(running, actions.setDeviceOtaDataSuccess({ stateKey, value }));
    expect(next.otaDevices[0]).toEqual({ ...pbc, [field]: stored });
    // Identity, not equality: a report for the controller must not rebuild the module's record.
    expect(next.otaDevices[1]).toBe(module);
  });

  it('changes nothing for a key that no record holds, or one without a marker', () => {
    // With no write to the draft, Immer hands back the very same state object, so `toBe` proves
    // that nothing was touched.
    expect(reducer(running, actions.setDeviceOtaDataSuccess({ stateKey: 'other.OTA.State_9', value: 'Idle' }))).toBe(
      running,
    );
    // The replacement gives 'pbc1.State_1', which has none of the markers, so no target field is
    // found.
    expect(
      reducer(
        running,
        actions.setDeviceOtaDataSuccess({ stateKey: 'pbc1.OTA.State_1'.replace('.OTA.', '.'), value: 'x' }),
      ),
    ).toBe(running);
  });

  it('clears the host data but keeps an installation running', () => {
    // The host version and the device list fall back to their initial values, while the flag stays
    // true from the starting state.
    expect(reducer(running, actions.clearOtaData())).toEqual({ ...initialState, isOtaUpdateRunning: true });
    expect(reducer(running, actions.installOtaSoftwareFailure('no answer')).isOtaUpdateRunning).toBe(false);
    expect(actions.installOtaSoftware().type).toBe('otaUpdate/installOtaSoftware');
  });
});

describe('software-update selectors', () => {
  const home = buildEnergyHomeState();
  // `accepting` replaces the host's connection field in the fixture: 1 makes the host available,
  // an empty value does not.
  const withOta = (ota: Partial<OtaUpdateState>, accepting: unknown = 1): RootState => {
    const devices = home.devices as unknown as { hosts: Record<string, unknown> };
    return {
      ...home,
      otaUpdate: { ...initialState, ...ota },
      devices: { ...devices, hosts: { ...devices.hosts, acceptingUiConnections: accepting } } as never,
    };
  };
  // This uid is part of a module id in the home fixture; the one ending in FF below is not, so the
  // same queued state is then ignored.
  const queued = { ...module, stateValue: 'queued' };

  it('waits for a power module only when the home holds it and it is not idle', () => {
    expect(selectIsDevicesToUpdate(withOta({ otaDevices: [queued] }))).toBe(true);
    expect(selectIsDevicesToUpdate(withOta({ otaDevices: [{ ...queued, uid: '0000000000FF' }] }))).toBe(false);
    expect(selectIsDevicesToUpdate(withOta({ otaDevices: [{ ...queued, stateValue: 'idle' }] }))).toBe(false);
  });

  // The two cases with modules downloading differ only in the queued record, which shows that the
  // overall module state alone does not raise the badge.
  it.each([
    ['host offers an update', { otaHostState: 'Available' }, 1, true],
    ['host offers an update but takes no connections', { otaHostState: 'Available' }, '', false],
    [
      'host idle, modules downloading with one waiting',
      { otaHostState: 'Idle', otaCmEnabled: 1, otaCmState: 'Downloading', otaDevices: [queued] },
      1,
      true,
    ],
    [
      'host idle, modules downloading with none waiting',
      { otaHostState: 'Idle', otaCmEnabled: 1, otaCmState: 'Downloading' },
      1,
      false,
    ],
    ['module updates switched off', { otaCmEnabled: 0, otaCmState: 'Error', otaDevices: [queued] }, '1', false],
  ])('badge when %s', (_name, ota, accepting, shown) => {
    expect(getShouldShowUpdateSoftwareNotificationBadge(withOta(ota as Partial<OtaUpdateState>, accepting))).toBe(
      shown,
    );
  });

  it('counts controllers idle when there is none', () => {
    // Only a power module is present, so the filtered controller list is empty and `every` returns
    // true.
    expect(getIsAllControllersHaveIDLEState(withOta({ otaDevices: [queued] }))).toBe(true);
    expect(getIsAllControllersHaveIDLEState(withOta({ otaDevices: [{ ...pbc, stateValue: 'Downloading' }] }))).toBe(
      false,
    );
  });
});

import { describe, expect, it } from 'vitest';

import { PeripheralState } from '@/store/ble/types';

import {
  CmGen1UpdateUID,
  getIsCMReadyToUpdate,
  getProgressTitleByDeviceState,
  normalizeBleExposedIdSuffix,
} from './otaDeviceStates';
import { getProgressTitleByHostState, isOtaProgressState } from './otaProgress';

describe('update titles', () => {
  it.each([
    ['Reboot', 'Rebooting device...'],
    ['Downloading', 'Downloading firmware...'],
    ['queuedGen1', 'Waiting to be downloaded'],
    ['inProgress', 'Downloading firmware...'],
    ['ready', 'Ready to reboot'],
    ['willRetry', 'willRetry'],
    ['somethingNew', 'somethingNew'],
    ['constructor', 'constructor'],
    [undefined, undefined],
  ])('a device in %s reads %s', (state, title) => {
    expect(getProgressTitleByDeviceState(state)).toBe(title);
  });

  it('gives the host states their titles, and a percentage only while it moves', () => {
    expect(
      ['Idle', undefined, 'Available', 'ReadyToInstall', 'ClearingConfig'].map(getProgressTitleByHostState),
    ).toEqual(['', '', 'Ready to install', 'Ready to install', 'Clearing config']);
    expect(['Downloading', 'Verifying', 'Installing', 'ClearingConfig', 'Idle'].map(isOtaProgressState)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('first-generation power modules over BLE', () => {
  it.each([
    ['A1B2C3', 'A1B2C2'],
    ['A1B20A', 'A1B209'],
    ['A1B210', 'A1B20F'],
    ['A1B200', 'A1B2FF'],
    ['', undefined],
    [undefined, undefined],
  ])('takes the advertised suffix %s back to %s', (suffix, own) => {
    expect(normalizeBleExposedIdSuffix(suffix)).toBe(own);
  });

  it('counts a peripheral as ready when connected or when it offers or advertises the update service', () => {
    const dfu = { service: 'FE59', characteristic: '8ec90001-f315-4f60-9fb8-838830daea50', properties: ['Write'] };
    const other = { service: '180a', characteristic: '2a29', properties: ['Read'] };
    expect(getIsCMReadyToUpdate({ state: PeripheralState.connected })).toBe(true);
    expect(getIsCMReadyToUpdate({ state: PeripheralState.initial, characteristics: [other, dfu] })).toBe(true);
    expect(
      getIsCMReadyToUpdate({ characteristics: [{ ...dfu, service: CmGen1UpdateUID.updatingService.toUpperCase() }] }),
    ).toBe(true);
    expect(getIsCMReadyToUpdate({ state: PeripheralState.initial, characteristics: [other] })).toBe(false);
    expect(getIsCMReadyToUpdate({ state: PeripheralState.initial })).toBe(false);
    // Found by a scan and never connected: what it advertises decides.
    expect(getIsCMReadyToUpdate({ advertising: { serviceUUIDs: ['2a29', 'FE59'] } })).toBe(true);
    expect(getIsCMReadyToUpdate({ advertising: { serviceUUIDs: ['2a29'] } })).toBe(false);
    expect(getIsCMReadyToUpdate({ advertising: null })).toBe(false);
  });
});

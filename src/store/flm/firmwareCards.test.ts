/*
 * Checks how host component settings become firmware cards, going through the real normalisation
 * step so that the rows have the shape the card builder receives in use. Fixed cases cover
 * matching, the fallbacks and the status wording; a property test then feeds arbitrary answers
 * through both steps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';

import { buildFirmwareCards, getUpdateStatus } from './firmwareCards';
import type { ConnectedInverter } from './state';
import { normalizeStorageComponentSettings, type StorageComponentSettings } from './storagePowerSource';

const component = (deviceId: string, connected: unknown, ems: unknown = 'EMS-1', ip = '10.0.0.9') => ({
  system: { deviceId, connected, ipAddress: ip, firmwareVersions: { emsFirmware: ems } },
});
/**
 * The three ids differ, so a test shows by which one a component was matched.
 */
const inverter: ConnectedInverter = {
  uid: 'UID-1',
  sn: 'P-1',
  secondarySn: 'S-1',
  ip: '10.0.0.1',
  firmwareVersion: 'FW-7',
};

describe('firmware cards', () => {
  it('makes a card of each connected component that names a connected inverter, by any of its ids', () => {
    // The first component matches by its key, 'uid-1' against UID-1 without regard to case,
    // although its device id is OTHER. The second names a known serial but is not connected, and
    // the third is connected but names no known inverter.
    const rows = normalizeStorageComponentSettings({
      'uid-1': component('OTHER', 1, 2.5),
      offline: component('S-1', 0),
      stranger: component('NOBODY', true),
    } as StorageComponentSettings);
    expect(buildFirmwareCards({ connectedInverters: [inverter], inverterDetails: rows })).toEqual([
      {
        initialStatus: 'ready',
        currentVersion: '2.5',
        updateVersion: '2.5',
        progress: 0,
        errorStatus: 'None',
        sn: 'S-1',
        ip: '10.0.0.9',
        deviceId: 'OTHER',
      },
    ]);
  });

  it('falls back to the connected inverters when no component is kept, and to every connected one without any', () => {
    expect(buildFirmwareCards({ connectedInverters: [inverter], inverterDetails: [] })).toEqual([
      expect.objectContaining({ sn: 'S-1', deviceId: 'UID-1', updateVersion: 'FW-7', ip: '10.0.0.1' }),
    ]);
    // With no connected inverters there is nothing to match against, so the connected component is
    // kept and its device id serves as the serial.
    const rows = normalizeStorageComponentSettings({ a: component('DEV-A', 1) } as StorageComponentSettings);
    expect(buildFirmwareCards({ connectedInverters: [], inverterDetails: rows }).map((c) => c.sn)).toEqual(['DEV-A']);
  });

  it.each([
    ['', 'Failed to flash', 'failed'],
    ['Downloading', 'None', 'downloading'],
    ['Installing', 'none', 'installing'],
    ['', 'None', 'ready'],
    ['Complete', 'None', 'updated'],
  ])('state %j with error %j reads %j', (state, error, status) => {
    const [row] = normalizeStorageComponentSettings({ a: component('A', 1) } as StorageComponentSettings);
    // An error other than 'none', in any case, decides the status before the state text is looked
    // at.
    expect(getUpdateStatus({ ...row!, FirmwareUpdateState: state, FirmwareUpdateErrorStatus: error })).toBe(status);
  });

  it('reads any answer of the host as detail rows or an empty list, and builds cards from them without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.constant(null), fc.dictionary(fc.string(), fc.anything())), (answer) => {
        // The cast lets through values the type forbids, such as numbers or nested arrays where a
        // component is expected.
        const rows = normalizeStorageComponentSettings(answer as StorageComponentSettings);
        for (const row of rows) expect(typeof row.FirmwarePackage).toBe('string');
        buildFirmwareCards({ connectedInverters: [inverter], inverterDetails: rows });
      }),
      fuzzRuns(),
    );
  });
});

/*
 * Exercises the conversions between the set-up draft, the stored power source, the connected
 * inverters and the detail rows. The first group builds a stored record from a draft and reads it
 * back; the second rebuilds inverters from a stored record and names them; the third turns a
 * settings answer into rows and looks them up. Where a function promises to return its input
 * untouched, toBe checks the identity and not just the content.
 */
import { describe, expect, it } from 'vitest';

import type { ConnectedInverter, InverterDetailRow, PowerSource, StoragePowerSourceDraft } from './state';
import {
  buildStoragePowerSource,
  findInverterDetailsById,
  getConnectedInvertersFromPowerSource,
  getConnectedInvertersWithConfiguredNames,
  getStoragePowerSourceDraft,
  mergeFirmwareVersionsIntoSelectedInverters,
  mergeStoragePowerSourceDraft,
  normalizeStorageComponentSettings,
} from './storagePowerSource';

/**
 * The two serials differ so that a test can tell which one was used: INV-1 must end up as the
 * selected entry's sn and REPLY-1 as its primarySn.
 */
const leader: ConnectedInverter = {
  uid: 'uid-1',
  sn: 'REPLY-1',
  secondarySn: 'INV-1',
  ip: '10.0.0.11',
  mm: 'TL-20',
  name: 'Leader',
  firmwareVersion: '1.0',
};
/**
 * Has a single serial and an empty name, which covers the fallbacks that the leader never reaches.
 */
const follower: ConnectedInverter = { uid: 'uid-2', sn: 'INV-2', ip: '10.0.0.12', mm: 'TL-20', name: '' };

/**
 * Leaves out selectedInverters and inverterCount, so that each test decides whether they are given
 * or derived.
 */
const draft: StoragePowerSourceDraft = {
  id: 'ps-1',
  type: 'Tarlen 20',
  profileID: 7,
  name: 'Storage',
  manufacturer: 'Maker',
  model: 'TL-20',
  profileCustomProperties: { vendorFlag: true },
  systemType: '1',
  modeSettings: { externalMeterEnable: true },
  backedUpBreakerPanelIds: ['p1'],
  portSettings: { port: 1 },
};

describe('storage power source record', () => {
  // Just an explicit false switches to the panels of the whole home. Missing mode settings count
  // as "not false", so the draft's own list is used, and that is empty here.
  it.each([
    ['no external meter', { externalMeterEnable: false }, ['p1'], ['all-1', 'all-2']],
    ['an external meter', { externalMeterEnable: true }, ['p1'], ['p1']],
    ['no mode settings yet', undefined, undefined, []],
  ])('stores the backed-up panels for %s', (_label, modeSettings, own, expected) => {
    const built = buildStoragePowerSource({
      draft: { ...draft, modeSettings, backedUpBreakerPanelIds: own },
      connectedInverters: [],
      backedUpBreakerPanelIds: ['all-1', 'all-2'],
      homeId: 'home',
    });
    expect(built.breakerPanels).toEqual(expected);
    // The panels are stored twice, on the power source and in its configuration, and both must
    // agree.
    expect(built.customProperties?.storageConfiguration?.backedUpBreakerPanelIds).toEqual(expected);
  });

  it('builds the stored record with one selected entry per connected inverter when none were chosen', () => {
    // A count of 0 is treated like a missing one, so the two connected inverters give 2.
    const built = buildStoragePowerSource({
      draft: { ...draft, inverterCount: 0 },
      connectedInverters: [leader, follower],
      homeId: 'home',
    });
    expect(built).toMatchObject({
      connectors: [],
      homeId: 'home',
      id: 'ps-1',
      type: 'Tarlen 20',
      profileID: 7,
      microgridConfig: {
        useWholeHomeBackup: { key: 'useWholeHomeBackup', type: 'boolean', defaultValue: false, value: false },
      },
      customProperties: { vendorFlag: true },
    });
    const configuration = built.customProperties?.storageConfiguration;
    // Identity fields and profile properties are lifted out of the draft to their own places and
    // must not be repeated in the configuration.
    expect(configuration).not.toHaveProperty('profileCustomProperties');
    expect(configuration).not.toHaveProperty('id');
    expect(configuration?.inverterCount).toBe(2);
    expect(configuration?.selectedInverters).toEqual([
      {
        customName: 'Leader',
        sn: 'INV-1',
        primarySn: 'REPLY-1',
        model: 'TL-20',
        uid: 'uid-1',
        firmwareVersion: '1.0',
        ip: '10.0.0.11',
      },
      { sn: 'INV-2', primarySn: 'INV-2', model: 'TL-20', uid: 'uid-2', firmwareVersion: undefined, ip: '10.0.0.12' },
    ]);
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(configuration?.selectedInverters?.[1]).not.toHaveProperty('customName');
  });

  it('completes chosen entries from their inverter, the entry winning; an unmatched entry stays', () => {
    const unmatched = { sn: 'NOBODY', customName: 'Ghost' };
    // The entry's own model beats the inverter's TL-20, while uid, primarySn and firmwareVersion
    // are filled in. The ip is not, although the leader has one.
    const built = buildStoragePowerSource({
      draft: { ...draft, inverterCount: 3, selectedInverters: [{ sn: 'INV-1', model: 'Own model' }, unmatched] },
      connectedInverters: [leader],
      homeId: 'home',
    });
    const configuration = built.customProperties?.storageConfiguration;
    expect(configuration?.selectedInverters).toEqual([
      { sn: 'INV-1', uid: 'uid-1', primarySn: 'REPLY-1', model: 'Own model', firmwareVersion: '1.0' },
      unmatched,
    ]);
    // A count given in the draft is kept even though the list holds two entries.
    expect(configuration?.inverterCount).toBe(3);
  });

  it('rebuilds the set-up record from the stored one, and merges changes over it', () => {
    const built = buildStoragePowerSource({ draft, connectedInverters: [leader], homeId: 'home' });
    const rebuilt = getStoragePowerSourceDraft(built);
    // The draft had no inverterCount; the 1 was derived while building and comes back with the
    // configuration.
    expect(rebuilt).toMatchObject({ ...draft, inverterCount: 1 });
    expect(rebuilt?.selectedInverters?.[0].sn).toBe('INV-1');
    // The port settings are not among the changes and must survive from the stored configuration.
    expect(mergeStoragePowerSourceDraft(built, { type: 'Tarlen 50', model: 'TL-50' })).toMatchObject({
      type: 'Tarlen 50',
      model: 'TL-50',
      portSettings: { port: 1 },
    });
  });

  it('falls back to the panels of the power source when the configuration lists none', () => {
    const stored: PowerSource = {
      id: 'x',
      breakerPanels: ['p9'],
      customProperties: { storageConfiguration: { systemType: '2' } },
    };
    expect(getStoragePowerSourceDraft(stored)?.backedUpBreakerPanelIds).toEqual(['p9']);
  });

  it.each([
    ['without a storage configuration', { id: 'ps', customProperties: {} }],
    ['without a text id', { customProperties: { storageConfiguration: {} } }],
  ])('takes the changes alone for a power source %s', (_label, powerSource) => {
    const changes = { type: 'Tarlen 20' };
    // The very object passed in comes back, since there is nothing to lay it over.
    expect(mergeStoragePowerSourceDraft(powerSource as PowerSource, changes)).toBe(changes);
  });
});

describe('connected inverters and their names', () => {
  // Each entry gets its name from a different source: INV-1 from its custom name, INV-2 from the
  // system settings, INV-3 from its own serial. The last two also lack primarySn and uid, so their
  // serial stands in for both, and the model comes from the power source.
  const stored: PowerSource = {
    id: 'ps',
    model: 'TL-20',
    customProperties: {
      storageConfiguration: {
        selectedInverters: [
          { sn: 'INV-1', primarySn: 'REPLY-1', uid: 'uid-1', customName: 'Garage' },
          { sn: 'INV-2' },
          { sn: 'INV-3' },
        ],
        inverterSystemSettings: { inverters: [{ deviceID: 'INV-2', name: 'From settings' }] },
      },
    },
  };

  it('rebuilds the connected inverters of a stored power source', () => {
    expect(getConnectedInvertersFromPowerSource(stored)).toEqual([
      {
        sn: 'REPLY-1',
        secondarySn: 'INV-1',
        uid: 'uid-1',
        ip: undefined,
        mm: 'TL-20',
        name: 'Garage',
        firmwareVersion: undefined,
      },
      {
        sn: 'INV-2',
        secondarySn: 'INV-2',
        uid: 'INV-2',
        ip: undefined,
        mm: 'TL-20',
        name: 'From settings',
        firmwareVersion: undefined,
      },
      {
        sn: 'INV-3',
        secondarySn: 'INV-3',
        uid: 'INV-3',
        ip: undefined,
        mm: 'TL-20',
        name: 'INV-3',
        firmwareVersion: undefined,
      },
    ]);
    // Without an id the record is not read at all; with an id but no configuration there are no
    // entries to turn into inverters.
    expect(getConnectedInvertersFromPowerSource({})).toEqual([]);
    expect(getConnectedInvertersFromPowerSource({ id: 'ps' })).toEqual([]);
  });

  it('applies trimmed custom names, matching identifiers whatever their case and blanks', () => {
    // The leader is found through its secondary serial and the follower through its sn in the
    // system settings, both despite lower case.
    const named = getConnectedInvertersWithConfiguredNames([leader, follower], {
      selectedInverters: [{ sn: ' inv-1 ', customName: '  Garage  ' }],
      inverterSystemSettings: { inverters: [{ deviceID: 'inv-2', name: ' Shed ' }] },
    });
    expect(named.map((inverter) => inverter.name)).toEqual(['Garage', 'Shed']);
    // A renamed inverter is a copy; the one passed in keeps its old name.
    expect(named[0]).not.toBe(leader);
  });

  it('hands back the same list when every name stays', () => {
    const list = [leader, follower];
    // The leader already bears this name and the follower has none configured, so not even the
    // array is replaced.
    expect(
      getConnectedInvertersWithConfiguredNames(list, { selectedInverters: [{ sn: 'INV-1', customName: 'Leader' }] }),
    ).toBe(list);
    expect(getConnectedInvertersWithConfiguredNames(list)).toBe(list);
  });
});

describe('inverter detail rows', () => {
  // Covers the forms of the connected flag: the number 1 counts as connected, while the text '1',
  // a 0 and a missing system do not.
  const rows = normalizeStorageComponentSettings({
    'INV-1': { system: { connected: 1, deviceId: 'DEV-1', firmwareVersions: { emsFirmware: 5, pvFirmware: 'pv1' } } },
    'INV-2': { system: { connected: '1' } },
    'INV-3': { system: { connected: 0 } },
    'INV-4': {},
  });

  it('turns each component into a text row', () => {
    expect(rows.map((row) => [row.ComponentID, row.DeviceID, row.Connected])).toEqual([
      ['INV-1', 'DEV-1', 'TRUE'],
      ['INV-2', 'INV-2', 'FALSE'],
      ['INV-3', 'INV-3', 'FALSE'],
      ['INV-4', 'INV-4', 'FALSE'],
    ]);
    // Numbers become text, and the package is taken from the EMS firmware, so 5 shows up as '5' in
    // both fields. Missing versions become empty text.
    expect(rows[0]).toMatchObject({
      FirmwarePackage: '5',
      EMSFirmware: '5',
      PVFirmware: 'pv1',
      PVHardware: '',
      Name: '',
    });
    expect(rows[0]).toMatchObject({
      FirmwareUpdateErrorStatus: 'None',
      FirmwareUpdateAvaialble: true,
      FirmwareUpdateStateProgress: 0,
    });
    expect(normalizeStorageComponentSettings(undefined)).toEqual([]);
  });

  // 'uid-1' names no row directly. It leads to the inverter, whose serial INV-1 then names the
  // row.
  it.each([
    ['a blank id', '  ', undefined],
    ['a device id in another case', 'dev-1', 'INV-1'],
    ["an inverter's uid, through its serial", 'uid-1', 'INV-1'],
    ['an unknown id', 'nothing', undefined],
  ])('finds the row for %s', (_label, id, componentId) => {
    const inverter: ConnectedInverter = { uid: 'uid-1', sn: 'INV-1' };
    expect(findInverterDetailsById(rows, [inverter], id)?.ComponentID).toBe(componentId);
  });

  it('copies firmware packages onto the selected inverters they name, and leaves the others', () => {
    // A row without a package must leave its inverter's entry alone, which the toBe below
    // confirms.
    const withoutPackage: InverterDetailRow = { ...rows[1], FirmwarePackage: '' };
    const selected = [{ sn: 'INV-9', primarySn: 'dev-1' }, { sn: 'INV-2' }];
    const merged = mergeFirmwareVersionsIntoSelectedInverters(selected, [rows[0], withoutPackage]);
    // INV-9 names no row, but the primary serial 'dev-1' matches the first row's device id once
    // both are normalised.
    expect(merged[0]).toEqual({ sn: 'INV-9', primarySn: 'dev-1', firmwareVersion: '5' });
    expect(merged[1]).toBe(selected[1]);
  });
});

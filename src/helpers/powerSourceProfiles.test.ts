/*
 * Checks the life of a power source's settings: building them from a profile, sorting them,
 * restoring them from a stored document, connecting them to device ports and validating the edited
 * form. A shared profile feeds the build and import tests, which pass setting entries keyed by
 * name and read back the same shape with a `value` added. Connection settings change form on the
 * way, from a stored id to a whole connection record, and the later lookups depend on that record.
 * The alert is passed in as a mock, so a missing port can be observed without any user interface.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  createConnectionForMicrogridconfigWithKey,
  determineFeedCircuitMonitorsGenerator,
  generatePowerSourceMicrogridConfig,
  generatePowerSourceProfile,
  getGeneratorProfileFrom,
  getIsNextButtonDisabled,
  lookupConnections,
  type PortChoice,
  type PowerSourceProfile,
  sortPowerSourceSettings,
} from './powerSourceProfiles';

/**
 * Accepts lower-case hex only, with 4 as the version digit and 8, 9, a or b as the variant digit.
 * An upper-case id has to be lowered before it is matched.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Shared by several tests, so it must stay unmodified. The settings are listed out of order, which
 * means the sorted keys expected below cannot come from insertion order. The custom properties mix
 * numbers and booleans as flags.
 */
const profile: PowerSourceProfile = {
  profileID: 'gen-profile-7',
  manufacturer: 'Maker',
  model: 'G-22',
  settings: {
    storageInverter: { key: 'storageInverter', type: 'boolean', defaultValue: false },
    apiVersion: { key: 'apiVersion', type: 'string', defaultValue: '2' },
    generator: { key: 'generator', type: 'boolean', defaultValue: true, isStatic: true },
    generatorCapacity: { key: 'generatorCapacity', type: 'number', defaultValue: 22, isStatic: true },
    Zeta: { key: 'Zeta', type: 'string', defaultValue: 'z' },
    gpioATS: { key: 'gpioATS', uiType: 'control_connection', controlType: 'gpio', defaultValue: null },
    externalATSLogicLevel: { key: 'externalATSLogicLevel', type: 'string', defaultValue: 'high' },
    master: { key: 'master', uiType: 'control_connection', controlType: 'modbus', defaultValue: null },
    noLoadManagement: { key: 'noLoadManagement', type: 'boolean', defaultValue: false },
    batteryCapacity: { key: 'batteryCapacity', type: 'number', defaultValue: 10 },
  },
  connectors: [{ connectorName: 'modbus-rtu', connectorID: 'conn-1' }],
  customProperties: {
    MicrogridComponentType: 'generator',
    WholeHomeBackupOnly: 1,
    ExternalGridPower: true,
    ExternalOffGridLoadPower: 0,
    SubordinateProfile: 'ModelX_MakerY',
  },
};

describe('generatePowerSourceProfile', () => {
  it('turns a profile into a power-source record', () => {
    const record = generatePowerSourceProfile(profile);
    // Comparing the key array also fixes the order of the record's fields, so moving a field fails
    // here even when its value is unchanged.
    expect(Object.keys(record)).toEqual([
      'id',
      'name',
      'manufacturer',
      'model',
      'subordinateModel',
      'subordinateManufacturer',
      'microgridConfig',
      'connectors',
      'customProperties',
      'profileID',
      'type',
    ]);
    // The subordinate profile text is split at the underscore and lowered: "ModelX_MakerY" gives
    // model "modelx" and manufacturer "makery". The display name is the component type
    // capitalised, followed by "Component".
    expect(record).toMatchObject({
      name: 'Generator Component',
      type: 'generator',
      manufacturer: 'Maker',
      model: 'G-22',
      subordinateModel: 'modelx',
      subordinateManufacturer: 'makery',
      profileID: 'gen-profile-7',
      connectors: profile.connectors,
    });
    expect(record.id).toMatch(UUID_V4);

    // Eight of the ten profile settings survive, without `apiVersion` and `generatorCapacity`. Two
    // more entries come from the custom properties, while `ExternalOffGridLoadPower`, being 0,
    // adds none.
    const config = record.microgridConfig;
    // Upper case sorts first; an owner stands beside its capacity; gpioATS follows externalATSLogicLevel.
    expect(Object.keys(config)).toEqual([
      'Zeta',
      'batteryCapacity',
      'externalATSLogicLevel',
      'gpioATS',
      'externalGridPower',
      'generator',
      'master',
      'noLoadManagement',
      'storageInverter',
      'useWholeHomeBackup',
    ]);
    // The default becomes the value, and `isStatic` becomes `shouldNotRender`. `noLoadManagement`
    // is hidden too, although it is not marked static.
    expect(config.generator).toMatchObject({ value: true, shouldNotRender: true });
    expect(config.batteryCapacity).toMatchObject({ value: 10, shouldNotRender: false });
    expect(config.noLoadManagement.shouldNotRender).toBe(true);
    // The flag 1 arrives as the boolean true. The exact comparison also means this entry carries
    // no `shouldNotRender` value, unlike `externalGridPower`.
    expect(config.useWholeHomeBackup).toEqual({
      value: true,
      key: 'useWholeHomeBackup',
      name: 'Disable Energy Budget',
      type: 'boolean',
    });
    expect(config.externalGridPower).toEqual({
      value: true,
      key: 'externalGridPower',
      type: 'boolean',
      shouldNotRender: true,
    });
    // The values must go onto copies. Writing them into the profile would leak into the later
    // tests that reuse its settings.
    expect(profile.settings?.batteryCapacity).not.toHaveProperty('value');
  });

  it('gives empty subordinate fields without a subordinate profile', () => {
    // The whole custom-properties object is replaced, so the subordinate profile and the backup
    // flag are both absent. The type is trimmed before it is capitalised, and the backup entry
    // still exists with false.
    const record = generatePowerSourceProfile({ ...profile, customProperties: { MicrogridComponentType: ' solar ' } });
    expect(record).toMatchObject({ name: 'Solar Component', subordinateModel: '', subordinateManufacturer: '' });
    expect(record.microgridConfig.useWholeHomeBackup.value).toBe(false);
  });
});

describe('sortPowerSourceSettings', () => {
  it('drops gpioATS without externalATSLogicLevel, and empty entries', () => {
    // `gpioATS` has a value but is dropped for want of its partner setting, whereas
    // `storageInverterCapacity` goes because it is empty. "Zeta" leads since upper-case letters
    // sort before lower-case ones.
    const sorted = sortPowerSourceSettings({
      storageInverter: { value: true },
      gpioATS: { value: 'x' },
      batteryCapacity: { value: 5 },
      storageInverterCapacity: {},
      Zeta: { value: 1 },
    });
    expect(Object.keys(sorted)).toEqual(['Zeta', 'batteryCapacity', 'storageInverter']);
  });
});

describe('generatePowerSourceMicrogridConfig', () => {
  const connections = [
    {
      connectionID: 'C-1',
      sourceDeviceID: 'OTHER',
      sourceConnectorID: 'conn-1',
      sinkDeviceID: 'host',
      sinkConnectorID: 'rs485-1',
    },
    {
      connectionID: 'C-2',
      sourceDeviceID: 'GEN-DEVICE',
      sourceConnectorID: 'g',
      sinkDeviceID: 'host',
      sinkConnectorID: 'gpio-2',
    },
  ];
  // `Alpha` is static, has a default and is missing from the stored values, which makes it the
  // case for leaving a setting out. There are no custom properties here, so a true backup value
  // can come only from the stored document.
  const importProfile: PowerSourceProfile = {
    settings: {
      ...profile.settings,
      subordinate_1: { key: 'subordinate_1', uiType: 'control_connection', defaultValue: null },
      Alpha: { key: 'Alpha', defaultValue: 'a', isStatic: true },
    },
  };
  // Stored settings are bare values, and connections are bare ids. "C-404" matches no listed
  // connection.
  const stored = {
    microgridConfig: {
      master: 'C-1',
      subordinate_1: 'C-2',
      gpioATS: 'C-404',
      externalATSLogicLevel: 'low',
      apiVersion: '3',
      generator: false,
      useWholeHomeBackup: true,
    },
  };

  it('turns stored connection ids back into connection records', () => {
    const config = generatePowerSourceMicrogridConfig(importProfile, stored, 'ps-abc', connections);
    // The master connection gets this power source's id, in upper case, in place of "OTHER". The
    // subordinate connection keeps its own source device, and an id without a match stays as text.
    expect(config.master.value).toEqual({ ...connections[0], sourceDeviceID: 'PS-ABC' });
    expect(config.subordinate_1.value).toEqual(connections[1]);
    expect(config.gpioATS.value).toBe('C-404');
    expect(config.master).not.toHaveProperty('shouldNotRender');
  });

  it('takes stored values, defaults for the rest, and leaves out static settings without a value', () => {
    const config = generatePowerSourceMicrogridConfig(importProfile, stored, 'ps-abc', connections);
    expect(config.apiVersion.value).toBe('3');
    // A stored false must win over the default true, so falling back on any falsy value would
    // break this. Having a stored value also keeps this static setting in the result, still
    // hidden.
    expect(config.generator).toMatchObject({ value: false, shouldNotRender: true });
    expect(config.externalATSLogicLevel).toMatchObject({ value: 'low', shouldNotRender: false });
    expect(config.batteryCapacity).toEqual({ ...importProfile.settings?.batteryCapacity, value: 10 });
    expect(config).not.toHaveProperty('Alpha');
    // The default of 22 does not rescue it: a static setting needs a stored value to be kept,
    // while the non-static `batteryCapacity` falls back to its default of 10.
    expect(config).not.toHaveProperty('generatorCapacity');
    expect(config.useWholeHomeBackup.value).toBe(true);
  });

  it('keeps stored connection ids as text when the document lists no connections', () => {
    const config = generatePowerSourceMicrogridConfig(importProfile, stored, 'ps-abc', []);
    // An unresolved connection setting does get `shouldNotRender`, in contrast to a resolved one,
    // which lacks the property.
    expect(config.master).toMatchObject({ value: 'C-1', shouldNotRender: false });
  });
});

describe('connections', () => {
  // The port type is descriptive text, so the control type is found within it rather than compared
  // for equality. No port mentions canbus, which sets up the alert case.
  const ports: PortChoice[] = [
    { type: 'Host RS485 modbus port', deviceUID: 'host', value: 'rs485-1' },
    { type: 'gpio output', deviceUID: 'A1B2C3D4E5F60074', value: 'gpio-2' },
  ];
  const config = {
    master: { controlType: 'modbus' },
    gpioATS: { controlType: 'gpio' },
    can: { controlType: 'canbus' },
  };

  it('connects a setting to the first port of its kind', () => {
    const alert = vi.fn();
    const { getConnectionForKey } = createConnectionForMicrogridconfigWithKey(
      'ps-abc',
      config,
      ports,
      profile.connectors,
      alert,
    );
    // Asking twice for the same key yields separate connections with their own ids, so a caller
    // that needs a stable id has to keep the first result.
    const first = getConnectionForKey('master');
    const second = getConnectionForKey('master');
    expect(first).toMatchObject({
      sinkDeviceID: 'host',
      sinkConnectorID: 'rs485-1',
      sourceDeviceID: 'PS-ABC',
      sourceConnectorID: 'conn-1',
    });
    expect(first?.connectionID).toBe(first?.connectionID.toUpperCase());
    expect(first?.connectionID.toLowerCase()).toMatch(UUID_V4);
    expect(second?.connectionID).not.toBe(first?.connectionID);
    // The profile's only connector is a modbus one, so the gpio setting has no source connector
    // id. That raises no alert, because a gpio port does exist.
    expect(getConnectionForKey('gpioATS')?.sourceConnectorID).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('raises one alert and yields nothing when no device offers the kind', () => {
    const alert = vi.fn();
    const { getConnectionForKey } = createConnectionForMicrogridconfigWithKey(
      'ps-abc',
      config,
      ports,
      undefined,
      alert,
    );
    expect(getConnectionForKey('can')).toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'No canbus Ports Discovered',
      'Devices in the home do not have any canbus ports to work with this Power Source.',
    );
  });

  it('lists the connection settings that hold a record', () => {
    const record = { connectionID: 'C-1' };
    // An entry needs both the connection `uiType` and a record as its value. "C-2" is still an
    // unresolved id and `other` is not a connection, so neither is listed.
    expect(
      lookupConnections({
        master: { uiType: 'control_connection', value: record },
        gpioATS: { uiType: 'control_connection', value: 'C-2' },
        other: { uiType: 'text', value: record },
      }),
    ).toEqual([{ key: 'master', value: record }]);
  });

  it('finds the generator behind the transfer-switch connection, the last match winning', () => {
    const document = {
      components: [
        { deviceID: 'GEN-1', profile: { model: 'old', manufacturer: 'first' } },
        { deviceID: 'GEN-2', profile: { model: 'other', manufacturer: 'other' } },
        { deviceID: 'GEN-1', profile: { model: 'g22', manufacturer: 'maker' } },
      ],
    };
    expect(getGeneratorProfileFrom(document, { gpioATS: { value: { sourceDeviceID: 'GEN-1' } } })).toEqual({
      model: 'g22',
      manufacturer: 'maker',
    });
    // An unresolved id has no source device to look up. The result is still an object, with both
    // fields undefined, so its fields can be read without a null check.
    expect(getGeneratorProfileFrom(document, { gpioATS: { value: 'C-1' } })).toEqual({
      model: undefined,
      manufacturer: undefined,
    });
  });
});

describe('getIsNextButtonDisabled', () => {
  // The default name is valid, so a row that changes only the config is judged on that config
  // alone.
  const editing = (microgridConfig: Record<string, { value: unknown }>, name = 'Generator Component') => ({
    settings: { name, microgridConfig },
  });

  // Capacities are checked together with their switch: 0 disables the button when the generator is
  // on, but not when it is off. `batteryCapacity` is rejected at 0 with no switch present. A host
  // name may end in a port, but not in a colon with nothing after it. `EMAIL` shows that an
  // upper-case key is still recognised.
  it.each([
    ['a complete form', editing({ gatewayHostname: { value: 'gateway' } }), false],
    ['an empty name', editing({}, ''), true],
    ['a name the home-name rule rejects', editing({}, 'Gen-1'), true],
    ['an empty password', editing({ userPassword: { value: '' } }), true],
    ['an empty e-mail', editing({ EMAIL: { value: undefined } }), true],
    ['a host name with a port', editing({ hostName: { value: '10.0.0.5:502' } }), false],
    ['a host name with a bare colon', editing({ hostName: { value: '10.0.0.5:' } }), true],
    ['an empty host name', editing({ hostName: { value: '' } }), true],
    ['a battery capacity of 0', editing({ batteryCapacity: { value: '0' } }), true],
    ['a battery capacity that is no number', editing({ batteryCapacity: { value: 'abc' } }), true],
    [
      'a generator on with capacity 0',
      editing({ generator: { value: true }, generatorCapacity: { value: '0' } }),
      true,
    ],
    [
      'a generator on with capacity "abc"',
      editing({ generator: { value: true }, generatorCapacity: { value: 'abc' } }),
      true,
    ],
    [
      'a generator off with capacity 0',
      editing({ generator: { value: false }, generatorCapacity: { value: 0 } }),
      false,
    ],
    [
      'a solar inverter on with its capacity',
      editing({ solarInverter: { value: true }, solarInverterCapacity: { value: 7.6 } }),
      false,
    ],
  ])('%s', (_case, form, disabled) => {
    expect(getIsNextButtonDisabled(form)).toBe(disabled);
  });
});

describe('determineFeedCircuitMonitorsGenerator', () => {
  const feed = { classification: 'Feed' };
  const generator = { classification: 'Production', productionType: 'Generator' };
  const solar = { classification: 'Production', productionType: 'Solar' };

  // The answer is false only where a feed and a generator circuit occur together. A generator
  // alone, a feed beside solar and an empty list all give true, and a second feed changes nothing.
  it.each([
    [[feed], true],
    [[feed, generator], false],
    [[feed, feed, generator], false],
    [[feed, solar], true],
    [[generator], true],
    [[], true],
  ])('%j gives %s', (circuits, monitors) => {
    expect(determineFeedCircuitMonitorsGenerator(circuits)).toBe(monitors);
  });
});

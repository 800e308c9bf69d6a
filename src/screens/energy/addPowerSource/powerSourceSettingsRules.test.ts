/*
 * Checks the rules behind the settings rows without rendering anything: validation messages, row
 * order, changes to the working record, and the controller ports. The port tests follow one path,
 * from the choices offered for a setting, through the connection a chosen port makes, to finding
 * that port again from a stored connection.
 */
import { describe, expect, it } from 'vitest';

import type { PortChoice, PowerSourceSetting } from '@/helpers/powerSourceProfiles';

import {
  atsModelFor,
  composeSelectedConnectors,
  connectionFor,
  connectorChoices,
  findConnectionOption,
  getValidationError,
  reducer,
  visibleSettings,
} from './powerSourceSettingsRules';

/**
 * A switched-on boolean setting; passed as a shown row, it makes the capacity that depends on it
 * count.
 */
const on = (key: string): PowerSourceSetting => ({ key, type: 'boolean', value: true });

describe('the row checks', () => {
  // Columns: key, value, shown rows, expected message. A capacity of 0 is an error only while its
  // owning setting is shown and on, hence the same value with no rows gives "". For a host name
  // the colon is tested before emptiness.
  it.each([
    ['TeslaEmail', '', [], 'Please fill email'],
    ['TeslaPassword', '', [], 'Please fill password'],
    ['generatorCapacity', 0, [on('generator')], 'Value cannot be 0'],
    ['generatorCapacity', '', [on('generator')], 'Value cannot be 0'],
    ['generatorCapacity', 0, [], ''],
    ['hostname', ':502', [], 'Invalid character ":"'],
    ['hostname', '192.168.1.20:502', [], 'Invalid character ":"'],
    ['hostname', '', [], 'Please fill host name'],
    ['hostname', '192.168.1.20', [], ''],
  ] as const)('%s = %j gives %j', (key, value, shown, message) => {
    expect(getValidationError(key, value, shown as readonly PowerSourceSetting[])).toBe(message);
  });
});

describe('the working record', () => {
  // c (2) and b (5) come first. a and d have no ordering and both rank as infinity; their
  // difference is NaN, which is falsy, so the comparison falls back to map order.
  it('orders shown rows by their ordering, then in map order, and leaves hidden ones out', () => {
    const config = {
      a: { name: 'A' },
      b: { name: 'B', ordering: 5 },
      hidden: { name: 'H', shouldNotRender: true },
      c: { name: 'C', ordering: 2 },
      d: { name: 'D' },
    };
    expect(visibleSettings(config).map((entry) => entry.key)).toEqual(['c', 'b', 'a', 'd']);
  });

  // A change returns a new record and leaves the old one untouched, while an unknown key returns
  // the very same object, which toBe checks by identity.
  it('changes a setting that exists and ignores one that does not', () => {
    const record = { name: 'Gen', microgridConfig: { hostname: { key: 'hostname', value: '' } } };
    const changed = reducer(record, { type: 'putMicrogridConfig', key: 'hostname', value: '10.0.0.2' });
    expect(changed.microgridConfig?.hostname?.value).toBe('10.0.0.2');
    expect(record.microgridConfig.hostname.value).toBe('');
    expect(reducer(record, { type: 'putMicrogridConfig', key: 'nothing', value: 1 })).toBe(record);
  });

  it('names the transfer switch model by the logic level', () => {
    expect([atsModelFor('Normally Open'), atsModelFor('closed'), atsModelFor('Not Used')]).toEqual([
      'ATS (normal open)',
      'ATS (normal closed)',
      '',
    ]);
  });
});

describe('the controller connectors', () => {
  // A setting's controlType is looked for inside a port's type, so GPIO matches the first two
  // ports and not the relay. The first word of deviceUID identifies a controller.
  const host: PortChoice = { name: 'Host', deviceUID: 'host', type: 'QH1 Host GPIO 1', value: 'g1', key: 'g1' };
  const ssc: PortChoice = { name: 'SSC 2', deviceUID: 'AA11 SSC 2', type: 'AA11 GPIO 2', value: 'g2', key: 'g2' };
  const relay: PortChoice = { name: 'PBC', deviceUID: 'BB22 PBC', type: 'BB22 Relay 1', value: 'r1', key: 'r1' };
  const options = [host, ssc, relay];
  const gpio: PowerSourceSetting = { key: 'master', uiType: 'control_connection', controlType: 'GPIO' };
  const record = { id: 'gen-a', connectors: [{ connectorID: 'own-1', connectorName: 'GPIO out' }] };

  it('offers "Not Used" and the free ports of the setting’s kind; a chosen host or SSC port is taken', () => {
    const names = (list: PortChoice[]) => list.map((option) => option.name);
    expect(names(connectorChoices(gpio, options, [], false))).toEqual(['Not Used', 'Host', 'SSC 2']);
    const chosen = connectionFor({
      entry: gpio,
      option: ssc,
      record,
      subordinateProfiles: null,
      generatorProfiles: null,
    });
    // The chosen port's connection has "SSC" in its sink device id and g2 as its connector, so SSC
    // 2 counts as taken and drops out of the next list.
    const selected = composeSelectedConnectors([], 'master', chosen);
    expect(names(connectorChoices(gpio, options, selected, false))).toEqual(['Not Used', 'Host']);
    // A subordinate setting is offered no ports until its profile is loaded, which the final false
    // says it is not.
    expect(names(connectorChoices({ ...gpio, key: 'subordinateA' }, options, [], false))).toEqual(['Not Used']);
  });

  it('takes the source from the power source, or from the looked-up profile for subordinate and ATS settings', () => {
    const own = connectionFor({
      entry: gpio,
      option: host,
      record,
      subordinateProfiles: null,
      generatorProfiles: null,
    });
    // The record's id is upper-cased for the source, and own-1 is picked because its name, "GPIO
    // out", contains the setting's kind.
    expect(own).toMatchObject({
      sinkDeviceID: 'host',
      sinkConnectorID: 'g1',
      sourceDeviceID: 'GEN-A',
      sourceConnectorID: 'own-1',
    });
    // For the ATS the kind is compared with connectorBaseType regardless of case, so "GPIO" finds
    // "gpio". The source device gets a fresh upper-case UUID, so the test can check just its
    // shape.
    const ats = connectionFor({
      entry: { key: 'gpioATS', controlType: 'GPIO' },
      option: relay,
      record,
      subordinateProfiles: null,
      generatorProfiles: [{ connectors: [{ connectorID: 'ats-in', connectorBaseType: 'gpio' }] }],
    });
    expect(ats).toMatchObject({ sinkDeviceID: 'BB22 PBC', sourceConnectorID: 'ats-in' });
    expect(ats && ats.sourceDeviceID).toMatch(/^[0-9A-F-]{36}$/);
    // With no ports to offer, the first choice is "Not Used"; its empty value means no connection
    // is made.
    expect(
      connectionFor({
        entry: gpio,
        option: connectorChoices(gpio, [], [], false)[0]!,
        record,
        subordinateProfiles: null,
        generatorProfiles: null,
      }),
    ).toBe('');
  });

  it('shows a stored connection by its port: the host by connector, a controller by its mac and connector', () => {
    const base = { connectionID: 'c', sourceDeviceID: 's' };
    expect(findConnectionOption(options, { ...base, sinkDeviceID: 'host', sinkConnectorID: 'g1' })).toBe(host);
    // "BB22 Renamed" still finds the relay because the first words agree; CC33 below does not,
    // even though the connector r1 is the same.
    expect(findConnectionOption(options, { ...base, sinkDeviceID: 'BB22 Renamed', sinkConnectorID: 'r1' })).toBe(relay);
    expect(findConnectionOption(options, { ...base, sinkDeviceID: 'CC33 PBC', sinkConnectorID: 'r1' })).toBeUndefined();
  });
});

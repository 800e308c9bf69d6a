/*
 * Checks how a host's configuration document becomes charger rows. One test compares a complete
 * row, the other runs through values a row cannot hold and expects an error that names the place
 * and the value. Both start from the same valid document and override only what the case is about.
 */
import { describe, expect, it } from 'vitest';

import { VwcError } from '@/app/ground/errors';

import { chargersFromDocument } from './chargersFromDocument';

/**
 * Overrides are spread last, so they win over the defaults; a field passed as undefined counts as
 * missing, as in the case without a device id.
 */
const documentWith = (config: Record<string, unknown>, controller: Record<string, unknown> = {}) => ({
  energyConfig: {
    controllers: [
      {
        id: 'EVC-1',
        name: 'Garage',
        loads: [{ maxWattage: 7680 }],
        evChargerConfig: { deviceID: 'D33C50', maxChargeRate: 32, ...config },
        ...controller,
      },
    ],
    circuits: [{ id: 'EVC-CIRCUIT', controller: 'EVC-1' }],
  },
});

describe("the chargers of a host's document", () => {
  it('are rows of the home, empty values as null and a linked module in upper case', () => {
    // `host` is null while `address` and `methodAdded` are absent: both forms must end as null in
    // the row.
    const document = documentWith({ linkedBreakerModuleId: 'bpm-1', mac: 'AABBCCD33C50', host: null });
    expect(chargersFromDocument(document, 'home-1')).toEqual([
      {
        id: 'EVC-1',
        homeId: 'home-1',
        name: 'Garage',
        deviceId: 'D33C50',
        maxChargeRate: 32,
        maxWattage: 7680,
        host: null,
        address: null,
        linkedBreakerModuleId: 'BPM-1',
        methodAdded: null,
        mac: 'AABBCCD33C50',
        circuitId: 'EVC-CIRCUIT',
      },
    ]);
  });

  // NaN and Infinity are of type number, so a type check alone would let them through. Their
  // messages also show that they are not printed as JSON, which would turn them into null.
  it.each([
    ['a charge rate written as text', { maxChargeRate: '32' }, {}, 'maxChargeRate of the EV charger EVC-1 is "32"'],
    ['a negative charge rate', { maxChargeRate: -1 }, {}, 'maxChargeRate of the EV charger EVC-1 is -1'],
    ['a charge rate that is no number', { maxChargeRate: NaN }, {}, 'maxChargeRate of the EV charger EVC-1 is NaN'],
    ['an endless charge rate', { maxChargeRate: Infinity }, {}, 'maxChargeRate of the EV charger EVC-1 is Infinity'],
    [
      'a wattage written as text',
      {},
      { loads: [{ maxWattage: '7680' }] },
      'maxWattage of the EV charger EVC-1 is "7680"',
    ],
    ['a negative wattage', {}, { loads: [{ maxWattage: -7680 }] }, 'maxWattage of the EV charger EVC-1 is -7680'],
    ['no device id', { deviceID: undefined }, {}, 'deviceID of the EV charger EVC-1 is undefined, not a text'],
    ['a host that is no text', { host: 42 }, {}, 'host of the EV charger EVC-1 is 42, not a text'],
    ['a linked module that is no text', { linkedBreakerModuleId: ['bpm'] }, {}, 'linkedBreakerModuleId'],
    ['a controller without id', {}, { id: undefined }, 'An EV charger has the id undefined.'],
  ])('refuse %s by its place and value', (_name, config, controller, message) => {
    // Kept as a function because `toThrow` has to make the call itself; each expectation reads the
    // document again.
    const read = () => chargersFromDocument(documentWith(config, controller), 'home-1');
    expect(read).toThrow(VwcError);
    expect(read).toThrow(/^Invalid EV charger config\. /);
    expect(read).toThrow(message);
  });
});

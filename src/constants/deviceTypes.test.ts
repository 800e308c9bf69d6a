/*
 * Pins down how a four-digit hexadecimal product id leads to a device type, a display name, a host
 * model or a panel-bridge type, and how a part number leads to a label. The tables cover different
 * sets of ids, so several tests compute the expected keys from one table and compare them with
 * another. Order is asserted where a search takes the first match. Ids without an entry are tested
 * too, and must give undefined.
 */
import { describe, expect, it } from 'vitest';

import {
  COMPANION_MODULES_ID_MAP,
  DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID,
  DEVICE_TYPES,
  DEVICE_UID_SUFFIX,
  PBC_LABELS_BY_PN,
  PBC_PN_VALUES,
  PBC_TYPE,
  PBC_TYPE_BY_PRODUCT_ID_MAP,
  QUORIN_PN_VALUES,
  QUORIN_TYPE,
  QUORIN_TYPE_BY_PRODUCT_ID_MAP,
  QUORIN_TYPE_LABEL,
  TRUE_QUORIN_PN_VALUES,
} from '@/constants';

// The walk callers do over the table: first type whose list holds the id.
function typeOfProductId(productId: string): string | undefined {
  // Yields the key of the first matching entry, such as 'Keypad Host' for '0046', or undefined
  // through `?.` when no list holds the id.
  return Object.entries(DEVICE_UID_SUFFIX).find(([, ids]) => (ids as readonly string[]).includes(productId))?.[0];
}

describe('product id to device type', () => {
  it.each([
    ['0000', 'Host'],
    ['0110', 'Host'],
    ['0119', 'Host'],
    ['0400', 'Host'],
    ['0046', 'Keypad Host'],
    ['0074', 'PBC'],
    ['011F', 'PBC'],
    ['007A', 'SEM'],
    ['0070', 'DMX'],
    ['0073', 'YEK'],
    ['0020', 'SSC'],
    ['0028', 'SSC'],
    ['0060', 'Thermostat'],
    ['006A', 'Thermostat'],
    ['0003', 'Keypad'],
    ['008E', 'Keypad'],
    ['0105', 'Keypad'],
    ['E001', 'Keypad'],
    ['0300', 'Light'],
    ['0301', 'Fixture'],
    ['0302', 'Switch'],
    ['001E', 'Plug'],
    ['0303', 'Plug'],
    ['0047', 'PDU3'],
  ])('%s is %s', (productId, type) => {
    expect(typeOfProductId(productId)).toBe(type);
  });

  // An id can be known elsewhere and still have no type: '0111' and '0115' have a host model,
  // 'EFFF' a display name. The lower-case '011f' shows that matching is case-sensitive, since
  // '011F' is a PBC.
  it.each(['0111', '0115', '006B', 'EFFF', '011f', '0005'])('%s has no device type', (productId) => {
    expect(typeOfProductId(productId)).toBeUndefined();
  });

  it('holds 57 disjoint product ids, hosts first and the first SSC id "0020"', () => {
    const all = Object.values(DEVICE_UID_SUFFIX).flat();
    expect(all).toHaveLength(57);
    // With no id in two lists, the walk finds the same type whatever order the types stand in.
    expect(new Set(all).size).toBe(57);
    expect(all.every((id) => /^[0-9A-F]{4}$/.test(id))).toBe(true);
    expect(Object.keys(DEVICE_UID_SUFFIX)[0]).toBe(DEVICE_TYPES.HOST);
    expect(DEVICE_UID_SUFFIX[DEVICE_TYPES.SSC][0]).toBe('0020');
    expect(Object.keys(DEVICE_UID_SUFFIX)).not.toEqual(
      expect.arrayContaining([DEVICE_TYPES.DMXFixture, DEVICE_TYPES.YEKFixture, DEVICE_TYPES.EV_CHARGER]),
    );
  });
});

describe('display names', () => {
  it('cover every product id but "E001" and "0300"-"0303", plus "EFFF"', () => {
    const withType = Object.values(DEVICE_UID_SUFFIX).flat() as string[];
    // The 57 typed ids less these five, plus 'EFFF', make 53 names. A new product id therefore
    // needs a display name or a place in this exclusion list.
    const expected = [...withType.filter((id) => !['E001', '0300', '0301', '0302', '0303'].includes(id)), 'EFFF'];
    expect(Object.keys(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID).sort()).toEqual(expected.sort());
  });

  it.each([
    ['011F', 'Panel Bridge'],
    ['0074', 'Panel Bridge Controller'],
    ['0114', 'Quorin Cellular'],
    ['0116', 'Quorin Cellular v2'],
    ['0400', 'Quorin TL20/50'],
    ['0073', 'Zero-to-Ten Controller'],
    ['006A', 'ZU Orvane'],
    ['0101', '2nd Gen Nyvel/Udra KeyPad - TRIAC Dial (Forward Phase)'],
    ['EFFF', 'Lighting Group Device'],
  ])('%s reads %s', (productId, name) => {
    expect(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID[productId]).toBe(name);
  });

  it.each(['0111', '0115', 'E001'])('%s has none', (productId) => {
    expect(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID[productId]).toBeUndefined();
  });
});

describe('host tables', () => {
  it('marks exactly the cellular and lite models by name', () => {
    // Collects the ids whose model name contains the given part, sorted so that the order of the
    // table does not matter. A new model with '_C' or '_LITE' in its name joins the result and
    // must be added to the expected ids.
    const byName = (part: string) =>
      Object.entries(QUORIN_TYPE_BY_PRODUCT_ID_MAP)
        .filter(([, model]) => model?.includes(part))
        .map(([id]) => id)
        .sort();
    expect(byName('_C')).toEqual(['0114', '0115', '0116']);
    expect(byName('_LITE')).toEqual(['0112']);
    expect(QUORIN_TYPE_BY_PRODUCT_ID_MAP['0111']).toBe('QUORIN_V2_PLUS');
  });

  it('orders part numbers so the first contained one is the right model', () => {
    const codes = Object.values(QUORIN_PN_VALUES) as string[];
    // Each code is checked against those before it. If ZOD_IRU stood ahead of ZOD_IRU_NEW, which
    // begins with it, a search for the first contained code would take the new model for the old
    // one. Equal codes fail as well, because a string contains itself.
    codes.forEach((code, i) => {
      // A code that contains another must stand before it.
      codes.slice(0, i).forEach((earlier) => expect(code.includes(earlier)).toBe(false));
    });
    // The first nine entries are the QUORIN ones, in the form of three digits, a hyphen and four
    // digits; the last three are left out of this pattern.
    const quorins = codes.slice(0, 9);
    expect(quorins.every((code) => /^\d{3}-\d{4}$/.test(code))).toBe(true);
    expect(QUORIN_PN_VALUES.ZOD_IRU_NEW.startsWith(QUORIN_PN_VALUES.ZOD_IRU)).toBe(true);
    expect(Object.keys(QUORIN_PN_VALUES)).toEqual([
      'QUORIN_V2',
      'QUORIN_V2_C',
      'QUORIN_V2_LITE',
      'QUORIN_V2_LITE_C',
      'QUORIN_V2_1_LITE_C',
      'QUORIN_V2_PLUS',
      'QUORIN_V2_1',
      'QUORIN_V1',
      'QUORIN_V1_ENERGY_KIT',
      'VER_OVAD',
      'ZOD_IRU_NEW',
      'ZOD_IRU',
    ]);
    expect(TRUE_QUORIN_PN_VALUES).toEqual(QUORIN_PN_VALUES);
    // Labels are keyed by the part number itself, in the same order as the codes, so a new code
    // needs a label at the same position.
    expect(Object.keys(QUORIN_TYPE_LABEL)).toEqual(codes);
  });

  it('keeps picture keys apart', () => {
    // Part-number names that are also QUORIN_TYPE keys are left out, since the same model could
    // otherwise be counted twice and fail the uniqueness check.
    const pnNames = Object.keys(QUORIN_PN_VALUES).filter((name) => !(name in QUORIN_TYPE));
    const keys = [
      ...Object.values(QUORIN_TYPE),
      ...pnNames,
      ...Object.values(PBC_TYPE),
      ...Object.values(DEVICE_TYPES),
    ];
    // The Set drops repeats, so a smaller size means that two kinds of device share a key and
    // could not be told apart by it.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('panel-bridge tables', () => {
  it.each([
    ['0074', 'pbc_default_type'],
    ['0117', 'pquorin_40m'],
    ['0118', 'quorinlite_20m'],
    ['011F', 'pb_r7500_00'],
  ])('%s is %s', (productId, type) => {
    expect(PBC_TYPE_BY_PRODUCT_ID_MAP[productId]).toBe(type);
  });

  it('labels by part number with its own overrides', () => {
    expect(PBC_LABELS_BY_PN[PBC_PN_VALUES.PBC_1000]).toBe('Panel Bridge Controller');
    expect(PBC_LABELS_BY_PN[PBC_PN_VALUES.PB_R7500]).toBe('Panel Bridge');
    // The same part number reads 'v2' in this table and 'V2' in QUORIN_TYPE_LABEL, so replacing
    // one table's text with the other's fails here.
    expect(PBC_LABELS_BY_PN[QUORIN_PN_VALUES.QUORIN_V2_LITE_C]).toBe('Quorin Cellular v2');
    expect(PBC_LABELS_BY_PN[QUORIN_PN_VALUES.QUORIN_V1]).toBe('Quorin');
    expect(PBC_LABELS_BY_PN[QUORIN_PN_VALUES.QUORIN_V2_C]).toBe('Quorin Cellular');
    expect(QUORIN_TYPE_LABEL[QUORIN_PN_VALUES.QUORIN_V2_LITE_C]).toBe('Quorin Cellular V2');
    expect(Object.keys(PBC_LABELS_BY_PN)).toHaveLength(14);
    expect(Object.values(PBC_PN_VALUES).every((code) => /^\d{3}-\d{4}$/.test(code))).toBe(true);
  });
});

describe('power-module device types', () => {
  // Model ids run from 1 to 9 with a gap at 5. Both the gap and the first id past the end give
  // undefined, which callers have to expect.
  it.each([
    [1, 'COMPANION_MODULE_20A_DUAL_120V_RELAY'],
    [2, 'COMPANION_MODULE_30A_SINGLE_240V_RELAY'],
    [3, 'COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER'],
    [4, 'COMPANION_MODULE_FORWARD_PHASE_DIMMER'],
    [6, 'COMPANION_MODULE_MONTRAX_240V_RELAY'],
    [7, 'COMPANION_MODULE_MONTRAX_240V_2CH_RELAY'],
    [8, 'COMPANION_MODULE_60A_SINGLE_240V_RELAY'],
    [9, 'COMPANION_MODULE_SEM'],
    [5, undefined],
    [10, undefined],
  ])('model id %s gives %s', (id, type) => {
    expect(COMPANION_MODULES_ID_MAP[id]).toBe(type);
  });
});

/*
 * Checks what can be read from a device's uid or a host's part number: device type, request
 * address, thermostat model, host model and display label. A uid here is a twelve-character
 * address followed by a four-character product id, and most tables vary just that suffix. Part
 * numbers may carry a revision after a dash, so they are matched by their beginning. Several
 * helpers answer undefined, null or an empty text instead of false, and the exact comparisons hold
 * them to that.
 */
import { describe, expect, it } from 'vitest';

import { PBC_PN_VALUES, QUORIN_PN_VALUES, THERMOSTAT_TYPES } from '@/constants';

import {
  getDeviceTypeByUid,
  getHostTypeLabelByPn,
  getHostTypeLabelByUid,
  getIsPdu3TypeByUid,
  getIsQuorin1Type,
  getIsQuorin2Type,
  getIsQuorinCellularByPn,
  getIsQuorinCellularByUid,
  getIsQuorinHost,
  getIsQuorinHostByUid,
  getIsQuorinLiteByUid,
  getIsThermostatHasWebConfigByUidSuffix,
  getIsThermostatSupportedByUidSuffix,
  getPbcDescriptor,
  getQuorinTypeByPn,
  getQuorinTypeByUid,
  getRequestUid,
  getThermostatTypeByUid,
} from './deviceUids';

/**
 * Twelve characters, so adding a four-character suffix gives the sixteen that the thermostat
 * lookup requires.
 */
const MAC = 'A1B2C3D4E5F6';

describe('device uids', () => {
  // The suffix is compared with its letter case: 011F is a PBC, 011f is nothing. 0111 and 006B
  // have a meaning for the host and thermostat helpers but no device type here.
  it.each([
    [`${MAC}0000`, 'Host'],
    [`${MAC}011F`, 'PBC'],
    [`${MAC}011f`, undefined],
    [`${MAC}007A`, 'SEM'],
    [`${MAC}0047`, 'PDU3'],
    [`${MAC}0111`, undefined],
    [`${MAC}006B`, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is of device type %s', (uid, type) => {
    expect(getDeviceTypeByUid(uid)).toBe(type);
  });

  // The product id is cut off; an address without one, an empty text and undefined come back as
  // they are.
  it.each([
    [`${MAC}0074`, MAC],
    [MAC, MAC],
    ['', ''],
    [undefined, undefined],
  ])('requests address %s as %s', (uid, requestUid) => {
    expect(getRequestUid(uid)).toBe(requestUid);
  });

  it('tells PDU3 devices by uid', () => {
    expect(getIsPdu3TypeByUid(`${MAC}0047`)).toBe(true);
    expect(getIsPdu3TypeByUid('')).toBe(false);
  });
});

describe('thermostats', () => {
  // Unlike the device type, the model ignores letter case, but the length must be exact: dropping
  // the first character gives 15, the extra zero gives 17, and both read as null even though they
  // end in 006A.
  it('reads the model of a 16-character uid in any letter case', () => {
    expect(getThermostatTypeByUid(`${MAC.toLowerCase()}006a`)).toBe(THERMOSTAT_TYPES.PRO_T700);
    expect(getThermostatTypeByUid(`${MAC}006B`)).toBe(THERMOSTAT_TYPES.KLX_T620);
    expect(getThermostatTypeByUid(`${MAC}0047`)).toBeNull();
    expect(getThermostatTypeByUid(`${MAC.slice(1)}006A`)).toBeNull();
    expect(getThermostatTypeByUid(`${MAC}0006A`)).toBeNull();
  });

  // The two answers are separate: 006A can be configured but has no web page, while 006B has one.
  it('knows which models it configures and which have a web page', () => {
    expect(getIsThermostatSupportedByUidSuffix('006a')).toBe(true);
    expect(getIsThermostatSupportedByUidSuffix('')).toBe(false);
    expect(getIsThermostatHasWebConfigByUidSuffix('006B')).toBe(true);
    expect(getIsThermostatHasWebConfigByUidSuffix('006A')).toBe(false);
  });
});

// One uid is put to all five helpers in each row, so their answers for a product id are kept
// consistent with each other.
describe('host models by uid', () => {
  // 0000 is a plain host, so its Quorin type is an empty text, not undefined. Being cellular does
  // not guarantee a label: 0115 is cellular and reads undefined.
  it.each([
    // suffix, Quorin, type, cellular, lite, label
    ['0000', false, '', false, false, 'Host'],
    ['0110', true, 'QUORIN_V2', false, false, 'Host'],
    ['0111', true, 'QUORIN_V2_PLUS', false, false, 'Host'],
    ['0112', true, 'QUORIN_V2_LITE', false, true, 'Host'],
    ['0114', true, 'QUORIN_V2_C', true, false, 'Quorin Cellular'],
    ['0115', true, 'QUORIN_V2_PLUS_C', true, false, undefined],
    ['0116', true, 'QUORIN_V2_C_1', true, false, 'Quorin Cellular v2'],
  ])('product id %s', (suffix, isQuorin, type, cellular, lite, label) => {
    const uid = `${MAC}${suffix}`;
    expect(getIsQuorinHostByUid(uid)).toBe(isQuorin);
    expect(getQuorinTypeByUid(uid)).toBe(type);
    expect(getIsQuorinCellularByUid(uid)).toBe(cellular);
    expect(getIsQuorinLiteByUid(uid)).toBe(lite);
    expect(getHostTypeLabelByUid(uid)).toBe(label);
  });
});

describe('host models by part number', () => {
  // The added -03 is in no table, so each of these helpers has to match on the start of the text.
  it('matches a part number with a revision suffix', () => {
    const pn = `${QUORIN_PN_VALUES.QUORIN_V2_C}-03`;
    expect(getIsQuorinHost(pn)).toBe(true);
    expect(getQuorinTypeByPn(pn)).toBe('QUORIN_V2_C');
    expect(getIsQuorinCellularByPn(pn)).toBe(true);
    expect(getIsQuorin2Type(pn)).toBe(true);
    expect(getHostTypeLabelByPn(pn)).toBe('Quorin Cellular');
  });

  // The longer number also begins with the shorter one, so taking the first prefix that fits could
  // report ZOD_IRU for both.
  it('lets the longer of two prefix-sharing part numbers win', () => {
    expect(getQuorinTypeByPn(`${QUORIN_PN_VALUES.ZOD_IRU_NEW}-A`)).toBe('ZOD_IRU_NEW');
    expect(getQuorinTypeByPn(`${QUORIN_PN_VALUES.ZOD_IRU}-A`)).toBe('ZOD_IRU');
  });

  // Callers can tell an unknown part number (undefined) from a known model that lacks the trait
  // (false). The host check and the label do not make that distinction: they give false and the
  // general Host.
  it('answers nothing rather than false for an unknown part number', () => {
    expect(getIsQuorinCellularByPn('999-9999')).toBeUndefined();
    expect(getIsQuorin2Type('999-9999')).toBeUndefined();
    expect(getIsQuorinHost('999-9999')).toBe(false);
    expect(getHostTypeLabelByPn('999-9999')).toBe('Host');
    expect(getHostTypeLabelByPn('')).toBe('Host');
  });

  // The energy kit belongs to neither generation, so a false from one check must not be read as a
  // true for the other.
  it('does not count the energy kit as first generation', () => {
    expect(getIsQuorin1Type(QUORIN_PN_VALUES.QUORIN_V1)).toBe(true);
    expect(getIsQuorin1Type(QUORIN_PN_VALUES.QUORIN_V1_ENERGY_KIT)).toBe(false);
    expect(getIsQuorin1Type(undefined)).toBe(false);
    expect(getIsQuorin2Type(QUORIN_PN_VALUES.QUORIN_V1_ENERGY_KIT)).toBe(false);
  });
});

describe('getPbcDescriptor', () => {
  // Both inputs matter. The same PBC_1000 number reads as a bridge under 0117 and as a controller
  // under 0074, while PB_R7500 makes 0074 a bridge. With an empty or missing part number the label
  // is the controller's, even for FFFF; a part number that is given but unknown yields undefined.
  it.each([
    ['0117', PBC_PN_VALUES.PBC_1000, 'Panel Bridge'],
    ['0074', `${PBC_PN_VALUES.PBC_1000}-07`, 'Panel Bridge Controller'],
    ['0074', PBC_PN_VALUES.PB_R7500, 'Panel Bridge'],
    ['0074', '', 'Panel Bridge Controller'],
    ['0074', '999-0000', undefined],
    ['FFFF', undefined, 'Panel Bridge Controller'],
  ])('product id %s with part number %s reads %s', (productId, pn, label) => {
    expect(getPbcDescriptor(productId, pn)).toBe(label);
  });
});

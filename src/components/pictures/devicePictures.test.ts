/*
 * Checks which picture each device key leads to, and which key a uid and part number give.
 * Pictures are compared with toBe, so the tests rely on the lookup returning the same shared
 * object each time, not an equal copy.
 */
import { describe, expect, it } from 'vitest';

import { DEVICE_TYPES, PBC_TYPE, QUORIN_TYPE } from '@/constants';
import { deviceTypeImageKey } from '@/hooks/powerModules/useDeviceTypeImage';

import { getDevicePicture, UNKNOWN_DEVICE_PICTURE } from './devicePictures';

describe('device pictures', () => {
  // These keys have no entry in the picture table, so they end at the fallback just as a missing
  // key does.
  it.each([
    ['no key', undefined],
    ['a bare "PBC"', DEVICE_TYPES.PBC],
    ['the plus host with cellular', QUORIN_TYPE.QUORIN_V2_PLUS_C],
    ['an EV charger', DEVICE_TYPES.EV_CHARGER],
  ])('draws the unknown device for %s', (_case, key) => {
    expect(getDevicePicture(key)).toBe(UNKNOWN_DEVICE_PICTURE);
  });

  it('shares pictures between keys of one kind', () => {
    expect(getDevicePicture(QUORIN_TYPE.QUORIN_V2_TL_20_50)).toBe(getDevicePicture(QUORIN_TYPE.QUORIN_V2));
    expect(getDevicePicture(DEVICE_TYPES.SSC)).toBe(getDevicePicture(DEVICE_TYPES.HOST));
    expect(getDevicePicture(PBC_TYPE.DEFAULT)).not.toBe(UNKNOWN_DEVICE_PICTURE);
  });

  // The third row repeats the uid of the first with a part number added, which shows that the part
  // number decides.
  it.each([
    ['a PBC uid ending in "011F"', 'A0B1C2D3E4F6011F', undefined, PBC_TYPE.PB_R7500_00],
    ['a PBC uid of another model', 'A0B1C2D3E4F60074', undefined, PBC_TYPE.DEFAULT],
    ['a part number naming a host, over the uid', 'A0B1C2D3E4F6011F', '200-1004', QUORIN_TYPE.QUORIN_V2_PLUS],
    ['no uid', undefined, undefined, undefined],
  ])('keys %s', (_case, uid, pn, expected) => {
    expect(deviceTypeImageKey(uid, pn)).toBe(expected);
  });
});

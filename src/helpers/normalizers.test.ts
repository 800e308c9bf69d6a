import { describe, expect, it } from 'vitest';

import { httpFailure } from '@/test/httpFailures';

import { deviceInfoNormalizer } from './deviceInfoNormalizer';
import { fixtureDataNormalizer } from './fixtureDataNormalizer';
import { fixtureInfoNormalizer } from './fixtureInfoNormalizer';
import { getFormattedRequest } from './getFormattedRequest';
import { trim } from './trim';

describe('deviceInfoNormalizer', () => {
  it('renames the reply fields and sets a personality only when there is one', () => {
    const reply = {
      uid: '0000000000700070',
      DeviceModelDescription: 'DMX controller',
      DeviceModelID: 112,
      Footprint: 4,
      SoftwareVersion: '2.1.0',
      StartAddress: 1,
      Manufacturer: 'Maker',
      Personality: 3,
    };
    expect(deviceInfoNormalizer(reply)).toEqual({
      uid: '0000000000700070',
      deviceModelDescription: 'DMX controller',
      deviceModelID: 112,
      footprint: 4,
      softwareVersion: '2.1.0',
      startAddress: 1,
      manufacturer: 'Maker',
      personality: 3,
    });
    const bare = deviceInfoNormalizer({ Personality: 0 });
    expect(bare).toMatchObject({ uid: '', manufacturer: '' });
    expect(bare).not.toHaveProperty('personality');
  });
});

it('fixtureInfoNormalizer keeps the RDM names and lower-cases start address and footprint', () => {
  expect(
    fixtureInfoNormalizer({ uid: 'F1', MfgLabel: 'Lamps', StartAddress: 9, Footprint: 3, DeviceLabel: 'x' }),
  ).toEqual({
    uid: 'F1',
    MfgLabel: 'Lamps',
    startAddress: 9,
    footprint: 3,
  });
});

describe('fixtureDataNormalizer', () => {
  it.each([
    ['0000000000AB0070', 'DMXFixture'],
    ['0000000000AB0073', 'YEKFixture'],
  ])('types the fixtures of %s and leaves the controller itself out', (mac, type) => {
    const table = fixtureDataNormalizer(['0000000000AB', 'FIX1', 'FIX2', 'FIX1'], { mac, ip: '10.0.0.5' });
    expect(table).toEqual({
      FIX1: { type, controllerMac: mac, mac: 'FIX1', ip: '10.0.0.5' },
      FIX2: { type, controllerMac: mac, mac: 'FIX2', ip: '10.0.0.5' },
    });
  });

  it('keeps a fixture whose uid names a prototype as one more entry, touching no prototype', () => {
    const table = fixtureDataNormalizer(['__proto__', 'constructor'], { mac: '0000000000AB0070', ip: '10.0.0.5' });
    expect(Object.keys(table)).toEqual(['__proto__', 'constructor']);
    expect(table.__proto__).toMatchObject({ mac: '__proto__' });
    expect(({} as Record<string, unknown>).mac).toBeUndefined();
  });
});

it.each([
  [
    httpFailure({ message: 'Network Error', baseURL: 'http://10.0.0.2:3060', url: '/config/v1/rooms' }),
    'GET http://10.0.0.2:3060/config/v1/rooms',
  ],
  [
    httpFailure({ message: 'x', method: 'post', url: 'http://10.0.0.3:8644/companion/set', answer: { status: 500 } }),
    'POST http://10.0.0.3:8644/companion/set',
  ],
  [new Error('boom'), ''],
  [undefined, ''],
])('getFormattedRequest of %j', (error, text) => {
  expect(getFormattedRequest(error)).toBe(text);
});

it.each([
  ['\0\0  \0 ', ''],
  ['  Kit\0chen \0', 'Kitchen'],
  [undefined, undefined],
])('trim(%j)', (input, output) => {
  expect(trim(input)).toBe(output);
});

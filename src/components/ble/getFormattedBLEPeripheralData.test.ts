/*
 * Checks which list section an advertising device is filed under and which picture it gets. The
 * first suite runs a table of class, subclass and uid against the expected section title; the
 * second compares the pictures of the lookup, by shape or by identity. Nothing is mocked, so a
 * change to the group maps or uid tables can fail a case here.
 */
import { describe, expect, it } from 'vitest';

import { DeviceProductClass as C } from '@/constants';

import { getDeviceImageByProductClassAndSubClass as pictureOf } from '../pictures/blePictures';
import { getFormattedBLEPeripheralData } from './getFormattedBLEPeripheralData';

const section = (productClass?: number, productSubClass?: number, deviceUid?: string) =>
  getFormattedBLEPeripheralData({ decodedManufacturerData: { productClass, productSubClass, deviceUid } }).section;

describe('the section of an advertising device', () => {
  // The rows with a uid show the order of the rule: HVAC subclass 3 belongs to no group, so its
  // uid is looked up and gives the singular "Thermostat", while the T700 gets the group title
  // "Thermostats" with no uid at all.
  it.each([
    ['a lighting keypad', C.LIGHTING, 1, undefined, 'Keypads and Controllers'],
    ['a Quelm device, by the lighting groups', C.QUELM, 30, undefined, 'Bulbs and Tiles'],
    ['a host model', C.HOST, 8, undefined, 'Quorins'],
    ['a controller', C.CONTROLLERS, 11, undefined, 'Keypads and Controllers'],
    ['the T700 thermostat', C.HVAC, 5, undefined, 'Thermostats'],
    ['another thermostat, typed by its uid', C.HVAC, 3, 'a0b1c2d3e4f60060', 'Thermostat'],
    ['a lighting subclass in no group, typed by its uid', C.LIGHTING, 82, 'a0b1c2d3e4f60204', 'Plug'],
    ['a lighting subclass in no group, with an unknown uid', C.LIGHTING, 82, 'a0b1c2d3e4f6ffff', 'Other'],
    ['subclass 0', C.LIGHTING, 0, undefined, 'Other'],
    ['a camera', C.CAMERA, 1, undefined, 'Other'],
    ['no manufacturer data', undefined, undefined, undefined, 'Other'],
  ])('files %s', (_case, productClass, productSubClass, uid, expected) => {
    expect(section(productClass, productSubClass, uid)).toBe(expected);
  });
});

describe('the picture of an advertising device', () => {
  it('draws a thermostat by its uid, the T700 without one, and nothing for other HVAC subclasses', () => {
    expect(pictureOf(C.HVAC, 3, 'A0B1C2D3E4F60060')?.shape).toBe('thermostat');
    expect(pictureOf(C.HVAC, 5, 'A0B10060')?.shape).toBe('thermostat');
    // The same short uid that did no harm to subclass 5 gives no picture to subclass 3, which
    // depends on the uid.
    expect(pictureOf(C.HVAC, 3, 'A0B10060')).toBeUndefined();
  });

  it('draws a Quelm device as its lighting subclass, but its keypad as the default keypad', () => {
    // `toBe` compares by reference, so both classes must yield the very same picture object, not
    // an equal copy.
    expect(pictureOf(C.QUELM, 30)).toBe(pictureOf(C.LIGHTING, 30));
    expect(pictureOf(C.QUELM, 24)).toBe(pictureOf(C.LIGHTING, 16));
    expect(pictureOf(C.QUELM, 24)).not.toBe(pictureOf(C.LIGHTING, 24));
  });

  it('has none for a class or subclass out of the table', () => {
    expect(pictureOf(C.CAMERA, 1)).toBeUndefined();
    expect(pictureOf(C.LIGHTING, 250)).toBeUndefined();
    expect(pictureOf(C.HOST, 1, 'A0B1C2D3E4F60000')).toBeUndefined();
  });
});

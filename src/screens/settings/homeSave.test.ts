/*
 * Checks the two steps of saving an edited home: canSaveHome decides whether "Save" may act, and
 * homeSave works out what gets stored. Both start from one stored home and its location, and each
 * case overrides just the fields it is about. The geocoding functions are passed in as arguments,
 * so the tests choose their answers and can tell which of them was asked.
 */
import { describe, expect, it, vi } from 'vitest';

import { validateHomeLocation } from '@/helpers/nameRules';
import type { HomeRecord } from '@/store/homes/state';

import { canSaveHome, homeSave, type HomeSaveInput } from './homeSave';

const HOME: HomeRecord = {
  id: 'home-1',
  name: 'Lake House',
  imagePath: 'a.png',
  lastModified: '',
  energyProfile: { homeSize: 2400, isSUASystem: false },
};
/**
 * The location field starts with this same postal code, so the untouched input yields equal edited
 * and stored texts.
 */
const AT_HOME = { latitude: 40.7128, longitude: -74.006, zip: '10001' };
const input = (changes: Partial<HomeSaveInput> = {}): HomeSaveInput => ({
  home: HOME,
  name: HOME.name,
  locationField: AT_HOME.zip,
  location: AT_HOME,
  ...changes,
});
/**
 * The validity flag comes from the merged input's field, so a case that changes the postal code is
 * judged on the changed one.
 */
const saveable = (changes: Partial<HomeSaveInput>) => {
  const given = input(changes);
  return canSaveHome(given, validateHomeLocation(given.locationField));
};

describe('saving the edited home', () => {
  // The last row saves with nothing edited: the missing flag reads "false" in the edited text but
  // "undefined" in the stored one, so they differ and the save can write a real false.
  it.each([
    ['an unchanged home', {}, false],
    ['a new name', { name: 'Lake Cabin' }, true],
    ['an empty name', { name: '' }, false],
    ['a home without a size', { name: 'Lake Cabin', home: { ...HOME, energyProfile: { homeSize: 0 } } }, false],
    ['five digits', { locationField: '10002' }, true],
    ['five digits, a hyphen and four', { locationField: '10002-1234' }, true],
    ['four digits', { locationField: '1000' }, false],
    ['six digits', { locationField: '100021' }, false],
    ['five digits, a hyphen and two', { locationField: '10002-12' }, false],
    ['a profile without the limit flag', { home: { ...HOME, energyProfile: { homeSize: 2400 } } }, true],
  ])('%s: "Save" %s', (_case, changes, expected) => {
    expect(saveable(changes)).toBe(expected);
  });

  it("takes an emptied field's postal code from the app's position, and clears the location without one", async () => {
    const zipOf = vi.fn(async () => '10003');
    const pointOf = vi.fn(async () => null);
    const found = await homeSave(input({ locationField: '' }), { zipOf, pointOf });
    expect(zipOf).toHaveBeenCalledWith(AT_HOME.latitude, AT_HOME.longitude);
    expect(found.changes).toEqual({
      id: 'home-1',
      name: 'Lake House',
      zip: '10003',
      energyProfile: { homeSize: 2400, isSUASystem: false },
    });
    expect(found.location).toEqual({ latitude: AT_HOME.latitude, longitude: AT_HOME.longitude, zip: '10003' });

    // Zero coordinates count as no position, so zipOf is not asked; it would have answered
    // '10003', which the undefined zip below rules out.
    const cleared = await homeSave(input({ locationField: '', location: { latitude: 0, longitude: 0, zip: null } }), {
      zipOf,
      pointOf,
    });
    expect(cleared.changes.zip).toBeUndefined();
    expect(cleared.location).toEqual({ latitude: null, longitude: null, zip: null });
  });

  it('stores a typed postal code with its coordinates, or with the previous ones when the look-up fails', async () => {
    const zipOf = vi.fn(async () => null);
    const located = await homeSave(input({ locationField: '94103' }), {
      zipOf,
      pointOf: async () => ({ lat: 37.77, lng: -122.41 }),
    });
    expect(located.location).toEqual({ latitude: 37.77, longitude: -122.41, zip: '94103' });
    // Without a point, latitude and longitude each fall back to the previous location while the
    // typed code is still stored.
    const failed = await homeSave(input({ locationField: '94103' }), { zipOf, pointOf: async () => null });
    expect(failed.location).toEqual({ latitude: AT_HOME.latitude, longitude: AT_HOME.longitude, zip: '94103' });
    expect(failed.changes.zip).toBe('94103');
    expect(zipOf).not.toHaveBeenCalled();
  });
});

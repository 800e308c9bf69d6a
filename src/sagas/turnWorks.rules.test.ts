import { describe, expect, it } from 'vitest';

import { DEVICE_WORKS } from '@/test/turnWorks/deviceWorks';
import { HOME_WORKS } from '@/test/turnWorks/homeWorks';
import { turnPlaces } from '@/test/turnWorks/turnPlaces';

describe('every work that takes a turn', () => {
  // Found by what each reference reaches, whatever it is named: a new work that takes a turn fails
  // here until one of the tables of works has its row, and a row whose place is gone is taken out.
  it('has a row in the table of the home works or of the device works, and every row names such a place', () => {
    const places = turnPlaces();
    const rows = [...Object.keys(HOME_WORKS), ...Object.keys(DEVICE_WORKS)];
    const unlisted = places
      .filter((place) => !rows.includes(place.id))
      .map(
        (place) => `${place.at} (${place.id}) takes a turn (${place.how}): it has no row in HOME_WORKS or DEVICE_WORKS`,
      );
    const stale = rows
      .filter((row) => !places.some((place) => place.id === row))
      .map((row) => `${row}: no work of the app takes a turn there`);
    const twice = Object.keys(HOME_WORKS)
      .filter((row) => row in DEVICE_WORKS)
      .map((row) => `${row}: a row in both tables`);
    expect([...unlisted, ...stale, ...twice]).toEqual([]);
  });
});

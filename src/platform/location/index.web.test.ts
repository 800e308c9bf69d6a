/*
 * Checks the browser location against a fake geolocation that answers at once with a chosen
 * outcome. The fake also records the options of each read, so a test can see that the time-out was
 * passed on.
 */
import { describe, expect, it } from 'vitest';

import { createBrowserLocation } from './index.web';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser geolocation that answers each read with the given outcome and keeps the options it was given. */
function geolocation(outcome: Outcome) {
  const options: PositionOptions[] = [];
  const fake = {
    options,
    getCurrentPosition(onPosition: PositionCallback, onError: PositionErrorCallback, given: PositionOptions) {
      options.push(given);
      // An outcome with `coords` counts as a position, and one without goes to the error callback.
      if ('coords' in outcome) onPosition(outcome as GeolocationPosition);
      else onError(outcome as GeolocationPositionError);
    },
  };
  // The fake has just the one method these tests reach, so the cast supplies the rest of the type.
  return fake as typeof fake & Geolocation;
}

describe('browser location', () => {
  it('reads the position with the time-out it is given', async () => {
    const browser = geolocation({ coords: { latitude: 47.6, longitude: -122.3 } });
    await expect(createBrowserLocation(browser).getCurrentPosition({ timeout: 6000 })).resolves.toEqual({
      latitude: 47.6,
      longitude: -122.3,
    });
    expect(browser.options).toEqual([{ timeout: 6000 }]);
  });

  // The second case has an empty message, so the error text is built from the code: 3 gives
  // "Geolocation error 3".
  it.each([
    ['a refused permission', { code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation'],
    ['a time-out without a message', { code: 3, message: '' }, 'Geolocation error 3'],
  ])('rejects on %s', async (_label, error, text) => {
    await expect(createBrowserLocation(geolocation(error)).getCurrentPosition({ timeout: 6000 })).rejects.toThrow(text);
  });

  it('has no position to give without geolocation', async () => {
    await expect(createBrowserLocation(undefined).getCurrentPosition({ timeout: 6000 })).resolves.toBeNull();
  });
});

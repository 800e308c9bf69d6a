/*
 * Turns the browser's callback-style position read into a promise of plain coordinates, passing
 * the caller's time-out on.
 */
import type { LocationPort } from './types';

/** The browser's geolocation; a browser without it has no position to give. */
export function createBrowserLocation(geolocation: Geolocation | undefined): LocationPort {
  return {
    getCurrentPosition: ({ timeout }) =>
      new Promise((resolve, reject) => {
        // A missing facility resolves with null, while a failed read rejects, so callers can tell
        // them apart.
        if (!geolocation) {
          resolve(null);
          return;
        }
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
          { timeout },
        );
      }),
  };
}

/**
 * `typeof` does not throw for an undeclared name, so this module also loads where there is no
 * `navigator`.
 */
export const location: LocationPort = createBrowserLocation(
  typeof navigator === 'undefined' ? undefined : navigator.geolocation,
);

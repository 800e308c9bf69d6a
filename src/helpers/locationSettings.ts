/**
 * Settings of the geocoding look-ups. The API key is the operator's own key for the
 * geocoding service, supplied with the build (EXPO_PUBLIC_API_KEY_GOOGLE_MAPS); it is
 * never shown or logged.
 */
const buildSetting = (value: string | undefined): string => value ?? '';

export const API_KEY_GOOGLE_MAPS: string = buildSetting(
  typeof process === 'undefined' ? undefined : process.env.EXPO_PUBLIC_API_KEY_GOOGLE_MAPS,
);

/** Where the geocoding service answers (HTTPS, JSON output). */
export const GEOCODING_BASE_URL = 'https://maps.googleapis.com';
export const GEOCODING_PATH = '/maps/api/geocode/json';

/** How long a read of the device position may take. */
export const LOCATION_READ_TIMEOUT_MS = 6000;

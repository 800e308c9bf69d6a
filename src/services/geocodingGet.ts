import type { HttpTransport } from '@/app/ground/httpClient';
import type { JsonGet } from '@/helpers/LocationService';

/**
 * The geocoding service's GET, through the app's one HTTP transport: it names no time-out of its own,
 * so the app's setting for a read applies, as to every request that names none.
 */
export const geocodingGet =
  (http: Pick<HttpTransport, 'sendToWebService'>): JsonGet =>
  async (url, query) =>
    (await http.sendToWebService({ method: 'GET', url, params: query })).data;

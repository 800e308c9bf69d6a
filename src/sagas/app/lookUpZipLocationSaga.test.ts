/*
 * Runs the zip lookup saga against a local HTTP server, through the real location service and HTTP
 * client code. The server notes each request it gets, so a test can check both the coordinates and
 * the number of requests. It must be listening before a lookup, which reads its port to build the
 * base URL.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { runSaga } from 'redux-saga';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createLocationService, type GeoPoint } from '@/helpers/LocationService';
import { geocodingGet } from '@/services/geocodingGet';
import { requestZipLocation } from '@/store/app/lookUpZipLocation';
import { initialState } from '@/store/app/state';
import { waitForCallbacks } from '@/store/waitForCallbacks';
import { loopbackOnlyAdapter } from '@/test/clientTestStore';
import { createTestServices } from '@/test/testServices';

import { lookUpZipLocationSaga } from './lookUpZipLocationSaga';

// A geocoding service on a loopback port: it knows one zip code.
let server: Server;
let asked: string[] = [];
beforeAll(async () => {
  // An unknown zip code still gets a normal response, with an empty results list, so the lookup
  // ends in null and not in an error.
  server = createServer((request, response) => {
    asked.push(request.url ?? '');
    const known = (request.url ?? '').includes('address=19103');
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify({ results: known ? [{ geometry: { location: { lat: 39.95, lng: -75.17 } } }] : [] }));
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const appSettings = { getState: () => ({ app: initialState }) };

function lookUp(zip: string): Promise<GeoPoint | null> {
  const { port } = server.address() as AddressInfo;
  const locationService = createLocationService({
    httpGet: geocodingGet(createTestServices(appSettings, { httpAdapter: loopbackOnlyAdapter([]) }).http),
    location: { getCurrentPosition: async () => null },
    apiKey: 'test-key',
    baseUrl: `http://127.0.0.1:${port}`,
  });
  // The saga reports through the callbacks carried by its action; this turns them into a promise
  // the test can await.
  return waitForCallbacks((onSuccess, onError) =>
    runSaga(
      { context: { locationService }, dispatch: () => undefined, getState: () => ({}) },
      lookUpZipLocationSaga,
      requestZipLocation(zip, { onSuccess, onError }),
    ),
  );
}

describe('looking up a zip code', () => {
  it.each([
    ['a zip code the service knows', '19103', { lat: 39.95, lng: -75.17 }],
    ['one it does not', '00000', null],
  ])('gives the coordinates of %s, asking once', async (_case, zip, expected) => {
    // The list is shared by both cases, so it is emptied before each lookup to keep the count its
    // own.
    asked = [];
    await expect(lookUp(zip)).resolves.toEqual(expected);
    expect(asked).toHaveLength(1);
  });
});

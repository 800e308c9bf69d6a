/*
 * Exercises the location service against stubbed ports: one stub answers the web request, another
 * gives the device position. Look-up cases check the query sent and that bad answers or failures
 * resolve to null instead of rejecting. Position cases check the record of nulls, with a fake
 * clock for the time limit. Cases build their own services, but they share the captured log text,
 * which is emptied and attached to the logger again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { attachLogFile, flushLog } from '@/app/ground/logger';
import type { FilesPort } from '@/platform/files/types';
import type { LocationPort } from '@/platform/location/types';

import { createLocationService, type JsonGet } from './LocationService';

/**
 * Long enough not to turn up in log text by chance, so a match in the log can only be the key
 * itself.
 */
const KEY = 'K'.repeat(39);

const answering = (body: unknown): JsonGet & ReturnType<typeof vi.fn> => vi.fn(async () => body);

const fixedLocation = (position: { latitude: number; longitude: number } | null): LocationPort => ({
  getCurrentPosition: vi.fn(async () => position),
});

/**
 * Passing the key and base address explicitly keeps the service from falling back on its settings,
 * so the expected URLs stay fixed.
 */
function service(httpGet: JsonGet, location: LocationPort = fixedLocation(null)) {
  return createLocationService({ httpGet, location, apiKey: KEY, baseUrl: 'https://geo.test' });
}

// Every test captures what reaches the log file.
let logLines: string[] = [];
/**
 * The flush must finish before the chunks are joined. They are joined with nothing between them
 * because line breaks are part of the text, and the time-out test splits on them.
 */
const logged = async () => {
  await flushLog();
  return logLines.join('');
};

beforeEach(() => {
  logLines = [];
  const files = { appendText: async (_dir: string, _name: string, text: string) => void logLines.push(text) };
  attachLogFile(files as unknown as FilesPort);
});

// Runs even when a test fails, so a fake clock never carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('getLocationByZip', () => {
  it('asks by address with the key and gives the first result’s location', async () => {
    const httpGet = answering({ results: [{ geometry: { location: { lat: 40.1, lng: -75.2 } } }, { geometry: {} }] });
    // The space and the ampersand must arrive unencoded, as encoding the query is the transport's
    // task.
    await expect(service(httpGet).getLocationByZip('19 103&x')).resolves.toEqual({ lat: 40.1, lng: -75.2 });
    expect(httpGet).toHaveBeenCalledWith('https://geo.test/maps/api/geocode/json', { address: '19 103&x', key: KEY });
  });

  // The first three rows stop at the shape checks; only the last one throws, with the key inside
  // its message.
  it.each([
    ['no results', answering({ results: [] })],
    ['a result without geometry', answering({ results: [{}] })],
    ['an answer that is no record', answering('nonsense')],
    ['a failed request', vi.fn(async () => Promise.reject(new Error(`refused https://geo.test?key=${KEY}`)))],
  ])('gives null for %s, never logging the key', async (_, httpGet) => {
    await expect(service(httpGet as JsonGet).getLocationByZip('19103')).resolves.toBeNull();
    expect(await logged()).not.toContain(KEY);
  });
});

describe('getZipByLocation', () => {
  it('reads the postal code of the first result only', async () => {
    const first = {
      address_components: [
        { types: ['route'], long_name: 'Main St' },
        { types: ['postal_code'], long_name: '19103' },
      ],
    };
    const httpGet = answering({ results: [first] });
    await expect(service(httpGet).getZipByLocation(39.95, -75.16)).resolves.toBe('19103');
    expect(httpGet).toHaveBeenCalledWith('https://geo.test/maps/api/geocode/json', {
      latlng: '39.95,-75.16',
      key: KEY,
    });

    // The code stands in the second result, but only results[0] is read, and its empty component
    // list gives null.
    const later = { results: [{ address_components: [] }, first] };
    await expect(service(answering(later)).getZipByLocation(1, 2)).resolves.toBeNull();
  });
});

describe('without a key', () => {
  it('asks the geocoding service nothing and answers no result', async () => {
    // A usable answer is ready, so a null can only come from not asking.
    const httpGet = answering({ results: [{ geometry: { location: { lat: 1, lng: 2 } } }] });
    const keyless = createLocationService({ httpGet, location: fixedLocation(null), apiKey: '' });
    await expect(keyless.getLocationByZip('19103')).resolves.toBeNull();
    await expect(keyless.getZipByLocation(39.95, -75.16)).resolves.toBeNull();
    expect(httpGet).not.toHaveBeenCalled();
  });
});

describe('getLocation', () => {
  it('gives the device position', async () => {
    const location = fixedLocation({ latitude: 1.5, longitude: 2.5 });
    await expect(service(answering({}), location).getLocation()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(location.getCurrentPosition).toHaveBeenCalledWith({ timeout: 6000 });
  });

  // Both rows end in the same catch: a null position is turned into an error there, and a
  // rejection passes through the timer wrapper.
  it.each([
    ['no position', fixedLocation(null)],
    ['a failing read', { getCurrentPosition: () => Promise.reject(new Error('denied')) }],
  ])('gives nulls for %s', async (_, location) => {
    await expect(service(answering({}), location).getLocation()).resolves.toEqual({ latitude: null, longitude: null });
  });

  it('gives nulls and logs one error when the read hangs past 6000 ms', async () => {
    // Must come before getLocation, which sets its timer at once; a real timer would not follow
    // the advances below.
    vi.useFakeTimers();
    const pending = service(answering({}), { getCurrentPosition: () => new Promise(() => {}) }).getLocation();
    await vi.advanceTimersByTimeAsync(5999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Lets waiting promise callbacks run without moving the clock, so an early settlement at 5999
    // ms would show. The next advance makes it 6000.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ latitude: null, longitude: null });
    const errorLines = (await logged()).split('\n').filter((line) => line.includes('LocationService | ERROR'));
    expect(errorLines).toHaveLength(1);
  });

  it('reads the position when a location request is raised', () => {
    const location = fixedLocation(null);
    const { LocationEvents } = service(answering({}), location);
    LocationEvents.triggerLocationRequest();
    // No await is needed: the emit calls the service's own listener synchronously, and the port is
    // called before the first await.
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    const listener = vi.fn();
    const unsubscribe = LocationEvents.subscribeToLocationRequest(listener);
    unsubscribe();
    LocationEvents.triggerLocationRequest();
    expect(listener).not.toHaveBeenCalled();
  });
});

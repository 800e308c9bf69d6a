import EventEmitter from 'eventemitter3';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { isRecord } from '@/helpers/isRecord';
import type { LocationPort } from '@/platform/location/types';

import { API_KEY_GOOGLE_MAPS, GEOCODING_BASE_URL, GEOCODING_PATH, LOCATION_READ_TIMEOUT_MS } from './locationSettings';

const log = logger.extend('LocationService');

export interface Position {
  latitude: number | null;
  longitude: number | null;
}

/**
 * A GET of a web service: the address, the query's keys and values (encoded by the transport), and
 * the answer read as JSON. Rejects on any failure, its time-out's among them.
 */
export type JsonGet = (url: string, query: Record<string, string>) => Promise<unknown>;

export interface LocationServiceDeps {
  location: LocationPort;
  httpGet: JsonGet;
  apiKey?: string;
  baseUrl?: string;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

const LOCATION_REQUEST_EVENT = 'location:request';
const NO_POSITION: Position = { latitude: null, longitude: null };

const firstResult = (answer: unknown): Record<string, unknown> | undefined => {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return undefined;
  const first: unknown = answer.results[0];
  return isRecord(first) ? first : undefined;
};

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new VwcError('Location request timed out.')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Reads the phone's position and looks postal codes and coordinates up with the
 * geocoding service. Nothing here rejects: a failed look-up answers null and a failed
 * position read a record of nulls; each caller decides what that means.
 */
export function createLocationService(deps: LocationServiceDeps) {
  const apiKey = deps.apiKey ?? API_KEY_GOOGLE_MAPS;
  const baseUrl = deps.baseUrl ?? GEOCODING_BASE_URL;
  const events = new EventEmitter();

  // The key travels in the query, so it is cut out of anything that reaches the log.
  const reportLookupFailure = (error: unknown) => {
    const text = JSON.stringify(miniSerializeError(error));
    log.debug('Geocoding request failed', apiKey ? text.split(apiKey).join('***') : text);
  };

  const geocode = async (query: Record<string, string>): Promise<Record<string, unknown> | undefined> => {
    // Without a key the service refuses every question, so none is sent.
    if (!apiKey) return undefined;
    return firstResult(await deps.httpGet(`${baseUrl}${GEOCODING_PATH}`, { ...query, key: apiKey }));
  };

  async function getLocation(): Promise<Position> {
    try {
      const position = await withTimeout(
        deps.location.getCurrentPosition({ timeout: LOCATION_READ_TIMEOUT_MS }),
        LOCATION_READ_TIMEOUT_MS,
      );
      if (!position) throw new VwcError('Location information is unavailable.');
      return { latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      log.error(miniSerializeError(error));
      return { ...NO_POSITION };
    }
  }

  async function getLocationByZip(zip: string): Promise<GeoPoint | null> {
    try {
      const result = await geocode({ address: zip });
      const geometry = result?.geometry;
      const location = isRecord(geometry) ? geometry.location : undefined;
      return isRecord(location) ? (location as unknown as GeoPoint) : null;
    } catch (error) {
      reportLookupFailure(error);
      return null;
    }
  }

  async function getZipByLocation(latitude: number, longitude: number): Promise<string | null> {
    try {
      const result = await geocode({ latlng: `${latitude},${longitude}` });
      const components = Array.isArray(result?.address_components) ? result.address_components : [];
      const postal: unknown = components.find(
        (component: unknown) =>
          isRecord(component) && Array.isArray(component.types) && component.types.includes('postal_code'),
      );
      return isRecord(postal) && typeof postal.long_name === 'string' ? postal.long_name : null;
    } catch (error) {
      reportLookupFailure(error);
      return null;
    }
  }

  const LocationEvents = {
    triggerLocationRequest(): void {
      events.emit(LOCATION_REQUEST_EVENT);
    },
    subscribeToLocationRequest(listener: () => void): () => void {
      events.on(LOCATION_REQUEST_EVENT, listener);
      return () => {
        events.off(LOCATION_REQUEST_EVENT, listener);
      };
    },
  };

  // Raising the event reads the position; the reading is not handed on.
  LocationEvents.subscribeToLocationRequest(() => {
    void getLocation();
  });

  return { getLocation, getLocationByZip, getZipByLocation, LocationEvents };
}

export type LocationService = ReturnType<typeof createLocationService>;

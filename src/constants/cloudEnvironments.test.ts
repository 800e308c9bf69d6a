/*
 * Holds the environment tables, the app's initial state and the service settings to one another,
 * so a change to an environment in one place fails here until the others follow. ORDER is the
 * yardstick: key order is compared with it, and the way from name to origin and back is walked
 * along it. The last group matches the shape of the tokens and the data source name, not their
 * exact text.
 */
import { describe, expect, it } from 'vitest';

import { initialState } from '@/store/app/state';

import {
  CLOUD_AUTH_ENVIRONMENTS,
  CLOUD_STORAGE_ENVIRONMENTS,
  CLOUD_STORAGE_ENVIRONMENTS_INVERTED,
  CLOUD_STORAGE_ENVIRONMENTS_LIST,
} from './cloudEnvironments';
import { DNS } from './crashReport';
import { CLOUD_STORAGE_AGENT_TOKENS } from './settings';

const ORDER = ['PRODUCTION', 'ALPHA', 'BETA', 'DEV'];

describe('cloud environments', () => {
  it('lists PRODUCTION, ALPHA, BETA, DEV in this order, each with its storage origin', () => {
    expect(Object.keys(CLOUD_STORAGE_ENVIRONMENTS)).toEqual(ORDER);
    expect(Object.keys(CLOUD_AUTH_ENVIRONMENTS)).toEqual(ORDER);
    expect(CLOUD_STORAGE_ENVIRONMENTS_LIST).toEqual(
      ORDER.map((label) => ({
        label,
        key: CLOUD_STORAGE_ENVIRONMENTS[label as keyof typeof CLOUD_STORAGE_ENVIRONMENTS],
      })),
    );
  });

  it('starts the app on the ALPHA pair', () => {
    expect(initialState.velmorJSONStorageUrl).toBe(CLOUD_STORAGE_ENVIRONMENTS.ALPHA);
    expect(initialState.velmorCloudAuthUrl).toBe(CLOUD_AUTH_ENVIRONMENTS.ALPHA);
    // The sign-in screen opens the picker only while ALPHA's origin is not taken for PRODUCTION.
    expect(CLOUD_STORAGE_ENVIRONMENTS_INVERTED[CLOUD_STORAGE_ENVIRONMENTS.ALPHA]).toBe('ALPHA');
  });

  it('maps every storage origin back to its name and nothing else', () => {
    for (const name of ORDER) {
      const origin = CLOUD_STORAGE_ENVIRONMENTS[name as keyof typeof CLOUD_STORAGE_ENVIRONMENTS];
      expect(CLOUD_STORAGE_ENVIRONMENTS_INVERTED[origin]).toBe(name);
    }
    expect(CLOUD_STORAGE_ENVIRONMENTS_INVERTED['https://elsewhere.example.invalid']).toBeUndefined();
    // On a plain object literal `constructor` would answer with the inherited Object function, so
    // undefined here depends on the table having no prototype.
    expect(CLOUD_STORAGE_ENVIRONMENTS_INVERTED.constructor).toBeUndefined();
  });

  it('gives eight distinct HTTPS origins without a path', () => {
    const origins = [...Object.values(CLOUD_STORAGE_ENVIRONMENTS), ...Object.values(CLOUD_AUTH_ENVIRONMENTS)];
    // Four storage and four auth origins. Two equal storage origins would also cost the inverted
    // table a name, as the later entry overwrites the earlier.
    expect(new Set(origins).size).toBe(8);
    // `URL.origin` drops any path, even a lone trailing slash, so an entry written with one no
    // longer equals its own origin.
    for (const origin of origins) expect(new URL(origin).origin).toBe(origin);
    for (const origin of origins) expect(origin.startsWith('https://')).toBe(true);
  });
});

describe('service settings', () => {
  it('finds the storage agent token by storage origin, with a fallback for any other', () => {
    const { byStorageUrl, byEnvironment, fallback } = CLOUD_STORAGE_AGENT_TOKENS;
    expect(byStorageUrl[CLOUD_STORAGE_ENVIRONMENTS.DEV]).toBe(byEnvironment.DEV);
    expect(byStorageUrl[CLOUD_STORAGE_ENVIRONMENTS.PRODUCTION]).toBe(byEnvironment.PRODUCTION);
    // Tokens are keyed by storage origin alone; the same environment's auth origin finds nothing.
    expect(byStorageUrl[CLOUD_AUTH_ENVIRONMENTS.DEV]).toBeUndefined();
    expect(byStorageUrl.toString).toBeUndefined();
    expect(byEnvironment.DEV).toMatch(/^[A-Za-z0-9]{40}$/);
    for (const name of ['PRODUCTION', 'ALPHA', 'BETA'] as const)
      expect(byEnvironment[name]).toMatch(/^[A-Za-z0-9]{44}$/);
    expect(fallback).toMatch(/^[a-z]{10}$/);
  });

  it('gives the crash reporter a data source name of the service form', () => {
    expect(DNS).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d{7}$/);
  });
});

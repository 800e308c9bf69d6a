/*
 * Fixes when home and host count as out of step, and in which direction the sync then goes. Each
 * case overrides a few fields of one small state, and the result is checked for need and
 * direction. Together the cases place the tolerance at 15 seconds or more but under 20, and show
 * what outranks the clock, such as a host that takes no connections or already holds what the home
 * sent.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';

import { getConfigurationSyncState } from './getConfigurationSyncState';

/**
 * Set at 20 seconds past the minute, so host stamps of :00, :40 and :05 lie 20 s before, 20 s
 * after and 15 s before it.
 */
const HOME = '2024-05-01T10:00:20.000Z';
const EPOCH = '1970-01-01T00:00:00.000Z';

interface Case {
  lastModified?: string;
  accepting?: unknown;
  clientUpdatedAt?: string;
  updatedAt?: string;
  name?: string;
}

/**
 * Holds just the branches listed here, and the cast hides the rest; if the selector comes to read
 * another branch, it has to be added.
 */
const stateOf = ({
  lastModified = HOME,
  accepting = '',
  clientUpdatedAt = '',
  updatedAt = '',
  name = 'Lake House',
}: Case) =>
  ({
    homes: {
      data: [{ id: 'h', name: 'Lake House', imagePath: '', lastModified }],
      selectedHome: 'h',
      hostActiveConfigurationDetails: { clientUpdatedAt, updatedAt, name, configId: 'cfg' },
    },
    devices: { hosts: { acceptingUiConnections: accepting } },
  }) as unknown as RootState;

describe('configuration sync state', () => {
  // A direction may be given although no sync is required: at 15 s apart the home is newer, hence
  // "upload-to-host", but within the tolerance. In the case of the app's own stamp, :45 is later
  // than :00, so the host leads the home's :20 by 25 s.
  it.each<[string, Case, { isSyncRequired: boolean; direction?: string }]>([
    [
      'home 20 s newer than the host',
      { updatedAt: '2024-05-01T10:00:00.000Z' },
      { isSyncRequired: true, direction: 'upload-to-host' },
    ],
    [
      'host 20 s newer than the home',
      { updatedAt: '2024-05-01T10:00:40.000Z' },
      { isSyncRequired: true, direction: 'apply-from-host' },
    ],
    [
      'stamps 15 s apart',
      { updatedAt: '2024-05-01T10:00:05.000Z' },
      { isSyncRequired: false, direction: 'upload-to-host' },
    ],
    [
      "the later host stamp is the app's own",
      { clientUpdatedAt: '2024-05-01T10:00:45.000Z', updatedAt: '2024-05-01T10:00:00.000Z' },
      { isSyncRequired: true, direction: 'apply-from-host' },
    ],
    [
      'the host says it takes no connections',
      { accepting: '0', updatedAt: '2024-05-01T10:00:00.000Z' },
      { isSyncRequired: false },
    ],
    [
      'no report of the host yet',
      { accepting: undefined, updatedAt: '2024-05-01T10:00:00.000Z' },
      { isSyncRequired: true, direction: 'upload-to-host' },
    ],
    [
      'a new home facing an unconfigured host',
      { lastModified: EPOCH, updatedAt: EPOCH, name: 'Unconfigured Configuration' },
      { isSyncRequired: false },
    ],
    [
      'the host holds what this home sent',
      { clientUpdatedAt: HOME, updatedAt: '2024-06-01T00:00:00.000Z' },
      { isSyncRequired: false },
    ],
    [
      'an unconfigured host newer than an edited home',
      { updatedAt: '2024-06-01T00:00:00.000Z', name: 'Unconfigured Configuration' },
      { isSyncRequired: true, direction: 'upload-to-host' },
    ],
    ['host details not read yet', {}, { isSyncRequired: false, direction: 'upload-to-host' }],
  ])('%s', (_name, input, expected) => {
    const result = getConfigurationSyncState(stateOf(input));
    // A case that names no direction expects none, because the undefined set first is then not
    // overridden.
    expect({ isSyncRequired: result.isSyncRequired, direction: result.direction }).toEqual({
      direction: undefined,
      ...expected,
    });
  });

  it('gives the host stamp it compared with and whether the host is unconfigured; unchanged inputs give the same record', () => {
    const state = stateOf({
      clientUpdatedAt: '2024-05-01T10:00:00.000Z',
      updatedAt: '2024-04-01T00:00:00.000Z',
      name: 'Unconfigured Configuration',
    });
    expect(getConfigurationSyncState(state)).toMatchObject({
      updatedAtRemote: '2024-05-01T10:00:00.000Z',
      isHostUnconfigured: true,
    });
    // `toBe` compares identity: a change elsewhere in the store, here in the scenes, must not
    // produce a new record.
    expect(getConfigurationSyncState({ ...state, scenes: {} } as RootState)).toBe(getConfigurationSyncState(state));
  });
});

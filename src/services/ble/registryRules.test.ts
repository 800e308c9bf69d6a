/*
 * These tests pin how scan sightings, LAN uids and patches change a peripheral's state, and how
 * the provisioning queue picks and drops tasks. The merge and patch cases build a small registry,
 * run one rule on it in place and read the records back. The queue cases use plain arrays, so they
 * need no registry. Time is passed in as a number, which makes the hold period exact without fake
 * timers.
 */
import { describe, expect, it } from 'vitest';

import { PeripheralState as S } from '@/store/ble/types';

import type { DecodedPeripheral } from './peripheralUtils';
import { applyPatches, emptyRegistry, mergeBatch, nextTaskOf, type ProvisionTask, removeTask } from './registryRules';

const NOW = 1_000_000;
/**
 * The uid is stored in lower case while the tests give LAN uids in upper case, so a LAN match also
 * proves that the merge ignores case.
 */
const sighting = (id: string, uid: string): DecodedPeripheral => ({
  id,
  rssi: -50,
  advertising: {},
  decodedManufacturerData: { deviceUid: uid.toLowerCase(), manufacturerId: '5a7e' },
});

/**
 * Every record starts with an error and a code, whatever its state, so a test can tell a replaced
 * record from one that was spread and kept.
 */
function registryWith(state: S, uid = 'AA01', lastUpdated = NOW - 1000) {
  const registry = emptyRegistry();
  registry.peripheralData.P = { lastUpdated, data: sighting('P', uid) };
  registry.peripheralStates.P = { state, lastUpdated, error: 'Incorrect Password Error', errorCode: 4 };
  return registry;
}

describe('merging a scan period', () => {
  // The columns are name, starting state, sighted in this batch, LAN uids, last update and
  // expected state. The hold limit is inclusive: 1,000,000 - 880,000 = 120,000 ms ends it, while
  // 119,000 ms does not.
  it.each([
    ['gone quiet: unavailable', S.initial, false, [], NOW - 1000, S.unavailable],
    ['gone quiet while provisioning: kept', S.provisioning, false, [], NOW - 1000, S.provisioning],
    ['gone quiet after a failure: kept', S.provisionError, false, [], NOW - 1000, S.provisionError],
    ['a failure whose uid is on the LAN: provisioned', S.provisionError, false, ['AA01'], NOW - 1000, S.provisioned],
    [
      'provisioned, still advertising, off the LAN for 120 s: initial',
      S.provisioned,
      true,
      [],
      NOW - 120000,
      S.initial,
    ],
    [
      'provisioned, still advertising, off the LAN for less: kept',
      S.provisioned,
      true,
      [],
      NOW - 119000,
      S.provisioned,
    ],
    ['unavailable and sighted again: initial', S.unavailable, true, [], NOW - 1000, S.initial],
  ])('%s', (_case, state, seen, lan, lastUpdated, expected) => {
    const registry = registryWith(state, 'AA01', lastUpdated);
    const batch = new Map(seen ? [['P', sighting('P', 'AA01')]] : []);
    mergeBatch(registry, batch, lan, NOW);
    expect(registry.peripheralStates.P!.state).toBe(expected);
  });

  // The merge writes a whole new record, so the old error fields vanish; a patch spreads the old
  // one, and null is neither a string nor a number, so both earlier values stay.
  it('drops the failure’s title and code when the LAN shows the device; a patch keeps them', () => {
    const registry = registryWith(S.provisionError);
    mergeBatch(registry, new Map(), ['AA01'], NOW);
    expect(registry.peripheralStates.P).toEqual({ state: S.provisioned, lastUpdated: NOW });
    const patched = registryWith(S.provisionError);
    applyPatches(patched, [{ id: 'P', state: S.provisioned, error: null, errorCode: null }], NOW);
    expect(patched.peripheralStates.P).toMatchObject({
      state: S.provisioned,
      error: 'Incorrect Password Error',
      errorCode: 4,
    });
  });

  // Without data there is no uid to find on the LAN, and the empty batch holds no sighting, so the
  // merge falls through to unavailable.
  it('a patch for an unknown id makes records without data, which the next merge makes unavailable', () => {
    const registry = emptyRegistry();
    applyPatches(registry, [{ id: 'X', state: S.initial }], NOW);
    expect(registry.peripheralData.X).toEqual({ lastUpdated: NOW });
    mergeBatch(registry, new Map(), [], NOW + 1);
    expect(registry.peripheralStates.X!.state).toBe(S.unavailable);
  });
});

describe('the queue', () => {
  const task = (n: number, status: 'idle' | 'busy'): ProvisionTask => ({
    taskId: `t${n}`,
    status,
    peripheralId: `P${n}`,
    args: {},
  });

  it('starts the oldest idle task below four busy ones, and holds back at four', () => {
    expect(nextTaskOf([task(1, 'busy'), task(2, 'idle'), task(3, 'idle')])).toEqual({
      start: task(2, 'idle'),
      active: 1,
    });
    const full = [1, 2, 3, 4].map((n) => task(n, 'busy'));
    expect(nextTaskOf([...full, task(5, 'idle'), task(6, 'idle')])).toEqual({ throttle: { idle: 2, active: 4 } });
    // With no idle task the result is undefined even at the limit, because that check comes before
    // the busy count is compared.
    expect(nextTaskOf(full)).toBeUndefined();
  });

  // Two tasks share the id t1, at indexes 0 and 1. The search from the end meets index 1 first, so
  // P2 goes and P1 stays.
  it('removes a task by id, searching from the end', () => {
    const queue = [task(1, 'busy'), { ...task(2, 'idle'), taskId: 't1' }, task(3, 'idle')];
    removeTask(queue, 't1');
    expect(queue.map((t) => t.peripheralId)).toEqual(['P1', 'P3']);
  });
});

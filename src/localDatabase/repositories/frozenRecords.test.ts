/*
 * Checks that saving leaves the given objects alone, frozen or not, and that made ids come back on
 * the returned list. Each test opens its own database and hands its closing function to `cleanUp`,
 * which the hook after the test runs.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { openTestDatabase } from '@/test/openTestDatabase';

let cleanUp: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanUp?.();
  // Reset so that a later test that fails before opening its database does not close this one
  // again.
  cleanUp = undefined;
});

describe('records held by the store', () => {
  it('are saved as they are, even frozen, and are not changed by the save', async () => {
    const db = await openTestDatabase('frozen-user');
    cleanUp = db.cleanUp;
    const { pdu3Repository } = db.repositories;
    // Assigning to a frozen object throws in module code, so a save that set a field on it would
    // fail here.
    const record = Object.freeze({
      id: 'p-1',
      homeId: 'h-1',
      uid: 'AABBCCDDEEFF0090',
      name: 'PDU 1',
      type: 'PDU3',
      channels: [],
    });
    expect(await pdu3Repository.addOne(record)).toBe('p-1');
    await pdu3Repository.addMany([Object.freeze({ ...record, id: 'p-2', name: 'PDU 2' })]);
    expect(Object.keys(record)).toEqual(['id', 'homeId', 'uid', 'name', 'type', 'channels']);
    const stored = await pdu3Repository.getByHomeId('h-1');
    expect(stored.map((p) => p.name).sort()).toEqual(['PDU 1', 'PDU 2']);
  });

  it.each([
    ['frozen', (record: object) => Object.freeze(record)],
    ['unfrozen', (record: object) => record],
  ])('%s records without an id are saved as copies: the list comes back with the ids set', async (_, hold) => {
    const db = await openTestDatabase('frozen-user');
    cleanUp = db.cleanUp;
    const { roomRepository } = db.repositories;
    const given = [
      hold({ homeId: 'h-1', name: 'Kitchen', devices: [] }),
      hold({ homeId: 'h-1', name: 'Hall', devices: [] }),
    ];
    const saved = await roomRepository.addMany(given as never[]);

    expect(given.map((record) => Object.keys(record))).toEqual([
      ['homeId', 'name', 'devices'],
      ['homeId', 'name', 'devices'],
    ]);
    // Names in the given order with string ids: the result can be matched to the input by
    // position.
    expect(saved.map(({ id, name }) => ({ id: typeof id, name }))).toEqual([
      { id: 'string', name: 'Kitchen' },
      { id: 'string', name: 'Hall' },
    ]);
    const stored = await roomRepository.getByHomeId('h-1');
    expect(stored.map((room) => room.id).sort()).toEqual(saved.map((room) => room.id).sort());
  });
});

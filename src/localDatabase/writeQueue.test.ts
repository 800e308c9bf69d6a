/*
 * Checks, on a database opened anew for each test, that reads made through the write queue return
 * committed rows only, and that a finished read can tell whether a write has started since. The
 * first group holds a transaction open by hand with two promises, so the read joins the queue at a
 * known moment, when the row is written but not yet committed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openTestDatabase } from '@/test/openTestDatabase';

import { readSettledOn } from './getAllRepositories';
import { runInTransaction } from './writeQueue';

let db: Awaited<ReturnType<typeof openTestDatabase>>;
let homeId: string;

beforeEach(async () => {
  db = await openTestDatabase('queue-user');
  homeId = await db.repositories.homeRepository.addOne({ name: 'Lake House', lastModified: '2024-05-01' });
});
afterEach(() => db.cleanUp());

const roomNames = () =>
  readSettledOn(db.holder, async ({ roomRepository }) =>
    (await roomRepository.getByHomeId(homeId)).map((room) => room.name),
  );

/** A transaction that writes a room, then waits to be let go, then commits or rolls back. */
function openTransaction(name: string, end: 'commit' | 'roll back') {
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  let written!: () => void;
  const inside = new Promise<void>((resolve) => (written = resolve));
  // The catch absorbs the deliberate 'refused' error, so `done` can be awaited for both endings.
  const done = runInTransaction(db.holder.connection!, async (manager) => {
    await manager.getRepository('room').insert({ id: `room-${name}`, name, homeId, devices: [] });
    written();
    await held;
    if (end === 'roll back') throw new Error('refused');
  }).catch(() => undefined);
  return { inside, letGo, done };
}

describe('rows read between two writes', () => {
  it.each([
    { end: 'commit' as const, seen: ['Garage'] },
    { end: 'roll back' as const, seen: [] },
  ])('see a room written in an open transaction only once it commits ($end)', async ({ end, seen }) => {
    const transaction = openTransaction('Garage', end);
    await transaction.inside;
    // The read is queued behind the open transaction, so it must not be awaited here: it cannot
    // finish until `letGo` has run.
    const read = roomNames();
    transaction.letGo();
    await transaction.done;
    expect((await read).rows).toEqual(seen);
  });

  it('tell whether a write started after them, up to the moment they are asked', async () => {
    const first = await roomNames();
    expect(first.overtaken()).toBe(false);
    await db.repositories.roomRepository.addOne({ name: 'Loft', homeId, devices: [] });
    // The same result now answers differently, because `overtaken` compares write counts when it
    // is called.
    expect(first.overtaken()).toBe(true);
    const second = await roomNames();
    expect(second.rows).toEqual(['Loft']);
    expect(second.overtaken()).toBe(false);
  });
});

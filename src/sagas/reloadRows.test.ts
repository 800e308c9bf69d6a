/*
 * Pins the second read `reloadRows` makes when a write overtakes its first one. A wrapped
 * `readSettled` slips a room in after the first read has settled, so the saga finds that read
 * overtaken and goes round its loop once more.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { reloadRows } from './reloadRows';

let home: WorkflowHome;
beforeEach(async () => {
  home = await startWorkflowHome();
});
afterEach(() => home.close());

describe('a reload of rows for the store', () => {
  it('reads again when a write ended between its read and its return, and gives the rows with that write', async () => {
    const { services } = home;
    // Bound because the wrapper below takes its place on `services` and calls it as a bare
    // function.
    const readSettled = services.readSettled.bind(services);
    let reads = 0;
    // A room's write ends after the first read, before the reload is back: its task may have stored the room.
    services.readSettled = async (read) => {
      const settled = await readSettled(read);
      reads += 1;
      // A write after each read would keep the loop going up to its cap.
      if (reads === 1)
        await services.repositories.roomRepository.addOne({ name: 'Loft', homeId: HOME_ID, devices: [] });
      return settled;
    };
    let names: string[] | undefined;
    home.run(function* () {
      const rows: { name: string }[] = yield* reloadRows(({ roomRepository }) => roomRepository.getByHomeId(HOME_ID));
      names = rows.map((row) => row.name);
    });
    await until(() => expect(names).toEqual(['Loft']));
    expect(reads).toBe(2);
  });
});

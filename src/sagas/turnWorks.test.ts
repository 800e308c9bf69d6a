import { afterEach, describe, expect, it, vi } from 'vitest';

import { checkHomeInvariantsAfterEachTest } from '@/test/homeInvariantsAfterEachTest';
import { HOME_WORKS } from '@/test/turnWorks/homeWorks';
import { type KitchenHome, startKitchenHome } from '@/test/turnWorks/kitchenHome';
import { watchOutsideOfItsWork } from '@/test/turnWorks/watchOutsideOfItsWork';
import { until } from '@/test/until';

checkHomeInvariantsAfterEachTest();

let home: KitchenHome | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await home?.h.close();
  home = undefined;
});

// Each work that takes a turn, pressed on a fresh home whose kitchen is fed through three PBCs, measured
// by a monitor with other circuits, linked to circuits of a fourth PBC, in a room and a group and
// loaded by the default scene.
describe('every work that takes a turn, on a linked circuit fed through three PBCs, measured, in a room and a default scene', () => {
  it.each(Object.entries(HOME_WORKS))(
    '%s writes nothing outside the keys it took, and tells its outcome',
    async (_name, work) => {
      home = await startKitchenHome();
      await work.arrange?.(home);
      const { outside, stop } = watchOutsideOfItsWork(home);
      let told: string | undefined;
      try {
        void work.press(home).then((outcome) => (told = outcome));
        await until(() => expect(told).toBeDefined(), 30_000).catch(() => {
          told = 'never ended';
        });
      } finally {
        stop();
      }
      // Told as it should be, or what it told in full.
      const expected = work.fails ? 'onError' : 'onSuccess';
      expect({ outside, told: told?.startsWith(expected) ? expected : told }).toEqual({ outside: [], told: expected });
    },
    60_000,
  );
});

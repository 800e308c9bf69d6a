import { afterEach, describe, expect, it } from 'vitest';

import { HOME_WORKS } from '@/test/turnWorks/homeWorks';
import { C, type KitchenHome, startKitchenHome } from '@/test/turnWorks/kitchenHome';

import type { FaultRule } from '../../../simulator';

let home: KitchenHome | undefined;
afterEach(async () => {
  await home?.h.close();
  home = undefined;
});

const unbind = HOME_WORKS['src/services/client/powerModulesApi.ts#unbindPowerModule']!;

describe("a power module's unbind with a fault on its request", () => {
  it.each<[string, FaultRule, string, boolean]>([
    ['its answer cut short after the PBC let go', { cutShort: true }, 'onSuccess', false],
    ['its answer late mid-body after the PBC let go', { stallMidBody: true }, 'onSuccess', false],
    ['refused', { status: 500 }, 'onError', true],
  ])(
    '%s: tells what the PBC holds',
    async (_case, rule, told, bound) => {
      home = await startKitchenHome();
      home.pbc2.peer.faults.add({ ...rule, method: 'POST', path: '/companion/unbind', times: 1 });
      expect((await unbind.press(home)).split(' ')[0]).toBe(told);
      await home.pbc2.peer.acted();
      expect(home.pbc2.model.bound.has(C)).toBe(bound);
    },
    60_000,
  );
});

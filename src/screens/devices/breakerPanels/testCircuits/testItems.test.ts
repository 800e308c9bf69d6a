/*
 * Checks the list behind the test screen's switches and the level arithmetic beside it. The cases
 * of the first suite share one list, built from a small fixture of modules and circuits, and
 * compare it raw, grouped by room and sorted. The second suite needs no fixture: it feeds plain
 * level lists and percents straight to universeWithLevel and percentToLevel.
 */
import { describe, expect, it } from 'vitest';

import type { Circuit } from '@/store/circuits/state';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { PBCPatcherSort } from '@/store/devices/controllers/models';

import { buildTestItems, groupTestItemsByRoom, percentToLevel, sortTestItems, universeWithLevel } from './testItems';

const circuit = (uid: string, circuitName: string, roomId: string | null = null) =>
  ({ id: `c-${uid}`, uid, circuitName, roomId }) as Circuit;
/**
 * Without b the channelB key is left out altogether, which is how a module with a single channel
 * looks to buildTestItems.
 */
const module = (id: string, a: [string, number, number], b?: [string, number, number]): CompanionModule => ({
  id,
  mac: 'PBC',
  channelA: { uid: a[0], DeviceModelID: a[1], StartAddress: a[2] },
  ...(b ? { channelB: { uid: b[0], DeviceModelID: b[1], StartAddress: b[2] } } : {}),
});

/**
 * Each module brings its own case: m0 has a circuit on both channels, m1 has no channel B, m2
 * holds current-track channels, and m3 has a circuit on B alone, as no circuit names X1.
 */
const MODULES = [
  module('m0', ['A1', 1, 1], ['A2', 1, 2]),
  module('m1', ['D1', 3, 3]),
  module('m2', ['CT1', 9, 5], ['CT2', 9, 6]),
  module('m3', ['X1', 1, 7], ['X2', 1, 8]),
];
const CIRCUITS = [
  circuit('A1', 'Lamp 10', 'kitchen'),
  circuit('A2', 'lamp 3', 'attic'),
  circuit('D1', 'Lamp 2', 'kitchen'),
  circuit('CT1', 'Measured only', 'kitchen'),
  circuit('X2', 'Porch'),
];
const ROOMS = [
  { id: 'kitchen', homeId: 'h', name: 'Kitchen', devices: [] },
  { id: 'attic', homeId: 'h', name: 'Attic', devices: [] },
];

describe('test circuit items', () => {
  const items = buildTestItems(MODULES, CIRCUITS);

  it('lists every channel that carries a circuit, but not current-track channels', () => {
    expect(items.map((item) => [item.key, item.uid, item.StartAddress])).toEqual([
      ['0A', 'A1', 1],
      ['0B', 'A2', 2],
      ['1A', 'D1', 3],
      ['3B', 'X2', 8],
    ]);
    // CT1 does have a circuit, so this empty list proves the current-track check and not a failed
    // circuit lookup.
    expect(buildTestItems([MODULES[2]!], CIRCUITS)).toEqual([]);
  });

  it('groups by room with the roomless first, and sorts names by their numbers', () => {
    expect(groupTestItemsByRoom(items, ROOMS).map((s) => [s.roomName, s.data.map((i) => i.label)])).toEqual([
      [undefined, ['Porch']],
      ['Attic', ['lamp 3']],
      ['Kitchen', ['Lamp 2', 'Lamp 10']],
    ]);
    // Case counts before the number: 'lamp 3' lands after 'Lamp 10', while 2 and 10 are compared
    // as numbers.
    const lamps = items.filter((item) => item.label.toLowerCase().startsWith('lamp'));
    expect(sortTestItems(lamps, PBCPatcherSort.SORT_ASC).map((i) => i.label)).toEqual(['Lamp 2', 'Lamp 10', 'lamp 3']);
    expect(sortTestItems(lamps, PBCPatcherSort.SORT_DESC).map((i) => i.label)).toEqual(['lamp 3', 'Lamp 10', 'Lamp 2']);
  });
});

describe('the universe sent for a new level', () => {
  it.each([
    ['one channel on', [0, 0, 0], {}, 2, 255, [0, 255, 0]],
    ['a level still awaiting its answer is kept', [0, 0, 0], { 1: 255 }, 3, 128, [255, 0, 128]],
    ['an address past the list is padded with off levels', [10], {}, 3, 255, [10, 0, 255]],
  ])('%s', (_case, stored, pending, address, level, expected) => {
    expect(universeWithLevel(stored, pending, address, level)).toEqual(expected);
  });

  it('sends nothing for a controller that never reported its levels', () => {
    expect(universeWithLevel(undefined, {}, 1, 255)).toBeNull();
    expect(universeWithLevel([], {}, 1, 255)).toBeNull();
  });

  it('turns slider percents into levels, halves upward', () => {
    // 50 percent is 127.5 and becomes 128; 1 percent is 2.55 and becomes 3.
    expect([100, 50, 1, 0].map(percentToLevel)).toEqual([255, 128, 3, 0]);
  });
});

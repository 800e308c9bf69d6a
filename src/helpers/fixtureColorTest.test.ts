/*
 * Fixes how a colour test turns fixtures into channel values per controller, and when a selection
 * of fixtures counts as alike in group or personality.
 */
import { describe, expect, it } from 'vitest';

import { checkIfSamePersonality, isSimilarAssignedGroup, prepareFixturesForBulkColorTest } from './fixtureColorTest';

describe('prepareFixturesForBulkColorTest', () => {
  const controllers = [
    { mac: 'C1', ip: '10.0.0.1', channels: [0, 0, 0, 0, 0, 0] },
    { mac: 'C2', ip: '10.0.0.2', channels: [9, 9, 9] },
  ];

  it('gathers the fixtures of one controller into one record and leaves the store’s values alone', () => {
    // Start addresses count from 1, so the index is start address - 1 + offset: address 4 with
    // offset 1 sets index 4. The fixture with an unknown controller adds no record.
    const prepared = prepareFixturesForBulkColorTest(
      [
        { controllerMac: 'C1', startAddress: 1 },
        { controllerMac: 'C2', startAddress: 2 },
        { controllerMac: 'C1', startAddress: 4 },
        { controllerMac: 'unknown', startAddress: 1 },
      ],
      controllers,
      1,
      200,
    );
    expect(prepared).toEqual([
      { mac: 'C1', ip: '10.0.0.1', channels: [0, 200, 0, 0, 200, 0] },
      { mac: 'C2', ip: '10.0.0.2', channels: [9, 9, 200] },
    ]);
    expect(controllers[0].channels).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('changes no channel for a fixture whose start address is not known', () => {
    const [prepared] = prepareFixturesForBulkColorTest(
      [{ controllerMac: 'C2', startAddress: null }],
      controllers,
      0,
      50,
    );
    expect(prepared!.channels).toEqual([9, 9, 9]);
    // Writing to an index such as -1 or NaN would add a property without changing the length, so
    // the keys are checked too.
    expect(Object.keys(prepared!.channels)).toEqual(['0', '1', '2']);
  });

  it('sets every listed offset when switching a fixture on', () => {
    // With address 3, offsets 0 to 2 set indexes 2 to 4.
    const [record] = prepareFixturesForBulkColorTest(
      [{ controllerMac: 'C1', startAddress: 3 }],
      controllers,
      null,
      255,
      [0, 1, 2],
    );
    expect(record.channels).toEqual([0, 0, 255, 255, 255, 0]);
  });
});

// Fixtures that are in no group at all count as alike, but a grouped one beside an ungrouped one
// does not. f1 is also in g2 without f2, and the pair still passes.
it.each([
  [['f1', 'f2'], true],
  [['f1', 'f3'], false],
  [['f3', 'f4'], true],
  [[], true],
])('isSimilarAssignedGroup(%j) is %s', (ids, same) => {
  const groups = [
    { id: 'g1', devices: ['f1', 'f2'] },
    { id: 'g2', devices: ['f1', 'f5'] },
  ];
  expect(isSimilarAssignedGroup(ids, groups)).toBe(same);
});

it('checkIfSamePersonality compares with the first fixture', () => {
  expect(checkIfSamePersonality([{ personality: 2 }, { personality: 2 }])).toBe(true);
  expect(checkIfSamePersonality([{ personality: 2 }, { personality: 3 }])).toBe(false);
  expect(checkIfSamePersonality([])).toBe(true);
});

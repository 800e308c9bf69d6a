/*
 * Checks the two record wrappers that the finishing walk writes out as plain records. Both tests
 * pass wrappers in a list through the finish, then compare entries, so that field order counts as
 * well as values. They also check that lists inside the source records are copied.
 */
import { describe, expect, it } from 'vitest';

import { finishHostConfigurationDocument, RecordOfFields, RecordWithFields } from './hostConfigurationRules';

/**
 * Has an empty text and a zero, which count as values, and a null inside a list, which must
 * survive although null fields are dropped.
 */
const entry = (label: string, extra: Record<string, unknown> = {}) => ({
  DeviceLabel: label,
  PanelID: '',
  Parameters: [1, null],
  SlotNumber: 0,
  roomID: 'room-a',
  ...extra,
});

describe('a record made of a peer record and the fields that replace some of its own', () => {
  it('keeps the peer fields in their order, the replacing ones last, finished as any record', () => {
    // Records of one field list in a row, then of others: each keeps its own fields.
    const records = [
      new RecordWithFields(entry('first'), { PanelID: 'panel-1', SlotNumber: 3 }),
      new RecordWithFields(entry('second'), { PanelID: 'panel-2', SlotNumber: 5 }),
      new RecordWithFields(entry('third', { Extra: true }), { PanelID: 'panel-3', SlotNumber: 7 }),
      new RecordWithFields(entry('fourth', { LoadName: null }), { PanelID: 'panel-4', SlotNumber: 9 }),
      new RecordWithFields(entry('fifth'), { PanelID: undefined, SlotNumber: 2 }),
      new RecordWithFields(entry('sixth'), { SlotNumber: 1, PanelID: 'panel-6' }),
    ];
    // All six go through one call because the finish remembers the last field lists: the second
    // record can reuse the first's shape, the third needs a new one, and the fourth and fifth,
    // each with a valueless field, are built without one.
    const finished = finishHostConfigurationDocument<unknown>(records) as Record<string, unknown>[];
    // In the fifth record the undefined replacement still hides the peer's `PanelID`, so the field
    // vanishes instead of falling back to the empty text.
    expect(finished.map((record) => Object.entries(record))).toEqual([
      [
        ['DeviceLabel', 'first'],
        ['Parameters', [1, null]],
        ['roomID', 'ROOM-A'],
        ['PanelID', 'PANEL-1'],
        ['SlotNumber', 3],
      ],
      [
        ['DeviceLabel', 'second'],
        ['Parameters', [1, null]],
        ['roomID', 'ROOM-A'],
        ['PanelID', 'PANEL-2'],
        ['SlotNumber', 5],
      ],
      [
        ['DeviceLabel', 'third'],
        ['Parameters', [1, null]],
        ['roomID', 'ROOM-A'],
        ['Extra', true],
        ['PanelID', 'PANEL-3'],
        ['SlotNumber', 7],
      ],
      [
        ['DeviceLabel', 'fourth'],
        ['Parameters', [1, null]],
        ['roomID', 'ROOM-A'],
        ['PanelID', 'PANEL-4'],
        ['SlotNumber', 9],
      ],
      [
        ['DeviceLabel', 'fifth'],
        ['Parameters', [1, null]],
        ['roomID', 'ROOM-A'],
        ['SlotNumber', 2],
      ],
      [
        ['DeviceLabel', 'sixth'],
        ['Parameters', [1, null]],
        ['roomID', 'ROOM-A'],
        ['SlotNumber', 1],
        ['PanelID', 'PANEL-6'],
      ],
    ]);
    // The lists are copies: the peer's record is left as it was.
    expect(finished[0]!.Parameters).not.toBe(records[0]!.base.Parameters);
  });
});

describe('a record made of some fields of another', () => {
  it('writes the listed fields that have a value, in the order listed, finished as any record', () => {
    // `breakerName` is listed but null, and `homeId` has a value but is not listed; neither may
    // appear.
    const module = { type: 'Breaker20', id: 'bpm-1', slots: [1, 3], breakerName: null, homeId: 'home-1' };
    const [finished] = finishHostConfigurationDocument<unknown>([
      new RecordOfFields(module, ['id', 'breakerName', 'slots', 'type', 'missing']),
    ]) as Record<string, unknown>[];
    // The order is that of the list, not of the module. The id is upper-cased by its field name,
    // while the text of `type` stays as it is.
    expect(Object.entries(finished!)).toEqual([
      ['id', 'BPM-1'],
      ['slots', [1, 3]],
      ['type', 'Breaker20'],
    ]);
    // The slots must be a new array, so that changing the finished document leaves the module
    // alone.
    expect(finished!.slots).not.toBe(module.slots);
  });
});

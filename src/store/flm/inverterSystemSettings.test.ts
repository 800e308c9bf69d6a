/*
 * Checks the pure functions that build and rearrange the inverter settings and the wizard's slot
 * selections. Settings start from the selected inverters, then take on battery roles and addresses
 * by serial. Slot moves work on separate lists and return new ones.
 */
import { describe, expect, it } from 'vitest';

import {
  applySharedBatterySelections,
  assignStorageSystemAddresses,
  createStorageSystemSettings,
  moveBatteryStackSelection,
  moveFollowerSelection,
} from './inverterSystemSettings';

const A = { sn: 'A', customName: ' Hall ' };
const B = { sn: 'B', customName: '  ' };
const C = { sn: 'C' };

describe('the inverter system settings', () => {
  it('starts every inverter on a stack of its own, named and addressed in order', () => {
    // Comparing the JSON text also fixes the order of the fields, which an object comparison would
    // ignore. B's blank custom name gives way to its serial.
    expect(JSON.stringify(createStorageSystemSettings([A, B]))).toBe(
      '{"inverters":[{"deviceID":"A","sharedBattery":"Single","name":"Hall","address":1},' +
        '{"deviceID":"B","sharedBattery":"Single","name":"B","address":2}]}',
    );
    expect(createStorageSystemSettings([])).toEqual({ inverters: [] });
  });

  it('gives the chosen roles to the inverters a stack shares, and leaves unknown serials out', () => {
    const settings = createStorageSystemSettings([A, B, C]);
    // The empty primary slot is skipped, and X matches no entry, so it adds none; C has no role
    // and stays Single.
    const shared = applySharedBatterySelections(settings, [
      { primary: 'A', secondary: 'B' },
      { primary: null, secondary: 'X' },
    ]);
    expect(shared.inverters!.map((e) => e.sharedBattery)).toEqual(['Primary', 'Secondary', 'Single']);
    // The settings passed in must stay as they were, since the roles go onto copies.
    expect(settings.inverters![0]!.sharedBattery).toBe('Single');
  });

  it('addresses the leader first and the followers in order, listed by address; unnamed ones keep theirs', () => {
    const settings = createStorageSystemSettings([A, B, C]);
    const ordered = assignStorageSystemAddresses(settings, 'B', ['C', 'A']);
    expect(ordered.inverters!.map((e) => [e.deviceID, e.address])).toEqual([
      ['B', 1],
      ['C', 2],
      ['A', 3],
    ]);
    // C is not named and keeps 3: it stays before A, which is given 3 too.
    const partial = assignStorageSystemAddresses(settings, 'B', ['A', 'A']);
    // A is named twice and the later position wins: 2, then 3. The sort is stable, so A and C,
    // both at 3, keep their input order.
    expect(partial.inverters!.map((e) => [e.deviceID, e.address])).toEqual([
      ['B', 1],
      ['A', 3],
      ['C', 3],
    ]);
  });

  it.each([
    [
      'moves A from stack 1 to stack 2, leaving its old slot empty',
      1,
      'secondary',
      'A',
      [
        { primary: null, secondary: 'B' },
        { primary: null, secondary: 'A' },
      ],
    ],
    [
      'keeps a slot that already holds the serial',
      0,
      'primary',
      'A',
      [
        { primary: 'A', secondary: 'B' },
        { primary: null, secondary: null },
      ],
    ],
  ] as const)('%s', (_name, stack, role, serial, expected) => {
    const selections = [
      { primary: 'A', secondary: 'B' },
      { primary: null, secondary: null },
    ];
    // The serial is cleared from all slots before the target is filled, so a serial already in its
    // target slot ends up there again.
    expect(moveBatteryStackSelection(selections, stack, role, serial)).toEqual(expected);
  });

  it('puts a follower in its new position without swapping', () => {
    // B's old position becomes empty, and A, displaced from position 0, is not placed anywhere
    // else.
    expect(moveFollowerSelection([A, B, C], 0, B)).toEqual([B, null, C]);
  });
});

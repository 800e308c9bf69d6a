/*
 * Covers the slot arithmetic of a breaker panel: whether a module fits, which slots are free, when
 * two records clash over a slot, and how a panel is sized and named from reported modules.
 * Two-column panels number odd slots on one side and even on the other, so a module there steps by
 * 2, while a single column steps by 1. Most expectations follow from that step.
 */
import { describe, expect, it } from 'vitest';

import {
  checkIfSlotPartlyConflicted,
  getAllUnassignedPanelSlotNumbers,
  getAutoConfigPanelName,
  getBiggestOccupiedSlot,
  getDefaultPanelSize,
  getIsEnoughSpace,
  getPositionFromSlotNumber,
} from './panelSlots';

/**
 * The slot count may be undefined, which makes the fit check accept any module.
 */
const dual = (slotsNumber?: number) => ({ slotsNumber, slidesNumber: 'Dual', panelType: 'Square D' });
const single = (slotsNumber: number) => ({ slotsNumber, slidesNumber: 'Single', panelType: 'Square D' });
const at = (...slots: number[]) => ({ slots });

describe('getIsEnoughSpace', () => {
  // A three-pole breaker at 35 covers 35, 37 and 39 and fits in 40 slots; at 37 it would reach 41.
  // A two-pole one at 40 needs 42. In a single column, 8 covers 8 and 9 and so meets the module at
  // 9.
  it.each([
    ['a three-pole breaker at 35 of 40', dual(40), [], 'Breaker150', 35, true],
    ['a three-pole breaker at 37 of 40', dual(40), [], 'Breaker150', 37, false],
    ['a two-pole breaker at 40 of 40', dual(40), [], 'Breaker40', 40, false],
    ['a two-pole breaker at 40 of 42', dual(42), [], 'Breaker40', 40, true],
    ['a two-pole module above a module at 9', dual(40), [at(9, 11)], 'Breaker40', 5, true],
    ['a two-pole module running into a module at 9', dual(40), [at(9, 11)], 'Breaker40', 7, false],
    ['a two-pole module beside a module at 10', dual(40), [at(10)], 'Breaker40', 7, true],
    ['a module at the very slot', dual(40), [at(7)], 'Breaker20', 7, false],
    ['a single column running into 9', single(20), [at(9)], 'Breaker40', 8, false],
    ['a single column ending before 9', single(20), [at(9)], 'Breaker40', 7, true],
    ['a panel without a slot count', dual(undefined), [at(1, 3)], 'Breaker150', 1, true],
    // A module that starts higher up the same side still covers the chosen slot.
    ['a one-slot module inside a two-pole breaker on 1 and 3', dual(40), [at(1, 3)], 'Breaker20', 3, false],
    ['a three-pole span over the middle of a module from 1', single(20), [at(1, 2, 3)], 'Breaker150', 3, false],
    ['a module next to one that ends above it', dual(40), [at(1, 3)], 'Breaker20', 5, true],
  ])('%s: %s', (_case, panel, modules, moduleType, slotNumber, fits) => {
    expect(getIsEnoughSpace({ breakerPanel: panel, panelModules: modules, moduleType, slotNumber })).toBe(fits);
  });
});

describe('sides and free slots', () => {
  it.each([
    [1, false, 'Left'],
    [2, false, 'Right'],
    [3, true, null],
  ])('slot %i (single column %s) is on side %s', (slot, singleColumn, side) => {
    expect(getPositionFromSlotNumber(slot, singleColumn)).toBe(side);
  });

  it('lists the free slots of a side', () => {
    // The slot argument only picks the side: 1 asks for the odd slots, so the module at 2 has no
    // effect.
    expect(getAllUnassignedPanelSlotNumbers(dual(12), [at(3, 5), at(2)], 1)).toEqual([1, 7, 9, 11]);
    expect(getAllUnassignedPanelSlotNumbers(dual(12), [at(3, 5), at(2)], 6)).toEqual([4, 6, 8, 10, 12]);
    // A single column has no sides, so asking from 5 still lists slots of both parities.
    expect(getAllUnassignedPanelSlotNumbers(single(6), [at(2, 3)], 5)).toEqual([1, 4, 5, 6]);
  });
});

describe('checkIfSlotPartlyConflicted', () => {
  const powerModule = { id: 'pm', slots: [9, 11], channels: [{ uid: '0000000000A1' }, { uid: '0000000000A2' }] };

  it('finds a slot shared by the power module and a module of other slots', () => {
    // Slot 11 is covered by [9, 11], the power module's own list, and by [11, 13], which differs.
    // A conflict needs both; an identical list, as in the next check, is none.
    expect(
      checkIfSlotPartlyConflicted([powerModule, { id: 'b', slots: [11, 13] }], '0000000000A1_0000000000A2', 11),
    ).toBe(true);
    expect(
      checkIfSlotPartlyConflicted([powerModule, { id: 'b', slots: [9, 11] }], '0000000000A1_0000000000A2', 11),
    ).toBe(false);
    // No channel has either uid, so there is no own record to compare with.
    expect(checkIfSlotPartlyConflicted([powerModule], '0000000000B1_0000000000B2', 11)).toBe(false);
    expect(checkIfSlotPartlyConflicted([powerModule], '0000000000A1_0000000000A2', 15)).toBe(false);
  });

  it('compares slot lists in numeric order', () => {
    const modules = [
      { id: 'pm', slots: [9, 11], channels: [{ uid: '0000000000A1' }] },
      { id: 'b', slots: [11, 9] },
      { id: 'c', slots: [11] },
    ];
    // The list [11, 9] is sorted before comparing and so equals the own slots; the differing list
    // is [11].
    expect(checkIfSlotPartlyConflicted(modules, '0000000000A1_000000000000', 11)).toBe(true);
  });
});

describe('panels rebuilt from reported modules', () => {
  const reported = (DeviceModelID: number, SlotType: string, SlotNumber: number) => ({
    olaConfig: { DeviceModelID, SlotType, SlotNumber },
  });

  // A double-column module at 39 that takes four slots ends at 39 + 2 * 3 = 45, rounded up to 46;
  // with three slots it ends at 43, giving 44. An unknown model counts as one slot, so the one at
  // 3 does not raise the 12 reached from 11.
  it.each([
    [[reported(8, 'double', 39)], 'Square D QO', 'double', 45, 46],
    [[reported(8, 'double', 39)], 'Square D Homeline', 'double', 43, 44],
    [[reported(1, 'single', 5)], 'Square D', 'single', 6, 8],
    [[reported(1, 'single', 11), reported(42, 'single', 3)], 'Square D', 'single', 12, 12],
    [[reported(1, 'double', 19)], 'Square D', 'double', 21, 40],
    [[], 'Square D', 'double', 0, 40],
  ])('%j on %s (%s) reach slot %i and make a panel of %i', (channels, panelType, kind, biggest, size) => {
    expect(getBiggestOccupiedSlot(channels, panelType)).toBe(biggest);
    expect(getDefaultPanelSize(biggest, kind)).toBe(size);
  });

  it('sizes a two-column panel to an even number and falls back to 40', () => {
    expect(getDefaultPanelSize(41, 'double')).toBe(42);
    expect(getDefaultPanelSize(44, 'double')).toBe(44);
    // An unknown slot type returns 40 even when the highest slot is 60.
    expect(getDefaultPanelSize(60, 'other')).toBe(40);
  });

  // The number is the index itself, so "Sub 2" follows "Sub" and no "Sub 1" is made.
  it.each([
    [0, 'Main'],
    [1, 'Sub'],
    [2, 'Sub 2'],
    [3, 'Sub 3'],
  ])('panel %i is named %s', (index, name) => {
    expect(getAutoConfigPanelName(index)).toBe(name);
  });
});

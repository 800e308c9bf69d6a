import isEqual from 'lodash/isEqual';

import { BREAKER_PANEL_SLIDES_NUMBER_TYPES, BREAKER_PANEL_SLOTS_TYPES } from '@/constants';

import { getDeviceSlotSize, getDeviceSlotSizeByDeviceModelId } from './moduleTypes';
import type { BreakerPanelRecord, Maybe, PanelModule } from './panelRecordTypes';

/** The slot kind a power module reports in its placement: one column or two. */
export const CHANNEL_SLOT_TYPE = {
  SINGLE: 'single',
  DOUBLE: 'double',
} as const;

/** Breaker limits in amperes that a monitored circuit may have. */
export const BREAKER_AMPERAGES = [
  40, 45, 50, 60, 70, 80, 90, 100, 110, 125, 150, 175, 200, 225, 250, 300, 350, 400, 450, 500,
] as const;

/** Main breaker (feed) sizes in amperes that the panel form offers. */
export const MAIN_BREAKER_AMPERAGES = [100, 200, 225, 400, 600] as const;

const DEFAULT_DOUBLE_PANEL_SIZE = 40;
const DEFAULT_SINGLE_PANEL_SIZE = 8;

const isSingleColumn = (panel: Maybe<BreakerPanelRecord>): boolean =>
  panel?.slidesNumber === BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE;

/** Slots of one side: every slot on a single-column panel, the same parity on a two-column one. */
const onSameSide = (single: boolean, slot: number, other: number): boolean => single || (slot - other) % 2 === 0;

/**
 * Whether a module of `moduleType` fits with its first slot at `slotNumber`: it must end within the
 * panel, and none of the slots it would cover may already be covered by another module. Every covered
 * slot is checked, so a module that starts higher up the same side and reaches into the span blocks
 * it too. A panel without a slot count accepts anything.
 */
export function getIsEnoughSpace({
  breakerPanel,
  panelModules,
  moduleType,
  slotNumber,
}: {
  breakerPanel: Maybe<BreakerPanelRecord>;
  panelModules: readonly Maybe<Pick<PanelModule, 'slots'>>[];
  moduleType: Maybe<string>;
  slotNumber: number;
}): boolean {
  const slotsNumber = breakerPanel?.slotsNumber;
  if (typeof slotsNumber !== 'number' || Number.isNaN(slotsNumber)) return true;
  const covered = getSlotsCovered({ breakerPanel, moduleType, slotNumber });
  if (covered.some((slot) => slot > slotsNumber)) return false;
  const span = new Set(covered);
  return !panelModules.some((module) => module?.slots?.some((slot) => span.has(slot)));
}

/** The slots a module of `moduleType` covers with its first slot at `slotNumber`: what its fit is decided on. */
export function getSlotsCovered({
  breakerPanel,
  moduleType,
  slotNumber,
}: {
  breakerPanel: Maybe<BreakerPanelRecord>;
  moduleType: Maybe<string>;
  slotNumber: number;
}): number[] {
  const step = isSingleColumn(breakerPanel) ? 1 : 2;
  const size = getDeviceSlotSize(moduleType, breakerPanel?.panelType);
  return Array.from({ length: size }, (_, index) => slotNumber + index * step);
}

/** The side of a slot on a two-column panel; null on a single-column one. */
export function getPositionFromSlotNumber(slotNumber: number, isSingleColumnPanel: boolean): string | null {
  if (isSingleColumnPanel) return null;
  return slotNumber % 2 === 0 ? BREAKER_PANEL_SLOTS_TYPES.RIGHT : BREAKER_PANEL_SLOTS_TYPES.LEFT;
}

/** Free slots of the given slot's side, ascending. */
export function getAllUnassignedPanelSlotNumbers(
  breakerPanel: Maybe<BreakerPanelRecord>,
  panelModules: readonly Maybe<Pick<PanelModule, 'slots'>>[],
  slotNumber: number,
): number[] {
  const single = isSingleColumn(breakerPanel);
  const count = breakerPanel?.slotsNumber ?? 0;
  const kept = Array.from({ length: Math.max(0, count) }, (_, index) => index + 1).filter((slot) =>
    onSameSide(single, slot, slotNumber),
  );
  const keptSet = new Set(kept);
  const occupied = new Set<number>();
  for (const module of panelModules) {
    const slots = module?.slots ?? [];
    if (slots.some((slot) => keptSet.has(slot))) slots.forEach((slot) => occupied.add(slot));
  }
  return kept.filter((slot) => !occupied.has(slot));
}

const byNumber = (a: number, b: number): number => a - b;

/** Whether the slot is shared by the power module's own record and a module placed over other slots. */
export function checkIfSlotPartlyConflicted(
  panelModules: readonly Maybe<PanelModule>[],
  powerModuleId: Maybe<string>,
  slotNumber: number,
): boolean {
  const uids = (powerModuleId ?? '').split('_');
  const covering = panelModules
    .filter((module) => module?.slots?.includes(slotNumber))
    .map((module) => [...(module?.slots ?? [])].sort(byNumber));
  const own = panelModules.find((module) => {
    const [first, second] = module?.channels ?? [];
    return (first?.uid != null && uids.includes(first.uid)) || (second?.uid != null && uids.includes(second.uid));
  });
  if (!own || covering.length === 0) return false;
  const ownSlots = own.slots ?? [];
  return covering.some((slots) => isEqual(slots, ownSlots)) && covering.some((slots) => !isEqual(slots, ownSlots));
}

interface ReportedChannel {
  olaConfig?: Maybe<{ DeviceModelID?: unknown; SlotType?: Maybe<string>; SlotNumber?: Maybe<number> }>;
}

/**
 * The highest slot the reported channels reach. Each channel counts as the first slot of a module of
 * its model, also the second channel of a two-channel module; a panel sized by it is never too small.
 */
export function getBiggestOccupiedSlot(channels: readonly Maybe<ReportedChannel>[], panelType: Maybe<string>): number {
  let biggest = 0;
  for (const channel of channels) {
    const config = channel?.olaConfig;
    const size = getDeviceSlotSizeByDeviceModelId(config?.DeviceModelID, panelType) ?? 1;
    const step = config?.SlotType === CHANNEL_SLOT_TYPE.DOUBLE ? 2 : 1;
    const lastSlot = (Number(config?.SlotNumber) || 0) + step * (size - 1);
    biggest = Math.max(biggest, lastSlot);
  }
  return biggest;
}

/** Size of a panel rebuilt from reported modules: the usual size, or enough for the highest slot. */
export function getDefaultPanelSize(biggestOccupiedSlot: number, slotType: Maybe<string>): number {
  if (slotType === CHANNEL_SLOT_TYPE.DOUBLE) {
    if (biggestOccupiedSlot <= DEFAULT_DOUBLE_PANEL_SIZE) return DEFAULT_DOUBLE_PANEL_SIZE;
    // Two columns always hold an even number of slots.
    return biggestOccupiedSlot % 2 === 1 ? biggestOccupiedSlot + 1 : biggestOccupiedSlot;
  }
  if (slotType === CHANNEL_SLOT_TYPE.SINGLE) {
    return biggestOccupiedSlot <= DEFAULT_SINGLE_PANEL_SIZE ? DEFAULT_SINGLE_PANEL_SIZE : biggestOccupiedSlot;
  }
  return DEFAULT_DOUBLE_PANEL_SIZE;
}

/** "Main", "Sub", then "Sub 2", "Sub 3", ... for the panels made from one host configuration. */
export function getAutoConfigPanelName(index: number): string {
  if (index === 0) return 'Main';
  if (index === 1) return 'Sub';
  return `Sub ${index}`;
}

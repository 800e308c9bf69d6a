import {
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  BREAKER_PANEL_SLOTS_TYPES,
  PANEL_TYPES,
} from '@/constants';

import { ownEntry } from './ownEntry';
import type { BreakerPanelRecord, Maybe, PanelModule } from './panelRecordTypes';

/** One drawn space: the module drawn from it, or none for an empty space. */
export interface LayoutCell {
  slotNumber: number;
  bpModuleId?: string;
}

/**
 * The columns of a panel drawing, each in rising space order. A module is drawn once,
 * from its lowest space; a module overlapping one earlier in the list is left out
 * altogether. A PDU panel shows only its odd empty spaces.
 */
export function getBreakerPanelLayout(
  panel?: Maybe<BreakerPanelRecord & { id?: Maybe<string> }>,
  modules: readonly Maybe<PanelModule>[] = [],
): LayoutCell[][] {
  if (!panel) return [[]];
  const isSingleColumn =
    ownEntry(BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP, panel.slidesNumber)?.value ===
    BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE;
  const isPdu = panel.panelType === PANEL_TYPES.VELMOR_PDU;

  const holder = new Map<number, string>();
  for (const module of modules) {
    if (!module || module.breakerPanelId !== panel.id) continue;
    const slots = module.slots ?? [];
    if (slots.some((slot) => holder.has(slot))) continue;
    slots.forEach((slot) => holder.set(slot, module.id));
  }

  const drawn = new Set<string>();
  const cells: LayoutCell[] = [];
  for (let slotNumber = 1; slotNumber <= (panel.slotsNumber ?? 0); slotNumber += 1) {
    const bpModuleId = holder.get(slotNumber);
    if (bpModuleId !== undefined) {
      if (drawn.has(bpModuleId)) continue;
      drawn.add(bpModuleId);
      cells.push({ slotNumber, bpModuleId });
    } else if (!isPdu || slotNumber % 2 === 1) {
      cells.push({ slotNumber });
    }
  }

  if (isSingleColumn) return [cells];
  return [cells.filter((cell) => cell.slotNumber % 2 === 1), cells.filter((cell) => cell.slotNumber % 2 === 0)];
}

/** Odd spaces are in the left column, even ones in the right. */
export const getHorizontalPositionFromSlotNumber = (slotNumber: number): 'Left' | 'Right' =>
  slotNumber % 2 === 1 ? BREAKER_PANEL_SLOTS_TYPES.LEFT : BREAKER_PANEL_SLOTS_TYPES.RIGHT;

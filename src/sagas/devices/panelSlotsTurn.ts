import { getIsEnoughSpace, getSlotsCovered } from '@/helpers/panelSlots';
import { type HeldTurn, mustHold } from '@/sagas/turns';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { RootState } from '@/store/rootReducer';

// Each slot of a panel has a key. A work that decides from a panel's free slots where a module goes
// (a creation, a move, a pairing into a new place) holds the keys of the slots its decision reads
// until it has stored what it decided, so that no other work fills them in between, whichever PBC it
// goes through. The keys come from here for the footprint (`footprintOf`'s `panelSlots`) and for the
// check (`fitsInTurn`), which refuses to read slots its work does not hold.

/** A panel as its slots are counted: its own record, or the one a work is about to store. */
export type PanelOfSlots = Pick<BreakerPanel, 'id' | 'slotsNumber' | 'slidesNumber' | 'panelType'>;

/**
 * The slots of a panel a work reads and writes: those a module covers from a first slot, and those
 * named (the ones a moved module takes and leaves); every slot of the panel when neither is given.
 */
export interface PanelSlots {
  /** The panel, by its id in the home, or its record when the work makes it. */
  panelSlots: string | PanelOfSlots | null | undefined;
  /** A module of this type placed with its first slot here. */
  at?: { moduleType: string | null | undefined; slotNumber: number };
  slots?: readonly (number | null | undefined)[];
}

/** The key of one slot of a panel. */
export const turnOfPanelSlot = (panelId: string, slot: number): string => `panelSlot:${panelId}:${slot}`;

const countOf = (panel: PanelOfSlots | undefined): number | undefined =>
  typeof panel?.slotsNumber === 'number' && !Number.isNaN(panel.slotsNumber) ? panel.slotsNumber : undefined;

/**
 * The keys of the given slots of a panel: only those within it, since a module reaching past its end
 * is refused without a look at the others, and none on a panel without a slot count, which takes
 * any module where it is put.
 */
function keysOfSlots(panel: PanelOfSlots | undefined, slots: readonly (number | null | undefined)[]): string[] {
  const count = countOf(panel);
  if (!panel || count === undefined) return [];
  const within = slots.filter((slot): slot is number => typeof slot === 'number' && slot >= 1 && slot <= count);
  return [...new Set(within)].map((slot) => turnOfPanelSlot(panel.id, slot));
}

/** Every key of the slots a work on them reads and writes, from the home as it is. */
export function keysOfPanelSlots({ panelSlots, at, slots }: PanelSlots, state: RootState): string[] {
  const panel = typeof panelSlots === 'string' ? getBreakerPanelById(state, panelSlots) : (panelSlots ?? undefined);
  if (!panel) return [];
  const every = Array.from({ length: countOf(panel) ?? 0 }, (_, index) => index + 1);
  if (!at && !slots) return keysOfSlots(panel, every);
  const covered = at ? getSlotsCovered({ breakerPanel: panel, ...at }) : [];
  return keysOfSlots(panel, [...covered, ...(slots ?? [])]);
}

/**
 * Whether a module of `moduleType` fits in the panel from `slotNumber` beside `panelModules`, read
 * in the turn of the slots it covers: a work that does not hold them fails before it decides anything.
 */
export function fitsInTurn(
  turn: HeldTurn | undefined,
  {
    breakerPanel,
    panelModules,
    moduleType,
    slotNumber,
  }: {
    breakerPanel: PanelOfSlots | undefined;
    panelModules: readonly Pick<BreakerPanelModule, 'slots'>[];
    moduleType: string | null | undefined;
    slotNumber: number;
  },
): boolean {
  const covered = getSlotsCovered({ breakerPanel, moduleType, slotNumber });
  for (const key of keysOfSlots(breakerPanel, covered)) mustHold(turn, key, "A look at the panel's free slots");
  return getIsEnoughSpace({ breakerPanel, panelModules, moduleType, slotNumber });
}

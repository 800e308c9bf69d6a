import { VwcError } from '@/app/ground/errors';
import { sameModuleId } from '@/helpers/moduleIds';
import {
  getAllBreakerPanelModules,
  getBreakerPanelModuleDataByIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import type { RootState } from '@/store/rootReducer';

// The pairings of one PBC, and those into one panel, wait for each other's turn; once its own comes, a
// pairing looks again at the place it was asked for, which a pairing before it may have filled or a
// removal taken away meanwhile.

const holderOf = (state: RootState, genericModuleId: string) =>
  getBreakerPanelModuleDataByIdSelector(state, genericModuleId)?.companionModuleId ?? null;

/** What a pairing whose place went (with its panel, or alone) fails with. */
export const PLACE_GONE = 'The panel module is no longer in the home: nothing was paired';

/**
 * Fails a pairing onto a panel module that is no longer in the home, or that another pairing (through
 * this PBC or another of the panel's) gave another power module while this one waited.
 */
export function refuseTakenPlace(
  genericModuleId: string,
  companionModuleId: string | null | undefined,
  now: RootState,
  pressed: RootState,
): void {
  if (!getBreakerPanelModuleDataByIdSelector(now, genericModuleId)) throw new VwcError(PLACE_GONE);
  const held = holderOf(now, genericModuleId);
  if (!held || held === holderOf(pressed, genericModuleId) || sameModuleId(held, companionModuleId)) return;
  throw new VwcError('Another power module was paired to this place meanwhile: nothing was paired');
}

/** Fails the placement of a power module that another pairing placed in a panel while this one waited. */
export function refusePlacedModule(companionModuleId: string, now: RootState, pressed: RootState): void {
  const placed = (state: RootState) =>
    getAllBreakerPanelModules(state).some((module) => sameModuleId(module.companionModuleId, companionModuleId));
  if (placed(now) && !placed(pressed)) {
    throw new VwcError('The power module was placed in a panel meanwhile: nothing was paired');
  }
}

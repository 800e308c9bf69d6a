import { createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

/** The branches that hold the entered home's model, as the import rebuilds them. */
const TOP_BRANCHES = ['rooms', 'groups', 'circuits', 'homes', 'flm', 'scenes', 'pduSequences'] as const;
const DEVICE_BRANCHES = [
  'breakerPanels',
  'breakerPanelModules',
  'companionModules',
  'pdu3',
  'sem',
  'thermostats',
  'waterHeaters',
  'evChargers',
] as const;

type Branches = Record<string, unknown>;

/** The home's model in the store at one moment: references to the branches, which are never changed in place. */
export interface HomeModelSnapshot {
  top: Branches;
  devices: Branches;
}

export const HOME_MODEL_RESTORED = 'app/HOME_MODEL_RESTORED';

const pick = (state: Branches | undefined, keys: readonly string[]): Branches =>
  Object.fromEntries(keys.filter((key) => state && key in state).map((key) => [key, state![key]]));

export const takeHomeModelSnapshot = (state: unknown): HomeModelSnapshot => ({
  top: pick(state as Branches, TOP_BRANCHES),
  devices: pick((state as { devices?: Branches }).devices, DEVICE_BRANCHES),
});

export const homeModelRestored = createAction<HomeModelSnapshot, typeof HOME_MODEL_RESTORED>(HOME_MODEL_RESTORED);

/** The root reducer that also puts a snapshot of the home's model back in one step. */
export function withHomeModelRestore<S extends Branches>(
  reducer: Reducer<S, UnknownAction>,
): Reducer<S, UnknownAction> {
  return (state, action) => {
    if (!homeModelRestored.match(action) || state === undefined) return reducer(state, action);
    const { top, devices } = action.payload;
    const restored = { ...state, ...top, devices: { ...(state.devices as Branches), ...devices } } as S;
    return reducer(restored, action);
  };
}

/*
 * Reads scenes from the root state and answers questions that combine them with modules, homes and
 * the power source. Adapter selectors supply the base lists, one set for local scenes and one for
 * host records, and the memoised selectors derive from the local set. Defaults from the initial
 * state stand in when the slice or one of its collections is absent, so callers need no check of
 * their own. The budget check at the end reads no scenes; it compares power capacity in kilowatts.
 */
import { calculateDedicatedCircuitMaxWattage, getInstalledPowerCapacity } from '@/helpers/loadCapacity';
import { ownEntry } from '@/helpers/ownEntry';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getAllBreakerPanelModulesData } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getMainBreakerBudgetCapacity, getMainDistributionPanel } from '@/store/devices/breakerPanels/selectors';
import { getPowerSource } from '@/store/flm/selectors';
import { getIsSuaSystem, getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import { hostScenesAdapter, initialState, localScenesAdapter, type ScenesState } from './types';

const WATTS_PER_KILOWATT = 1000;

/**
 * Falls back to the shared initialState constant rather than a fresh object, so repeated reads
 * without a slice return the same reference and memoised results hold.
 */
const getScenesSlice = (state: RootState): ScenesState => (state as { scenes?: ScenesState }).scenes ?? initialState;

export const scenesDataSelectors = localScenesAdapter.getSelectors(
  (state: RootState) => getScenesSlice(state).data ?? initialState.data,
);

/**
 * The adapter memoises selectAll on the collection, so getScenes returns the same array until the
 * local scenes change; the derived selectors below depend on that.
 */
export const {
  selectAll: getScenes,
  selectById: getSceneById,
  selectEntities: getScenesDictionary,
  selectIds: getSceneIds,
  selectTotal: getNumberOfScenes,
} = scenesDataSelectors;

/**
 * Host records live in their own collection, so an id found among the local scenes may have no
 * entry here.
 */
const hostScenesSelectors = hostScenesAdapter.getSelectors(
  (state: RootState) => getScenesSlice(state).host ?? initialState.host,
);

export const {
  selectAll: getHostScenes,
  selectById: getHostSceneById,
  selectEntities: getHostScenesDictionary,
  selectIds: getHostSceneIds,
} = hostScenesSelectors;

export const getIsFetchingScenes = (state: RootState): boolean => getScenesSlice(state).isFetchingScenes;
export const getActiveSceneName = (state: RootState): string => getScenesSlice(state).activeSceneName;
export const getEnergySceneInFlightName = (state: RootState): string => getScenesSlice(state).energySceneInFlightName;
export const getUseOnGridRestore = (state: RootState): boolean => getScenesSlice(state).useOnGridRestore;

/**
 * filter builds a new array on each run, so without memoising, every call would hand out a new
 * reference.
 */
export const getDefaultScenes = createLastCallSelector([getScenes], (scenes) =>
  scenes.filter((scene) => scene.isDefault),
);

export const getOffGridScenes = createLastCallSelector([getScenes], (scenes) =>
  scenes.filter((scene) => scene.isOffGridScene),
);

/**
 * One scene must be both default and off-grid to count; a default on-grid scene plus a non-default
 * off-grid one still gives true.
 */
export const getShouldAddDefaultOffGridScene = createLastCallSelector(
  [getPowerSource, getScenes],
  (powerSource, scenes) => Boolean(powerSource?.id) && !scenes.some((scene) => scene.isDefault && scene.isOffGridScene),
);

/**
 * The strict comparison makes an absent profile or an unset flag answer false.
 */
export const getShouldAddDefaultOnGridScene = createLastCallSelector(
  [getSelectedHomeEnergyProfile, getScenes],
  (profile, scenes) =>
    profile?.isSUASystem === true && !scenes.some((scene) => scene.isDefault && !scene.isOffGridScene),
);

/** The scenes that switch a circuit of the module's first or second channel; nothing for an unknown module. */
export const getEnergyScenesByBreakerPanelModuleId = createLastCallSelector(
  [getScenes, getAllBreakerPanelModulesData, (_state: RootState, moduleId: string) => moduleId],
  (scenes, modules, moduleId) => {
    const module = ownEntry<BreakerPanelModule>(modules, moduleId);
    // Undefined means the module was not found; a known module whose circuits no scene uses gives
    // an empty array instead.
    if (!module) return undefined;
    // The cut to two channels comes before the filter. With circuits [none, 'a', 'b'] the result
    // is ['a']; filtering first would let the third channel's 'b' in.
    const circuitIds = (module.channels ?? [])
      .slice(0, 2)
      .map((channel) => channel?.circuitOutId)
      .filter((id): id is string => typeof id === 'string' && id.length > 0);
    // Ids are compared exactly, case included, and a scene without loads is left out.
    return scenes.filter((scene) => scene.loads?.some((load) => circuitIds.includes(load)));
  },
);

export interface BudgetCheckInput {
  /** kW: the installed capacity of the power source being edited. */
  powerSourceCapacity?: number;
  /** A proposed main breaker, in amperes, and its panel's phase system. */
  mainBreakerAmperage?: number;
  panelPhases?: number;
}

/** Whether the home's power source fits its main breaker; always true outside limited-amperage homes. */
export const getIsSuaBudgetAlignedWithPowerSourceCapacity = createLastCallSelector(
  [
    getIsSuaSystem,
    getMainDistributionPanel,
    getMainBreakerBudgetCapacity,
    getPowerSource,
    (_state: RootState, input?: BudgetCheckInput) => input?.powerSourceCapacity,
    (_state: RootState, input?: BudgetCheckInput) => input?.mainBreakerAmperage,
    (_state: RootState, input?: BudgetCheckInput) => input?.panelPhases,
  ],
  (isSua, mainPanel, budgetCapacity, powerSource, powerSourceCapacity, mainBreakerAmperage, panelPhases): boolean => {
    if (!isSua) return true;
    // The edited capacity takes precedence over the stored one, and a value equal to the budget
    // still fits. Without an edited value, the proposal below decides even when a main panel
    // exists.
    if (mainPanel && powerSourceCapacity != null) return powerSourceCapacity <= budgetCapacity;
    // An incomplete proposal counts as fitting, because there is nothing yet to compare.
    if (!powerSource?.id || mainBreakerAmperage == null || panelPhases == null) return true;
    // The helper answers in watts and capacities are in kilowatts, hence the division: 200 A at
    // two phases gives 48,000 W, so the limit is 48.
    const fullPower =
      calculateDedicatedCircuitMaxWattage(mainBreakerAmperage, panelPhases, panelPhases, 1) / WATTS_PER_KILOWATT;
    return getInstalledPowerCapacity(powerSource) <= fullPower;
  },
);

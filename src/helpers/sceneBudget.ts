import { type CapacityPowerSource, getInstalledPowerCapacity, getTotalLoadCapacity } from './loadCapacity';
import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';
import type { LocalEnergyScene, SceneCircuitEntry } from './sceneRecordTypes';

type BudgetPowerSource = CapacityPowerSource & {
  microgridConfig?: Maybe<{ useWholeHomeBackup?: Maybe<{ value?: unknown }>; [key: string]: unknown }>;
};

/** With whole-home backup the storage carries the house, so off-grid scenes have no budget to keep. */
const hasWholeHomeBackup = (powerSource: Maybe<BudgetPowerSource>): boolean =>
  Boolean(powerSource?.microgridConfig?.useWholeHomeBackup?.value);

/**
 * Whether any scene asks for more than it may: off-grid scenes against the installed power capacity,
 * on-grid scenes (SUA systems only) against the main-breaker budget. Equal is within budget.
 */
export function getIncludesOverBudgetScene(
  scenes: readonly LocalEnergyScene[],
  circuitsData: readonly SceneCircuitEntry[],
  powerSource: Maybe<BudgetPowerSource>,
  onGridBaseLoadKw: number,
  offGridBaseLoadKw: number,
  isSUASystem: boolean,
  mainBreakerBudgetKw: number,
): boolean {
  const wholeHomeBackup = hasWholeHomeBackup(powerSource);
  return scenes.some((scene) => {
    const offGrid = Boolean(scene.isOffGridScene);
    if (offGrid ? wholeHomeBackup : !isSUASystem) return false;
    const loads = scene.loads ?? [];
    const circuits = circuitsData.filter((circuit) => loads.includes(circuit.id));
    const load = getTotalLoadCapacity(circuits, offGrid ? offGridBaseLoadKw : onGridBaseLoadKw);
    const limit = offGrid ? getInstalledPowerCapacity(powerSource) : mainBreakerBudgetKw;
    return load > limit;
  });
}

/** Whether an off-grid scene's circuits exceed the installed power capacity. */
export function isSceneOverBudget(
  { scene, circuitsData }: { scene: LocalEnergyScene; circuitsData: readonly SceneCircuitEntry[] },
  powerSource: Maybe<BudgetPowerSource>,
  baseLoadKw: number,
): boolean {
  if (!scene.isOffGridScene || hasWholeHomeBackup(powerSource)) return false;
  return getTotalLoadCapacity(circuitsData, baseLoadKw) > getInstalledPowerCapacity(powerSource);
}

/** Each scene with the circuits of its loads, in load order; unknown ids are skipped. */
export function getGroupedScenesAndCircuitsData<S extends LocalEnergyScene, C>(
  scenes: readonly S[],
  circuitsById: Readonly<Record<string, Maybe<C>>>,
): { circuitsData: C[]; scene: S }[] {
  return scenes.map((scene) => ({
    circuitsData: (scene.loads ?? []).flatMap((id) => {
      const circuit = ownEntry(circuitsById, id);
      return circuit == null ? [] : [circuit];
    }),
    scene,
  }));
}

import { ROUTES } from '@/constants';

import { wizardSteps } from './wizardSteps';

const W = ROUTES.AddNewEnergyScene;

/**
 * The energy scene wizard's orders. A scene is started by its trigger, then limited, then given its
 * circuits. Each page goes on to the next step, save where the answer leaves steps out: a home without
 * a power source is not asked for the grid, and a trigger page skips the time page unless a time
 * schedule was chosen, and the schedule unless one is needed. The limiters other than the schedule are
 * a second condition page. A default scene has no trigger of its own: its intro leads to its circuits.
 */
export const ENERGY_SCENE_STEPS = {
  scene: wizardSteps([
    W.AddScene,
    W.AddSceneSelectGridAvailable,
    W.SceneConditions,
    W.SceneConditionsTime,
    W.SceneConditionsSchedule,
    W.EnergySceneCircuits,
    W.AddSceneSummary,
  ]),
  defaultScene: wizardSteps([W.CreateDefaultSceneIntro, W.EnergySceneCircuits, W.AddSceneSummary]),
} as const;

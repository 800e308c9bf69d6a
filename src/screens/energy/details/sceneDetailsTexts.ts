import { SCENE_CONDITION_TYPE, TAP_TO_RUN_VALUE } from '@/constants';
import { DEFAULT_TWO_PHASE_VOLTAGE } from '@/helpers/evChargerRules';
import {
  type ConditionsSchema,
  DEFAULT_ON_GRID_TRIGGER_STRING,
  getConditionStrings,
  getIsTapToRunScene,
} from '@/helpers/sceneConditions';
import type { LocalScene } from '@/store/scenes/types';

type Scene = Pick<LocalScene, 'conditions' | 'isDefault' | 'isOffGridScene'>;

/** "Activates if" of the details: tap to run, the triggers' texts, "By Default", or nothing. */
export function triggerText(scene: Scene, schema: ConditionsSchema | undefined): string {
  if (getIsTapToRunScene(scene)) return TAP_TO_RUN_VALUE;
  const texts = Object.values(getConditionStrings(scene.conditions, schema, SCENE_CONDITION_TYPE.TRIGGER));
  if (texts.length) return texts.join('\n');
  return scene.isDefault && !scene.isOffGridScene ? DEFAULT_ON_GRID_TRIGGER_STRING : '';
}

export const limiterText = (scene: Scene, schema: ConditionsSchema | undefined): string =>
  Object.values(getConditionStrings(scene.conditions, schema, SCENE_CONDITION_TYPE.LIMITER)).join('\n');

/** A charge rate in amperes as kilowatts at the charging voltage: 32 A is "7.68 kW"; none is "N/A". */
export function chargeRateKw(amps: unknown): string {
  const value = Number(amps);
  if (!Number.isFinite(value) || value === 0) return 'N/A';
  return `${Math.round(value * DEFAULT_TWO_PHASE_VOLTAGE) / 1000} kW`;
}

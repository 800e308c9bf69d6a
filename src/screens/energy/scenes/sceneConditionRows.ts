/*
 * Turns a scene's conditions into labelled text rows, at most one for triggers and one for
 * limiters, in that order.
 */
import { SCENE_CONDITION_TYPE, TAP_TO_RUN_VALUE } from '@/constants';
import {
  type ConditionsSchema,
  DEFAULT_ON_GRID_TRIGGER_STRING,
  getConditionStrings,
  getIsTapToRunScene,
} from '@/helpers/sceneConditions';
import type { LocalScene } from '@/store/scenes/types';

export interface SceneConditionRow {
  label: string;
  values: string[];
}

type RowScene = Pick<LocalScene, 'conditions' | 'isDefault' | 'isOffGridScene'>;

const TRIGGER_LABEL = 'Activates if';
const LIMITER_LABEL = 'But only when';

/** The card's "Activates if" and "But only when" rows of a scene. */
export function sceneConditionRows(scene: RowScene, schema: ConditionsSchema | undefined): SceneConditionRow[] {
  // Returns before the limiters are looked at, so a tap-to-run scene shows no "But only when" row
  // even if it has some.
  if (getIsTapToRunScene(scene)) return [{ label: TRIGGER_LABEL, values: [TAP_TO_RUN_VALUE] }];
  const rows: SceneConditionRow[] = [];
  const roles = [
    { type: SCENE_CONDITION_TYPE.TRIGGER, label: TRIGGER_LABEL, list: scene.conditions?.triggers },
    { type: SCENE_CONDITION_TYPE.LIMITER, label: LIMITER_LABEL, list: scene.conditions?.limiters },
  ];
  for (const { type, label, list } of roles) {
    const values = Object.values(getConditionStrings(scene.conditions, schema, type));
    // Texts count only when the scene has the matching list. A default on-grid scene without
    // trigger texts gets the default wording instead; an off-grid one gets no trigger row, and
    // empty limiters are left out.
    if (list && values.length > 0) rows.push({ label, values });
    else if (type === SCENE_CONDITION_TYPE.TRIGGER && scene.isDefault && !scene.isOffGridScene)
      rows.push({ label, values: [DEFAULT_ON_GRID_TRIGGER_STRING] });
  }
  return rows;
}

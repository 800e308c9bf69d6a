import type { Maybe } from './panelRecordTypes';

/** One trigger or limiter: its condition key, then the condition's own fields. */
export interface SceneConditionEntry {
  condition: string;
  [field: string]: unknown;
}

export interface SceneConditions {
  triggers?: Maybe<SceneConditionEntry[]>;
  limiters?: Maybe<SceneConditionEntry[]>;
}

/** The scene branch's record, as far as the scene rules read it. */
export interface LocalEnergyScene {
  id?: Maybe<string>;
  name?: Maybe<string>;
  isDefault?: Maybe<boolean>;
  isOffGridScene?: Maybe<boolean>;
  loads?: Maybe<readonly string[]>;
  conditions?: Maybe<SceneConditions>;
  evCharger?: Maybe<Record<string, unknown>>;
}

/** The fields of a circuit energy entry that scene rules read. */
export interface SceneCircuitEntry {
  id: string;
  circuitName?: Maybe<string>;
  maxWattage?: Maybe<number>;
  linkedCircuitId?: Maybe<string>;
  isBackedUp?: Maybe<boolean>;
  linkedEvChargerId?: Maybe<string>;
}

/** A scene record as the host stores it; passed through field by field. */
export type HostSceneRecord = Record<string, unknown>;

/*
 * Looks up a power-module model's breaker limit in a fixed table, with a default for other ids.
 */
import { COMPANION_MODULE_DEVICE_MODEL_IDS } from '@/constants';

const MODEL = COMPANION_MODULE_DEVICE_MODEL_IDS;

const LIMIT_BY_MODEL_ID: ReadonlyMap<unknown, number> = new Map([
  [MODEL.DUAL_20A, 20],
  [MODEL.SINGLE_30A, 30],
  [MODEL.DIMMER_ADAPTIVE, 10],
  [MODEL.DIMMER_FORWARD, 10],
  [MODEL.MONTRAX, 40],
  [MODEL.MONTRAX_2CH, 40],
  [MODEL.SINGLE_60A, 60],
]);

/**
 * An id without an entry is not an error: it gets 40, like the two MONTRAX entries.
 */
const DEFAULT_BREAKER_LIMIT = 40;

/** The breaker limit in amperes for a power-module model. */
export const getBreakerLimitByCompanionModuleDeviceModelId = (modelId: unknown): number =>
  LIMIT_BY_MODEL_ID.get(modelId) ?? DEFAULT_BREAKER_LIMIT;

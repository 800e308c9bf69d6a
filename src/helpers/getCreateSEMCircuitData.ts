import { BACKUP_FEED_MONITOR_CIRCUIT_NAME, CLASSIFICATION_TYPE, IMAGE_TYPES, PRODUCTION_TYPE } from '@/constants';

import type { Maybe } from './panelRecordTypes';

export interface CreateSEMCircuitInput<P = unknown> {
  circuitName: string;
  classification?: Maybe<string>;
  ctSize?: Maybe<number>;
  breakerLimit?: Maybe<number>;
  phases: P[];
  montraxContactorId?: Maybe<string>;
  imageType?: Maybe<string>;
  circuitGroupId?: Maybe<string>;
  roomId?: Maybe<string>;
  productionType?: Maybe<string>;
}

/**
 * The record of a new monitored circuit, before the circuit task completes and stores
 * it. Only a circuit given as "Consumption" has `reportOnly`: true for the backup feed
 * monitor, which is only reported.
 */
export function getCreateSEMCircuitData<P>(input: CreateSEMCircuitInput<P>) {
  const { circuitName, classification, ctSize, breakerLimit, phases } = input;
  return {
    classification: classification || CLASSIFICATION_TYPE.CONSUMPTION,
    imageType: input.imageType || IMAGE_TYPES.DEFAULT,
    circuitGroupId: input.circuitGroupId ?? null,
    roomId: input.roomId ?? null,
    dedicated: false,
    maxWattage: null,
    companionModuleId: null,
    parentCircuitId: null,
    montraxContactorId: input.montraxContactorId ?? null,
    productionType: input.productionType || PRODUCTION_TYPE.NONE,
    ...(classification === CLASSIFICATION_TYPE.CONSUMPTION
      ? { reportOnly: circuitName === BACKUP_FEED_MONITOR_CIRCUIT_NAME }
      : {}),
    phases,
    circuitName,
    ctSize,
    breakerLimit,
  };
}

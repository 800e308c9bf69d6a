import { BREAKER_PANEL_SLOTS_TYPES, COMPANION_MODULE_TYPE } from '@/constants';

import { isBreakerByType, isMontraxPowerSupplyByType, isPlugByType, isTandemBreakerByType } from './moduleTypes';
import type { Maybe } from './panelRecordTypes';

export interface PowerModuleChannelRecord {
  channelName: string;
  circuitInId: null;
  circuitOutId: null;
  loadScheduleNumber: string;
}

export interface BreakerChannelRecord {
  channelName?: string;
  loadScheduleNumber: string;
}

export type NewModuleChannel = PowerModuleChannelRecord | BreakerChannelRecord;

// Each channel is a record of its own: callers fill them in one by one.
const powerModuleChannel = (): PowerModuleChannelRecord => ({
  channelName: '',
  circuitInId: null,
  circuitOutId: null,
  loadScheduleNumber: '',
});

const tandemChannel = (slot: number, half: 'A' | 'B'): BreakerChannelRecord => ({
  channelName: `Circuit ${slot} ${half}`,
  loadScheduleNumber: '',
});

/** Default channel records of a new module; undefined for a type without channels. */
export function getBreakerPanelModuleChannelsByType(
  type: Maybe<string>,
  firstSlot: number,
  side?: Maybe<string>,
): NewModuleChannel[] | undefined {
  if (type === COMPANION_MODULE_TYPE.COMPANION_MODULE) return [powerModuleChannel(), powerModuleChannel()];
  if (
    type === COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_30 ||
    type === COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_60
  ) {
    return [powerModuleChannel()];
  }
  if (isTandemBreakerByType(type)) {
    // The halves are listed in drawing order: the left column shows A first, the right column B first.
    return side === BREAKER_PANEL_SLOTS_TYPES.LEFT
      ? [tandemChannel(firstSlot, 'A'), tandemChannel(firstSlot, 'B')]
      : [tandemChannel(firstSlot, 'B'), tandemChannel(firstSlot, 'A')];
  }
  if (isBreakerByType(type) || isPlugByType(type) || isMontraxPowerSupplyByType(type)) {
    return [{ loadScheduleNumber: '' }];
  }
  if (type === COMPANION_MODULE_TYPE.CURRENT_TRACK) return [powerModuleChannel(), powerModuleChannel()];
  return undefined;
}

import { COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID } from '@/constants';

import { getCompanionChannelsNumberByDeviceModelId } from './moduleTypes';
import type { Maybe } from './panelRecordTypes';

const UID_DIGITS = 12;

const toChannelUid = (value: number): string => value.toString(16).toUpperCase().padStart(UID_DIGITS, '0');

/**
 * Pairs the channel uids a controller reports into power modules [channel A, channel B]: channel A
 * has the odd uid, channel B the next one; a one-channel module gets the placeholder as channel B.
 */
export function filterCompanionModules(
  channels: Maybe<readonly { uid: string; deviceModelId?: unknown }[]>,
): [string, string][] {
  const pairs: [string, string][] = [];
  const paired = new Set<string>();
  for (const channel of channels ?? []) {
    const value = Number.parseInt(channel.uid, 16);
    // Not a channel uid at all: there is no module to make of it.
    if (Number.isNaN(value)) continue;
    const uid = toChannelUid(value);
    if (paired.has(uid)) continue;
    let pair: [string, string];
    if (value % 2 === 0) pair = [toChannelUid(value - 1), uid];
    else if (getCompanionChannelsNumberByDeviceModelId(channel.deviceModelId) === 2)
      pair = [uid, toChannelUid(value + 1)];
    else pair = [uid, COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID];
    pairs.push(pair);
    paired.add(pair[0]).add(pair[1]);
  }
  return pairs;
}

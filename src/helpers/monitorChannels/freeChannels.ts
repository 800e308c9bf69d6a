import { SEM_UNAVAILABLE_CHANNEL_NAME } from '@/constants';

import { normalizeCircuitId } from '../circuitIds';
import type { Maybe } from '../panelRecordTypes';

/** A channel of an energy monitor, or a current-track channel presented as one. */
export interface MonitorChannel {
  id: number;
  name: string;
  circuitId?: Maybe<string>;
  classification?: Maybe<string>;
}

export const getFreeChannels = <C extends MonitorChannel>(channels: readonly C[]): C[] =>
  channels.filter((channel) => !channel.circuitId && channel.name !== SEM_UNAVAILABLE_CHANNEL_NAME);

/** The names among `names` of the channels that measure a circuit other than `circuitId`, in channel order. */
export const getChannelsTakenFrom = (
  channels: readonly MonitorChannel[],
  names: readonly (string | null | undefined)[],
  circuitId?: string,
): string[] =>
  channels
    .filter(
      (channel) =>
        names.includes(channel.name) &&
        Boolean(channel.circuitId) &&
        normalizeCircuitId(channel.circuitId) !== normalizeCircuitId(circuitId),
    )
    .map((channel) => channel.name);

/**
 * A picker for one assignment pass over a circuit's phases: each call gives the free
 * channel id nearest to `channelId` (the earlier in the list on a tie) and never the
 * same id twice; null once none is left.
 */
export function createGetNearestFreeChannel(
  channelId: number,
  channels: readonly MonitorChannel[],
): () => number | null {
  const pool = channels
    .filter((channel) => !channel.circuitId && channel.id !== channelId)
    .map((channel) => channel.id);
  return () => {
    if (pool.length === 0) return null;
    let best = 0;
    pool.forEach((id, index) => {
      if (Math.abs(id - channelId) < Math.abs(pool[best] - channelId)) best = index;
    });
    return pool.splice(best, 1)[0];
  };
}

/** A current-track module's channels, chosen like monitor channels "1" and "2". */
export const convertSemCmChannelsToSemLikeChannels = (
  channels: readonly ({ circuitOutId?: Maybe<string> } | null | undefined)[],
): MonitorChannel[] =>
  channels.map((channel, index) => ({ id: index, name: String(index + 1), circuitId: channel?.circuitOutId }));

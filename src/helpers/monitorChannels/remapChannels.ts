import { CLASSIFICATION_TYPE } from '@/constants';

import type { Maybe } from '../panelRecordTypes';
import type { MonitorChannel } from './freeChannels';

/**
 * The monitor's channel list once the circuit is measured on exactly the channels of `ctChannels`
 * (channel numbers as texts): channels it left are freed, channels it took name it, the rest stay.
 */
export function remapChannelsToPhases<C extends MonitorChannel>(
  channels: readonly C[],
  circuit: { id: string; classification?: Maybe<string> },
  ctChannels: readonly (string | null)[],
): C[] {
  const taken = new Set(ctChannels.map((channel) => Number(channel) - 1));
  return channels.map((channel) => {
    if (taken.has(channel.id)) return { ...channel, circuitId: circuit.id, classification: circuit.classification };
    if (channel.circuitId === circuit.id) {
      return { ...channel, circuitId: null, classification: CLASSIFICATION_TYPE.CONSUMPTION };
    }
    return channel;
  });
}

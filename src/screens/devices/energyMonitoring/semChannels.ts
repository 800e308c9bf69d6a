import type { Sem } from '@/store/devices/sem/state';

/** How many of the monitor's channels measure a circuit; a monitor without a channel list has none. */
export const countBoundChannels = (sem: Pick<Sem, 'channels'>): number =>
  Array.isArray(sem.channels) ? sem.channels.filter((channel) => Boolean(channel.circuitId)).length : 0;

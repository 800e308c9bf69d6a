import { CLASSIFICATION_TYPE, type ClassificationType } from './circuitTypes';

/**
 * Current sensor sizes in amperes, smallest first: callers propose the first
 * size that fits a breaker. 2500 is the flexible sensor.
 */
export const CT_SIZES = [20, 50, 150, 250, 400, 600, 2500] as const;
export type CtSize = (typeof CT_SIZES)[number];

/** One current-transformer channel of an energy monitor, as stored on the monitor record. */
export interface SemChannel {
  /** The channel's index; its label is the index plus one. */
  id: number;
  name: string;
  /** The measured circuit; null while the channel is free. */
  circuitId: string | null;
  classification?: ClassificationType;
}

/** Label of the sixteenth place, drawn but never a free channel. */
export const SEM_UNAVAILABLE_CHANNEL_NAME = 'N/A';

export const SEM_CT_CHANNELS = 15;

/** A new list on every call: callers change the records they get. */
export function getDefaultSEMChannels(): SemChannel[] {
  const channels: SemChannel[] = Array.from({ length: SEM_CT_CHANNELS }, (_, id) => ({
    id,
    name: String(id + 1),
    circuitId: null,
    classification: CLASSIFICATION_TYPE.CONSUMPTION,
  }));
  channels.push({ id: SEM_CT_CHANNELS, name: SEM_UNAVAILABLE_CHANNEL_NAME, circuitId: null });
  return channels;
}

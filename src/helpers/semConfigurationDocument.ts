/*
 * Builds the configuration document of an energy monitor from the circuits it watches. Each
 * circuit becomes one output mapping and each of its phases one current channel, with names for
 * sensors and classifications translated through two small tables. A value that a table lacks
 * leaves its key out of the document. Group names come from a callback, so the builder needs no
 * knowledge of where groups are kept.
 */
import { CLASSIFICATION_TYPE } from '@/constants';

import type { CircuitPhase } from './monitorChannels/phases';

export const SEM_CONFIGURATION_VERSION = '2.0.0';

export interface SemCurrentChannel {
  /**
   * Counted from 0, one less than the channel's name on the circuit phase.
   */
  channel: number;
  /**
   * Refers to a channel number in the document's voltageChannels; absent when the phase's sensor
   * is not A, B or C.
   */
  voltageChannel?: number;
  ctSize: number;
  gainCal: number;
  enabled: boolean;
  invert: boolean;
}

export interface SemOutputMapping {
  label: string;
  group: string;
  classification?: string;
  currentChannels: SemCurrentChannel[];
}

export interface SemConfigurationDocument {
  version: string;
  voltageChannels: { channel: number; vtCal: number }[];
  outputMapping: SemOutputMapping[];
}

/** A watched circuit, as far as the document reads it. */
export interface SemWatchedCircuit {
  circuitName: string;
  classification?: string | null;
  ctSize?: number | null;
  phases?: readonly Partial<CircuitPhase>[] | null;
}

/**
 * A classification missing here is left out of the mapping, so a new type needs an entry before it
 * appears in the document.
 */
const CLASSIFICATIONS: Record<string, string> = {
  [CLASSIFICATION_TYPE.CONSUMPTION]: 'consumer',
  [CLASSIFICATION_TYPE.PRODUCTION]: 'producer',
  [CLASSIFICATION_TYPE.FEED]: 'feed',
};

/**
 * These numbers must stay in step with the three voltage channels that the builder writes.
 */
const VOLTAGE_CHANNELS: Record<string, number> = { A: 0, B: 1, C: 2 };

/**
 * Looks at the table's own keys only, so a text such as "constructor" gives undefined and not
 * something inherited from Object. Keys that are not strings, null included, give undefined too.
 */
const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * Every phase of a circuit gets the same ctSize. The spread of an empty object keeps
 * voltageChannel out entirely, where a plain assignment would leave a key holding undefined.
 */
function currentChannel(phase: Partial<CircuitPhase>, ctSize: number): SemCurrentChannel {
  const voltageChannel = own(VOLTAGE_CHANNELS, phase.vtSensor);
  // Monitor channels are named "1" to "15"; the monitor counts them from 0.
  return {
    channel: Number(phase.ctChannel) - 1,
    ...(voltageChannel === undefined ? {} : { voltageChannel }),
    ctSize,
    gainCal: 1,
    enabled: true,
    invert: phase.invert ?? false,
  };
}

/**
 * The configuration document of one energy monitor: its three fixed voltage channels and, per watched
 * circuit in the given order, the current channels of its phases.
 */
export function buildSemConfigurationDocument<C extends SemWatchedCircuit>(
  circuits: readonly C[],
  groupNameOf: (circuit: C) => string | undefined,
): SemConfigurationDocument {
  return {
    version: SEM_CONFIGURATION_VERSION,
    voltageChannels: [0, 1, 2].map((channel) => ({ channel, vtCal: 1 })),
    outputMapping: circuits.map((circuit) => {
      // Undefined for null, missing or unlisted classifications; the spread below then adds no
      // key.
      const classification = own(CLASSIFICATIONS, circuit.classification);
      return {
        label: circuit.circuitName,
        group: groupNameOf(circuit) ?? '',
        ...(classification ? { classification } : {}),
        currentChannels: (circuit.phases ?? []).map((phase) => currentChannel(phase, Number(circuit.ctSize))),
      };
    }),
  };
}

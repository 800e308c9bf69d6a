import { type VtSensor, VtSensorType } from '@/constants';

import type { Maybe } from '../panelRecordTypes';

/** A phase of a circuit: which voltage sensor and CT channel measure it. */
export interface CircuitPhase {
  vtSensor?: VtSensor;
  ctChannel: string | null;
  phase: number;
  invert: boolean;
}

/** The phases a new circuit starts with, keeping the slot each came from. */
export interface InitialCircuitPhase extends CircuitPhase {
  id: number;
  slotNumber: number;
}

/** A phase as the host configuration document writes it. */
export interface ConfigPhase {
  vtChannel?: Maybe<number>;
  ctChannel: string | null;
  phase: number;
  invert: boolean;
}

interface PanelPhaseFacts {
  slidesNumber?: Maybe<string>;
  phases?: Maybe<number>;
}

const SENSOR_BY_NUMBER: Readonly<Record<number, VtSensor>> = {
  1: VtSensorType.A,
  2: VtSensorType.B,
  3: VtSensorType.C,
};

const sensorOf = (phaseOrChannel: Maybe<number>): VtSensor | undefined =>
  phaseOrChannel === null || phaseOrChannel === undefined || !Object.hasOwn(SENSOR_BY_NUMBER, phaseOrChannel)
    ? undefined
    : SENSOR_BY_NUMBER[phaseOrChannel];

const columnsOf = (panel: PanelPhaseFacts): number => (panel.slidesNumber === 'Single' ? 1 : 2);

/** Rows take the supply's phases in turn; on two columns slots 2k-1 and 2k are one row. */
function calculateCurrentPhase(slot: number, panel: PanelPhaseFacts): number {
  const phases = panel.phases ?? 0;
  const rest = Math.round(slot / columnsOf(panel)) % phases;
  return rest === 0 ? phases : rest;
}

/**
 * Makes the initial phases of a circuit from a list of slots: with a breaker each slot
 * gives the phase of its row; without one the numbers are the phases themselves.
 */
export const getInitCircuitPhases =
  (breaker: unknown, panel: PanelPhaseFacts) =>
  (numbers: readonly number[]): InitialCircuitPhase[] =>
    numbers.map((slotNumber, id) => {
      const phase = breaker ? calculateCurrentPhase(slotNumber, panel) : slotNumber;
      return { id, ctChannel: null, phase, vtSensor: sensorOf(phase), slotNumber, invert: false };
    });

export const getPhaseFromConfigPhase = ({ vtChannel, ctChannel, phase, invert }: ConfigPhase): CircuitPhase => ({
  vtSensor: sensorOf(vtChannel),
  ctChannel,
  phase,
  invert,
});

type VtChannel = 1 | 2 | null;

/**
 * The voltage channel of a current-track module that matches each pole of the breaker
 * it measures: a pole on a row whose distance from the module's first (second) row is a
 * whole number of phase cycles takes voltage channel 1 (2).
 */
export function getVtChannelByModulePosition(
  [moduleSlot1, moduleSlot2]: readonly Maybe<number>[],
  [breakerSlot1, breakerSlot2]: readonly Maybe<number>[],
  columns: number,
  phases: number,
): { 1: VtChannel; 2: VtChannel } {
  const row = (slot: number) => Math.floor(slot / columns) + (slot % columns) * (columns - 1);
  const inStep = (slot: number, moduleSlot: Maybe<number>) =>
    moduleSlot !== null && moduleSlot !== undefined && Math.abs(row(slot) - row(moduleSlot)) % phases === 0;
  const channelFor = (slot: Maybe<number>): VtChannel => {
    if (slot === null || slot === undefined) return null;
    if (inStep(slot, moduleSlot1)) return 1;
    if (inStep(slot, moduleSlot2)) return 2;
    return null;
  };
  return { 1: channelFor(breakerSlot1), 2: channelFor(breakerSlot2) };
}

import type { CircuitType, ClassificationType, ProductionType } from '@/constants';
import type { CircuitPhase } from '@/helpers';

export type { CircuitPhase };

/** Plain form of a stored circuit. */
export interface Circuit {
  id: string;
  circuitName: string;
  imageType: string;
  dedicated: boolean;
  homeId: string;
  roomId?: string | null;
  circuitGroupId?: string | null;
  classification?: ClassificationType | null;
  type?: CircuitType | null;
  uid?: string | null;
  companionModuleId?: string | null;
  maxWattage?: number | null;
  parentCircuitId?: string | null;
  productionType?: ProductionType | null;
  reportOnly?: boolean | null;
  isRebootOnly: boolean;
  ctSize?: number | null;
  breakerLimit?: number | null;
  phases?: CircuitPhase[] | null;
  montraxContactorId?: string | null;
  linkedCircuit?: string | null;
  oldId?: string | null;
}

export type CircuitChanges = Partial<Circuit> & { id: string };

export interface CircuitsState {
  /** Records under their ids exactly as written. */
  data: Record<string, Circuit>;
  isCircuitsUpdating: boolean;
  error: string | null;
  /**
   * Circuits given a new id (a rename does), old id to new: a write pressed on the circuit before its
   * rename ended follows it. Never saved.
   */
  replacedIds?: Record<string, string>;
  /**
   * Copies that a failed rename left beside their circuit, circuit id to copy id: what named the
   * circuit may name the copy. The next write of either puts that right and removes the copy. Kept
   * with the home's records, which hold the copy until then.
   */
  leftCopies?: Record<string, string>;
}

/** A circuit and the copy a failed rename left beside it. */
export interface LeftCopy {
  circuitId: string;
  copyId: string;
}

export const initialState: CircuitsState = {
  data: {},
  isCircuitsUpdating: false,
  error: null,
};

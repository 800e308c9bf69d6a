import type { Callbacks } from '@/store/callbacks';

import type { Circuit, CircuitChanges, CircuitPhase, LeftCopy } from './state';
import { ActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];
type OnFinish = Callbacks['onFinish'];

const withCallbacks = <A extends { type: string; payload: unknown }>(
  action: A,
  onSuccess: OnSuccess,
  onError: OnError,
) => ({ ...action, callbacks: { onSuccess, onError } });

export interface UpdateCircuitInput {
  circuit: CircuitChanges;
  /** Give the circuit a new id (a change of name gives one too). */
  regenerateCircuit?: boolean;
  /** Resend the configuration of the energy monitor that measures the circuit. */
  updateSEMConfig?: boolean;
  /**
   * A phase moved to another channel of the monitor that measures the circuit: the phases on its
   * channel take the new one and the monitor's channels follow, both worked out from what the home
   * holds when the write runs, after the moves pressed before it. The host gets the monitor's
   * configuration with them, and only then are the circuit and the monitor stored.
   */
  movedPhase?: PhaseMove;
  /** Phases whose inversion changes, by phase: laid over the phases the circuit has when the write runs. */
  invertedPhases?: PhaseInversion[];
}

export interface PhaseInversion {
  /** The phase (1 to 3). */
  phase: number;
  invert: boolean;
}

export interface PhaseMove {
  /** The monitor (its row's id, once it has one). */
  monitor: { id?: string; mac: string };
  /** The phase pressed (1 to 3). */
  phase: number;
  /** The channel it moves to ("1" to "15"). */
  ctChannel: string;
}

/** A circuit template as the built-in tables hold it. */
export interface CircuitTemplateInput {
  circuitName: string;
  imageType?: string | null;
  groupName?: string | null;
  groupImageType?: string | null;
  room?: string | null;
  type?: string | null;
  classification?: string | null;
  productionType?: string | null;
  dedicated?: boolean | null;
  maxWattage?: number | null;
  linkedCircuit?: string | null;
}

export interface SetupCmCircuitInput {
  breakerPanelModuleId?: string;
  template: CircuitTemplateInput;
  montraxContactorId?: string | null;
  circuitId?: string | null;
  channelType?: string;
  slotNumber?: number;
  breakerPanelId?: string;
  breakerId?: string | null;
  isSemCm?: boolean;
  phases?: CircuitPhase[];
  ctSize?: number | null;
  circuitUid?: string;
  powerModuleId?: string;
  deviceLabel?: string;
  shouldSkipSetCmChannel?: boolean;
  pdu3Id?: string;
  pdu3ChannelIndex?: number;
}

export interface CreateCircuitsInput {
  circuits: Circuit[];
  templateRooms?: unknown[];
  templateGroups?: unknown[];
}

export interface CreateCircuitInput {
  circuit: Partial<Circuit>;
  /** Leave the circuit without a room. */
  isFromMicrogrid?: boolean;
}

export interface CreateAndAssignSEMCircuitInput {
  SEMMac: string;
  montraxContactorId?: string | null;
  circuitName: string;
  classification?: string;
  productionType?: string;
  ctSize?: number | null;
  phases?: CircuitPhase[];
  circuitImage?: string;
  roomId?: string | null;
  circuitGroupId?: string | null;
  groupImage?: string;
  breakerId?: string | null;
  /** Which circuit of a tandem breaker the new circuit measures. */
  channelIndex?: 0 | 1;
  shouldSendSemConfig?: boolean;
  isFromMicrogrid?: boolean;
}

export interface DeleteCircuitInput {
  circuitId: string;
  /** When a text, the new name of the module channels that switched the circuit. */
  bpmChannelName?: string | null;
  /**
   * The id a rename gave the circuit: the rooms and groups that listed it list that id instead, and the
   * scenes and sequences follow it.
   */
  renamedTo?: string;
}

export interface ResetCircuitInput {
  circuitId: string;
  channelUid: string;
  deviceLabel: string;
  ip: string;
}

export const fetchCircuits = (payload: string) => ({ type: T.FETCH_CIRCUITS, payload });
export const fetchCircuitsSuccess = (payload: Circuit[]) => ({ type: T.FETCH_CIRCUITS_SUCCESS, payload });
export const fetchCircuitsFailure = (payload?: string) => ({ type: T.FETCH_CIRCUITS_FAILURE, payload });

export const updateCircuit = (payload: UpdateCircuitInput, onSuccess?: OnSuccess, onError?: OnError) =>
  withCallbacks({ type: T.UPDATE_CIRCUIT, payload }, onSuccess, onError);
export const updateCircuitSuccess = (payload: CircuitChanges) => ({ type: T.UPDATE_CIRCUIT_SUCCESS, payload });
export const updateCircuitFailure = (payload?: string) => ({ type: T.UPDATE_CIRCUIT_FAILURE, payload });

export const updateCircuits = (payload: CircuitChanges[], onSuccess?: OnSuccess, onError?: OnError) =>
  withCallbacks({ type: T.UPDATE_CIRCUITS, payload }, onSuccess, onError);
export const updateCircuitsSuccess = (payload: Circuit[]) => ({ type: T.UPDATE_CIRCUITS_SUCCESS, payload });
export const updateCircuitsFailure = (payload?: string) => ({ type: T.UPDATE_CIRCUITS_FAILURE, payload });

export const setupCmCircuit = (payload: SetupCmCircuitInput, onSuccess?: OnSuccess, onError?: OnError) =>
  withCallbacks(
    { type: T.SETUP_CM_CIRCUIT, payload: { ...payload, isSemCm: payload.isSemCm ?? false } },
    onSuccess,
    onError,
  );
export const setupCmCircuitSuccess = () => ({ type: T.SETUP_CM_CIRCUIT_SUCCESS });
export const setupCmCircuitFailure = (payload?: string) => ({ type: T.SETUP_CM_CIRCUIT_FAILURE, payload });

export const createCircuits = (payload: CreateCircuitsInput) => ({ type: T.CREATE_CIRCUITS, payload });
export const createCircuitsSuccess = (payload: Circuit[]) => ({ type: T.CREATE_CIRCUITS_SUCCESS, payload });
export const createCircuitsFailure = (payload?: string) => ({ type: T.CREATE_CIRCUITS_FAILURE, payload });

export const createCircuit = (payload: CreateCircuitInput, onSuccess?: OnSuccess, onError?: OnError) =>
  withCallbacks({ type: T.CREATE_CIRCUIT, payload }, onSuccess, onError);
export const createCircuitSuccess = (payload: Circuit) => ({ type: T.CREATE_CIRCUIT_SUCCESS, payload });
export const createCircuitFailure = (payload?: string) => ({ type: T.CREATE_CIRCUIT_FAILURE, payload });

export const createAndAssignSEMCircuit = (
  payload: CreateAndAssignSEMCircuitInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
) =>
  withCallbacks(
    {
      type: T.CREATE_AND_ASSIGN_SEM_CIRCUIT,
      payload: {
        ...payload,
        shouldSendSemConfig: payload.shouldSendSemConfig ?? true,
        isFromMicrogrid: payload.isFromMicrogrid ?? false,
      },
    },
    onSuccess,
    onError,
  );
export const createAndAssignSEMCircuitFailure = (payload?: string) => ({
  type: T.CREATE_AND_ASSIGN_SEM_CIRCUIT_FAILURE,
  payload,
});

export const deleteCircuit = (payload: DeleteCircuitInput, onSuccess?: OnSuccess, onError?: OnError) =>
  withCallbacks({ type: T.DELETE_CIRCUIT, payload }, onSuccess, onError);
export const deleteCircuitSuccess = (payload: string) => ({ type: T.DELETE_CIRCUIT_SUCCESS, payload });
export const deleteCircuitFailure = (payload?: string) => ({ type: T.DELETE_CIRCUIT_FAILURE, payload });

/** `onFinish` is called at the end in every case. */
export const resetCircuit = (payload: ResetCircuitInput, onFinish?: OnFinish) => ({
  type: T.RESET_CIRCUIT,
  payload,
  callbacks: { onFinish },
});
export const resetCircuitSuccess = () => ({ type: T.RESET_CIRCUIT_SUCCESS });
export const resetCircuitFailure = (payload?: unknown) => ({ type: T.RESET_CIRCUIT_FAILURE, payload });

export const deleteCircuits = (payload: string[], onSuccess?: OnSuccess, onError?: OnError) =>
  withCallbacks({ type: T.DELETE_CIRCUITS, payload }, onSuccess, onError);
export const deleteCircuitsSuccess = (payload: string[]) => ({ type: T.DELETE_CIRCUITS_SUCCESS, payload });
export const deleteCircuitsFailure = (payload?: string) => ({ type: T.DELETE_CIRCUITS_FAILURE, payload });

export const deleteAllCircuits = () => ({ type: T.DELETE_ALL_CIRCUITS });
export const deleteAllCircuitsSuccess = () => ({ type: T.DELETE_ALL_CIRCUITS_SUCCESS });
export const deleteAllCircuitsFailure = (payload?: string) => ({ type: T.DELETE_ALL_CIRCUITS_FAILURE, payload });

/** `changes`: a rename's, which the copy takes before the old circuit goes. */
export const replaceCircuit = (
  payload: { oldCircuitId: string; changes?: CircuitChanges },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => withCallbacks({ type: T.REPLACE_CIRCUIT, payload }, onSuccess, onError);
export const replaceCircuitSuccess = (payload: { oldCircuitId: string; newCircuitId: string }) => ({
  type: T.REPLACE_CIRCUIT_SUCCESS,
  payload,
});
export const replaceCircuitFailure = (payload?: string) => ({ type: T.REPLACE_CIRCUIT_FAILURE, payload });

/** A rename that failed could not set back all it had repointed, or delete its copy: the copy is left beside the circuit. */
export const circuitCopyLeft = (payload: LeftCopy) => ({ type: T.CIRCUIT_COPY_LEFT, payload });
/** The copy left beside the circuit is gone, and all that named it names the circuit again. */
export const circuitCopyRemoved = (payload: { circuitId: string }) => ({ type: T.CIRCUIT_COPY_REMOVED, payload });

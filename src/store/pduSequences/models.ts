import { normalizeCircuitId } from '@/helpers/circuitIds';

export const PDU_BOOT_SEQUENCE_KEY = 'Boot';
export const PDU_BOOT_SEQUENCE_NAME = 'Power On Sequence';

export const PduTimedSequenceType = Object.freeze({ BOOT: 'boot', SEQUENCE: 'sequence' } as const);

export const PduTimedSequenceActionType = Object.freeze({ TOGGLE: 'toggle' } as const);

/** The action fields the sequence editor edits. */
export const PDU_TIMED_SEQUENCE_ACTION_FIELDS = Object.freeze({
  PRE_DELAY: 'preDelay',
  WAIT_DELAY: 'waitDelay',
  END_STATE: 'endState',
} as const);

/** One outlet action, in its stored form. */
export interface PduTimedSequenceAction {
  circuitId: string;
  type: string;
  /** Seconds after the action. */
  waitDelay: number;
  /** Seconds before the action; always 0 in the boot sequence. */
  preDelay: number;
  /** 0 is off, above 0 is on, up to 100. */
  endState: number;
}

export interface PduTimedSequence {
  id: string;
  name?: string;
  type?: string;
  actions: PduTimedSequenceAction[];
  [field: string]: unknown;
}

/** A sequence as callers and the host document hand it in, before it is brought into its stored form. */
export interface PduTimedSequenceInput {
  id: string;
  name?: string;
  type?: string;
  actions?: unknown;
  [field: string]: unknown;
}

const MAX_END_STATE = 100;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const delayOf = (value: unknown): number => (isFiniteNumber(value) ? Math.max(0, value) : 0);

const endStateOf = (value: unknown): number =>
  isFiniteNumber(value) ? Math.min(MAX_END_STATE, Math.max(0, value)) : MAX_END_STATE;

export const isPduBootSequence = (record: { id?: unknown; type?: unknown } | null | undefined): boolean =>
  record?.id === PDU_BOOT_SEQUENCE_KEY || record?.type === PduTimedSequenceType.BOOT;

function normalizeActions(actions: unknown): PduTimedSequenceAction[] {
  if (!Array.isArray(actions)) return [];
  const result: PduTimedSequenceAction[] = [];
  for (const entry of actions as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const action = entry as Record<string, unknown>;
    if (!action.circuitId) continue;
    result.push({
      circuitId: normalizeCircuitId(action.circuitId),
      type: typeof action.type === 'string' && action.type ? action.type : PduTimedSequenceActionType.TOGGLE,
      waitDelay: delayOf(action.waitDelay),
      preDelay: delayOf(action.preDelay),
      endState: endStateOf(action.endState),
    });
  }
  return result;
}

/** The record in its stored form; the given record is left as it is. */
export function normalizePduTimedSequence(record: PduTimedSequenceInput): PduTimedSequence {
  const actions = normalizeActions(record.actions);
  if (isPduBootSequence(record)) {
    return {
      ...record,
      id: PDU_BOOT_SEQUENCE_KEY,
      name: PDU_BOOT_SEQUENCE_NAME,
      type: PduTimedSequenceType.BOOT,
      // The boot sequence runs as the PDUs power on: nothing waits before an action.
      actions: actions.map((action) => ({ ...action, preDelay: 0 })),
    };
  }
  return { ...record, actions };
}

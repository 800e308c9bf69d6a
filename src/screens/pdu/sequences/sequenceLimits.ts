import type { PduTimedSequenceAction } from '@/store/pduSequences/models';

/** The longest time of an action, and of its pre-delay and wait together. */
export const MAX_SEQUENCE_SECONDS = 3600;
/** Least drawn width, in seconds of the scale, of the pre-delay band outside advanced mode. */
export const MIN_VISUAL_PRE_DELAY_SECONDS = 2;

const LEAST_SCALE_SECONDS = 30;
const SCALE_FACTOR = 1.5;
const SCALE_STEP_SECONDS = 10;
const MAX_SECONDS_PART = 59;
const MAX_END_STATE = 100;

export type TimeUnit = 'minutes' | 'seconds';
export type ActionField = 'preDelay' | 'waitDelay' | 'endState';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A typed value: a text that is no finite number, or a negative one, counts as 0. */
export function readTyped(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export const getDurationParts = (seconds: number) => ({ minutes: Math.floor(seconds / 60), seconds: seconds % 60 });

/** A time rebuilt from one typed part and the other part of the current time; seconds above 59 count as 59. */
export function timeFromPart(current: number, unit: TimeUnit, text: string): number {
  const parts = getDurationParts(current);
  const typed = readTyped(text);
  const minutes = unit === 'minutes' ? typed : parts.minutes;
  const seconds = Math.min(MAX_SECONDS_PART, unit === 'seconds' ? typed : parts.seconds);
  return Math.min(MAX_SEQUENCE_SECONDS, minutes * 60 + seconds);
}

/** Seconds the full width of every timeline stands for: room past the longest action, in steps of 10 s. */
export function maxTimelineValue(actions: readonly PduTimedSequenceAction[]): number {
  let scale = LEAST_SCALE_SECONDS;
  for (const action of actions) {
    const total = Math.min(MAX_SEQUENCE_SECONDS, action.preDelay + action.waitDelay);
    scale = Math.max(scale, Math.ceil((total * SCALE_FACTOR) / SCALE_STEP_SECONDS) * SCALE_STEP_SECONDS);
  }
  return scale;
}

/** An action that only switches its circuit off: its shown end state is 0. */
export const isSingleTransition = (endState: number) => endState <= 0;

export const offTime = (action: PduTimedSequenceAction, shownEndState: number) =>
  isSingleTransition(shownEndState) ? action.preDelay + action.waitDelay : action.preDelay;

/** Single-transition form: the whole time before the switch off, held where the sequence kind keeps it. */
const singleTransition = (time: number, isBoot: boolean) =>
  isBoot ? { preDelay: 0, waitDelay: time } : { preDelay: time, waitDelay: 0 };

/** Both times at once, clamped so that they stay within the longest time together. */
export function withTiming(
  action: PduTimedSequenceAction,
  preDelay: number,
  waitDelay: number,
  isBoot: boolean,
): PduTimedSequenceAction {
  const pre = isBoot ? 0 : clamp(preDelay, 0, MAX_SEQUENCE_SECONDS);
  return { ...action, preDelay: pre, waitDelay: clamp(waitDelay, 0, MAX_SEQUENCE_SECONDS - pre) };
}

/**
 * One field set from typed text, with its limits: times stay within the longest time together, an
 * end state within 0 to 100 (100 for a reboot-only circuit); an end state of 0 makes the action a
 * single transition.
 */
export function withField(
  action: PduTimedSequenceAction,
  field: ActionField,
  text: string,
  { isBoot, isRebootOnly }: { isBoot: boolean; isRebootOnly: boolean },
): PduTimedSequenceAction {
  const value = readTyped(text);
  if (field === 'preDelay') {
    return { ...action, preDelay: Math.min(isBoot ? 0 : value, MAX_SEQUENCE_SECONDS - action.waitDelay) };
  }
  if (field === 'waitDelay') {
    return { ...action, waitDelay: Math.min(value, MAX_SEQUENCE_SECONDS - (isBoot ? 0 : action.preDelay)) };
  }
  const endState = isRebootOnly ? MAX_END_STATE : clamp(value, 0, MAX_END_STATE);
  if (endState > 0) return { ...action, endState };
  const time = Math.min(MAX_SEQUENCE_SECONDS, action.preDelay + action.waitDelay);
  return { ...action, endState: 0, ...singleTransition(time, isBoot) };
}

/** The time until on typed: the time until off stays, the off duration becomes the difference. */
export function withTotalPart(
  action: PduTimedSequenceAction,
  unit: TimeUnit,
  text: string,
  isBoot: boolean,
): PduTimedSequenceAction {
  const total = timeFromPart(action.preDelay + action.waitDelay, unit, text);
  return withTiming(action, action.preDelay, Math.max(action.preDelay, total) - action.preDelay, isBoot);
}

/** The time of a single transition typed. */
export function withOffTimePart(
  action: PduTimedSequenceAction,
  unit: TimeUnit,
  text: string,
  current: number,
  isBoot: boolean,
): PduTimedSequenceAction {
  const { preDelay, waitDelay } = singleTransition(timeFromPart(current, unit, text), isBoot);
  return withTiming(action, preDelay, waitDelay, isBoot);
}

/** Advanced mode as the data asks for it: some action waits before it starts, or ends off. */
export const needsAdvancedMode = (actions: readonly PduTimedSequenceAction[]) =>
  actions.some((action) => action.preDelay > 0 || action.endState === 0);

/** Whether the circuit of an action is on at the elapsed second of a playback. */
export const isOnAt = (elapsed: number, action: PduTimedSequenceAction, shownEndState: number): boolean => {
  if (elapsed < action.preDelay) return true;
  if (elapsed < action.preDelay + action.waitDelay) return false;
  return shownEndState > 0;
};

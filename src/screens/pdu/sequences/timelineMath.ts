import { MAX_SEQUENCE_SECONDS, MIN_VISUAL_PRE_DELAY_SECONDS } from './sequenceLimits';

export interface Timing {
  preDelay: number;
  waitDelay: number;
}

/** The scale of one timeline: how many seconds its measured width stands for. */
export interface TimelineScale {
  trackWidth: number;
  maxTimelineValue: number;
}

// Every function here is a worklet: the phone build runs them on the animation thread, as a drag moves,
// and the browser build on the page's own loop.

function clamp(value: number, low: number, high: number) {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

export function secondsToPosition(seconds: number, { trackWidth, maxTimelineValue }: TimelineScale) {
  'worklet';
  return (seconds / maxTimelineValue) * trackWidth;
}

/** A position on the track as whole seconds, halves going up. */
export function positionToSeconds(position: number, { trackWidth, maxTimelineValue }: TimelineScale) {
  'worklet';
  return Math.round((clamp(position, 0, trackWidth) / trackWidth) * maxTimelineValue);
}

/** Where the handles stand for the action's times: both at the switch off of a single transition. */
export function handlePositions(
  timing: Timing,
  { isBoot, isSingle }: { isBoot: boolean; isSingle: boolean },
  scale: TimelineScale,
) {
  'worklet';
  const total = timing.preDelay + timing.waitDelay;
  if (isSingle) {
    const at = secondsToPosition(Math.min(MAX_SEQUENCE_SECONDS, total), scale);
    return { startX: at, endX: at };
  }
  return { startX: isBoot ? 0 : secondsToPosition(timing.preDelay, scale), endX: secondsToPosition(total, scale) };
}

/** The least drawn width of the pre-delay band. */
export function minimumPreDelayWidth(forceVisualPreDelay: boolean, scale: TimelineScale) {
  'worklet';
  return forceVisualPreDelay ? (MIN_VISUAL_PRE_DELAY_SECONDS / scale.maxTimelineValue) * scale.trackWidth : 0;
}

/** The timing a start position stands for: the end stays, the off duration follows. */
export function timingOfStart(startX: number, endX: number, isBoot: boolean, scale: TimelineScale): Timing {
  'worklet';
  const preDelay = isBoot ? 0 : positionToSeconds(startX, scale);
  return { preDelay, waitDelay: Math.max(0, positionToSeconds(endX, scale) - preDelay) };
}

/** The timing an end position stands for; for a single transition the end is the switch off itself. */
export function timingOfEnd(
  endX: number,
  startX: number,
  { isBoot, isSingle }: { isBoot: boolean; isSingle: boolean },
  scale: TimelineScale,
): Timing {
  'worklet';
  const end = positionToSeconds(endX, scale);
  if (isSingle) return isBoot ? { preDelay: 0, waitDelay: end } : { preDelay: end, waitDelay: 0 };
  const preDelay = isBoot ? 0 : positionToSeconds(startX, scale);
  return { preDelay, waitDelay: Math.max(0, end - preDelay) };
}

/** A dragged start, snapped to a whole second between 0 and the end. */
export function draggedStart(candidate: number, endX: number, scale: TimelineScale): number {
  'worklet';
  const end = positionToSeconds(endX, scale);
  const seconds = Math.min(positionToSeconds(clamp(candidate, 0, scale.trackWidth), scale), end);
  return clamp(secondsToPosition(seconds, scale), 0, endX);
}

/** A dragged end, snapped to a whole second up to the scale's end and, with two transitions, not before the start. */
export function draggedEnd(candidate: number, startX: number, isSingle: boolean, scale: TimelineScale): number {
  'worklet';
  const start = positionToSeconds(startX, scale);
  let seconds = Math.min(positionToSeconds(clamp(candidate, 0, scale.trackWidth), scale), scale.maxTimelineValue);
  if (!isSingle) seconds = Math.max(seconds, start);
  const position = Math.min(secondsToPosition(seconds, scale), scale.trackWidth);
  return isSingle ? position : Math.max(position, startX);
}

/** The handle's diameter, and how far two handles less than `NEAR_HANDLES` apart are drawn aside each. */
export const HANDLE_SIZE = 20;
export const NEAR_HANDLES = 12;
export const HANDLE_NUDGE = 6;
export const BADGE_WIDTH = 36;

/** What the timeline draws where, in pixels from the track's left edge, for the two handle positions. */
export interface TimelineDrawing {
  /** The start as drawn: never before the least pre-delay width. */
  drawnStart: number;
  offWidth: number;
  endWidth: number;
  stepOneWidth: number;
  /** The left edges of the two handles' discs. */
  startHandle: number;
  endHandle: number;
}

export function timelineDrawing(
  startX: number,
  endX: number,
  { minimumWidth, trackWidth, isSingle }: { minimumWidth: number; trackWidth: number; isSingle: boolean },
): TimelineDrawing {
  'worklet';
  const drawnStart = Math.max(startX, minimumWidth);
  const nudge = !isSingle && Math.abs(endX - startX) < NEAR_HANDLES ? HANDLE_NUDGE : 0;
  return {
    drawnStart,
    offWidth: Math.max(2, endX - drawnStart),
    endWidth: Math.max(0, trackWidth - endX),
    stepOneWidth: Math.max(2, drawnStart),
    startHandle: drawnStart - HANDLE_SIZE / 2 - nudge,
    endHandle: endX - HANDLE_SIZE / 2 + nudge,
  };
}

/** A state badge above a transition, on the given side of it and kept over the track, and its connector's place in it. */
export function badgePlacement(at: number, side: 'left' | 'right', trackWidth: number) {
  'worklet';
  const wanted = side === 'left' ? at - BADGE_WIDTH : at;
  const high = trackWidth - BADGE_WIDTH;
  const left = high > 0 ? clamp(wanted, 0, high) : 0;
  return { left, connector: clamp(at - left - 1, 0, BADGE_WIDTH - 2) };
}

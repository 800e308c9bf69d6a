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

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const secondsToPosition = (seconds: number, { trackWidth, maxTimelineValue }: TimelineScale) =>
  (seconds / maxTimelineValue) * trackWidth;

/** A position on the track as whole seconds, halves going up. */
export const positionToSeconds = (position: number, { trackWidth, maxTimelineValue }: TimelineScale) =>
  Math.round((clamp(position, 0, trackWidth) / trackWidth) * maxTimelineValue);

/** Where the handles stand for the action's times: both at the switch off of a single transition. */
export function handlePositions(
  timing: Timing,
  { isBoot, isSingle }: { isBoot: boolean; isSingle: boolean },
  scale: TimelineScale,
) {
  const total = timing.preDelay + timing.waitDelay;
  if (isSingle) {
    const at = secondsToPosition(Math.min(MAX_SEQUENCE_SECONDS, total), scale);
    return { startX: at, endX: at };
  }
  return { startX: isBoot ? 0 : secondsToPosition(timing.preDelay, scale), endX: secondsToPosition(total, scale) };
}

/** The least drawn width of the pre-delay band. */
export const minimumPreDelayWidth = (forceVisualPreDelay: boolean, scale: TimelineScale) =>
  forceVisualPreDelay ? (MIN_VISUAL_PRE_DELAY_SECONDS / scale.maxTimelineValue) * scale.trackWidth : 0;

/** The timing a start position stands for: the end stays, the off duration follows. */
export function timingOfStart(startX: number, endX: number, isBoot: boolean, scale: TimelineScale): Timing {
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
  const end = positionToSeconds(endX, scale);
  if (isSingle) return isBoot ? { preDelay: 0, waitDelay: end } : { preDelay: end, waitDelay: 0 };
  const preDelay = isBoot ? 0 : positionToSeconds(startX, scale);
  return { preDelay, waitDelay: Math.max(0, end - preDelay) };
}

/** A dragged start, snapped to a whole second between 0 and the end. */
export function draggedStart(candidate: number, endX: number, scale: TimelineScale): number {
  const end = positionToSeconds(endX, scale);
  const seconds = Math.min(positionToSeconds(clamp(candidate, 0, scale.trackWidth), scale), end);
  return clamp(secondsToPosition(seconds, scale), 0, endX);
}

/** A dragged end, snapped to a whole second up to the scale's end and, with two transitions, not before the start. */
export function draggedEnd(candidate: number, startX: number, isSingle: boolean, scale: TimelineScale): number {
  const start = positionToSeconds(startX, scale);
  let seconds = Math.min(positionToSeconds(clamp(candidate, 0, scale.trackWidth), scale), scale.maxTimelineValue);
  if (!isSingle) seconds = Math.max(seconds, start);
  const position = Math.min(secondsToPosition(seconds, scale), scale.trackWidth);
  return isSingle ? position : Math.max(position, startX);
}

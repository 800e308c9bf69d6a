/*
 * Holds what the timeline needs besides the dragging itself. `timelineLook` picks marks, colours
 * and labels from the props alone, `useTrackScale` turns the laid-out width into the scale that
 * positions are calculated with, and `reportTiming` carries a resulting timing back out through
 * the props' callbacks. The styles share their measures with the position arithmetic through the
 * imported badge and handle sizes.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import { COLORS } from '@/constants';

import { isSingleTransition } from './sequenceLimits';
import { BADGE_WIDTH, HANDLE_SIZE, type TimelineScale, type Timing } from './timelineMath';

export interface SequenceTimelineProps {
  preDelay: number;
  waitDelay: number;
  endState: number;
  isBootSequence: boolean;
  /**
   * Governs the OFF badge and the first step as well as the handle.
   */
  showPreDelayHandle: boolean;
  canAdjustPreDelay: boolean;
  /**
   * Widens only the drawn band; the reported seconds stay as they are.
   */
  forceVisualPreDelay: boolean;
  maxTimelineValue: number;
  onTimingPreview: (preDelay: number, waitDelay: number) => void;
  onTimingPreviewEnd: () => void;
  onTimingChange: (preDelay: number, waitDelay: number) => void;
}

const TRACK_HEIGHT = 38;
/**
 * Used twice: as the frame's top padding and as the badges' negative offset, so the badges land
 * inside the frame above the track.
 */
const BADGE_SPACE = 34;
const BAND_HEIGHT = 8;
export const AMBER = COLORS.YELLOW_DARKER_10;

export const canDragStart = (props: SequenceTimelineProps) =>
  !props.isBootSequence && props.showPreDelayHandle && props.canAdjustPreDelay;

/** What the timeline shows for its inputs, wherever its handles stand: which marks, in which colours, labelled how. */
export function timelineLook(props: SequenceTimelineProps) {
  const { preDelay, waitDelay, endState, isBootSequence, showPreDelayHandle, canAdjustPreDelay } = props;
  const isSingle = isSingleTransition(endState);
  const isOn = endState > 0;
  // A pre-delay of 3 and a wait of 5 give 8 for an end state of 0, else 3. Step one is left out
  // when this is 0.
  const offTime = isSingle ? preDelay + waitDelay : preDelay;
  return {
    isSingle,
    endColour: isOn ? COLORS.ZU_DARK_THEME : COLORS.ERROR_DARK_THEME,
    endText: isOn ? 'ON' : 'OFF',
    showStart: showPreDelayHandle && !isSingle,
    startFaded: isBootSequence || !canAdjustPreDelay,
    endHandleColour: isSingle ? AMBER : COLORS.ZU_DARK_THEME,
    showStepOne: showPreDelayHandle && offTime > 0,
    stepTwoLabel: canAdjustPreDelay ? '2' : '',
  };
}

/** The track's width as laid out (1 until then), the scale it gives the timeline, and the track's layout handler. */
export function useTrackScale(maxTimelineValue: number) {
  // Not 0, because `positionToSeconds` divides by the width; the layout handler keeps the same
  // floor.
  const [trackWidth, setTrackWidth] = useState(1);
  const scale: TimelineScale = useMemo(() => ({ trackWidth, maxTimelineValue }), [trackWidth, maxTimelineValue]);
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(Math.max(1, event.nativeEvent.layout.width));
  return { trackWidth, scale, onLayout };
}

/** Tells the editor a handle's timing: a preview while it moves, the change and then the preview's end once let go. */
export function reportTiming(props: SequenceTimelineProps, timing: Timing, done: boolean): void {
  if (!done) {
    props.onTimingPreview(timing.preDelay, timing.waitDelay);
    return;
  }
  // The change goes first, so the editor has been handed the final timing before it is told that
  // the preview is over.
  props.onTimingChange(timing.preDelay, timing.waitDelay);
  props.onTimingPreviewEnd();
}

export const timelineStyles = StyleSheet.create({
  frame: { paddingTop: BADGE_SPACE, paddingBottom: 4 },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.06)',
    justifyContent: 'center',
  },
  band: { position: 'absolute', height: BAND_HEIGHT, top: (TRACK_HEIGHT - BAND_HEIGHT) / 2, borderRadius: 4 },
  badgeWrap: { position: 'absolute', top: -BADGE_SPACE, width: BADGE_WIDTH },
  badge: { width: BADGE_WIDTH, paddingVertical: 2, borderRadius: 6 },
  connector: { width: 2, height: 10 },
  handle: {
    position: 'absolute',
    top: 8,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    borderWidth: 3,
    backgroundColor: COLORS.WHITE,
  },
  faded: { opacity: 0.45 },
  steps: { height: 20, marginTop: 10 },
  step: { position: 'absolute', top: 0 },
  stepLine: {
    height: 6,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.SYSTEM_GRAY_DARK,
  },
});

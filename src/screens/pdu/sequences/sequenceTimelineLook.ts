import { StyleSheet } from 'react-native';

import { COLORS } from '@/constants';

import { BADGE_WIDTH, HANDLE_SIZE, type Timing } from './timelineMath';

export interface SequenceTimelineProps {
  preDelay: number;
  waitDelay: number;
  endState: number;
  isBootSequence: boolean;
  showPreDelayHandle: boolean;
  canAdjustPreDelay: boolean;
  forceVisualPreDelay: boolean;
  maxTimelineValue: number;
  onTimingPreview: (preDelay: number, waitDelay: number) => void;
  onTimingPreviewEnd: () => void;
  onTimingChange: (preDelay: number, waitDelay: number) => void;
}

const TRACK_HEIGHT = 38;
const BADGE_SPACE = 34;
const BAND_HEIGHT = 8;
export const AMBER = COLORS.YELLOW_DARKER_10;

export const canDragStart = (props: SequenceTimelineProps) =>
  !props.isBootSequence && props.showPreDelayHandle && props.canAdjustPreDelay;

/** Tells the editor a handle's timing: a preview while it moves, the change and then the preview's end once let go. */
export function reportTiming(props: SequenceTimelineProps, timing: Timing, done: boolean): void {
  if (!done) {
    props.onTimingPreview(timing.preDelay, timing.waitDelay);
    return;
  }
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

/*
 * Draws one action's delays as coloured bands with draggable handles, using pan responders and
 * React state. The timing inputs are turned into pixel positions, a drag moves those positions,
 * and the helpers in the maths module turn them back into a timing for the callbacks. The
 * responders are created once and read a mutable ref that each render refreshes, so they work with
 * current inputs. Moves send previews; the release sends the final timing and then ends the
 * preview.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { PAN_AREA } from '@/components/kit/panArea';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { isSingleTransition } from './sequenceLimits';
import {
  draggedEnd,
  draggedStart,
  handlePositions,
  minimumPreDelayWidth,
  type Timing,
  timingOfEnd,
  timingOfStart,
} from './timelineMath';

/**
 * Delays and the track's maximum are in one unit, seconds. `waitDelay` counts from the end of
 * `preDelay`, so 10 and 20 put the end handle at 30.
 */
export interface SequenceTimelineProps {
  preDelay: number;
  waitDelay: number;
  /**
   * Above 0 the last band and its badge are ON, otherwise OFF.
   */
  endState: number;
  isBootSequence: boolean;
  /**
   * When false, the start handle, the first OFF badge and step 1 are all left out.
   */
  showPreDelayHandle: boolean;
  /**
   * When false, the start handle is faded and can't be dragged, and the second step loses its
   * label.
   */
  canAdjustPreDelay: boolean;
  /**
   * Widens only what is drawn; the start position and the reported timing don't include the extra
   * width.
   */
  forceVisualPreDelay: boolean;
  maxTimelineValue: number;
  onTimingPreview: (preDelay: number, waitDelay: number) => void;
  /**
   * Called on release, after `onTimingChange`.
   */
  onTimingPreviewEnd: () => void;
  onTimingChange: (preDelay: number, waitDelay: number) => void;
}

const TRACK_HEIGHT = 38;
/**
 * Used twice with opposite signs: as the frame's top padding and as the badges' negative offset,
 * so the badges fill exactly the room kept above the track.
 */
const BADGE_SPACE = 34;
const BAND_HEIGHT = 8;
const HANDLE = 20;
/**
 * Handles less than this many pixels apart are each drawn `NUDGE` pixels outwards. At 11 px apart,
 * centres at 50 and 61 become 44 and 67; at exactly 12 px they stay put.
 */
const NEAR = 12;
const NUDGE = 6;
const AMBER = COLORS.YELLOW_DARKER_10;
const BADGE_WIDTH = 36;

/** One action's timing as bands along a track, changed by dragging its two handles. */
export function SequenceTimeline(props: SequenceTimelineProps) {
  const { preDelay, waitDelay, endState, isBootSequence, showPreDelayHandle, canAdjustPreDelay } = props;
  // Stays at 1 until the first layout, so the scale has a non-zero width from the start.
  const [trackWidth, setTrackWidth] = useState(1);
  // With a single transition there is no OFF band and no start handle; the amber band runs up to
  // the one remaining handle.
  const isSingle = isSingleTransition(endState);
  const scale = useMemo(
    () => ({ trackWidth, maxTimelineValue: props.maxTimelineValue }),
    [trackWidth, props.maxTimelineValue],
  );
  const placed = handlePositions({ preDelay, waitDelay }, { isBoot: isBootSequence, isSingle }, scale);
  const [positions, setPositions] = useState(placed);
  // The dependencies are the two numbers, because `placed` is a new object at each render.
  // Depending on the object would set the state after every render and never settle.
  useEffect(() => setPositions(placed), [placed.startX, placed.endX]); // eslint-disable-line react-hooks/exhaustive-deps

  // The gesture handlers are made once; they read the newest inputs through this.
  const live = useRef({ props, positions, scale, isSingle, offset: 0 });
  // Spreading the old value first keeps `offset`. Each move causes a render, and without the
  // spread the drag would lose its starting point.
  live.current = { ...live.current, props, positions, scale, isSingle };

  // The final timing goes out before the preview ends, so the caller already has the new values
  // when it lets the preview go.
  const report = (timing: Timing, done: boolean) => {
    const { onTimingPreview, onTimingChange, onTimingPreviewEnd } = live.current.props;
    if (!done) {
      onTimingPreview(timing.preDelay, timing.waitDelay);
      return;
    }
    onTimingChange(timing.preDelay, timing.waitDelay);
    onTimingPreviewEnd();
  };

  // The empty dependency list keeps one responder through the renders a drag causes; a new one
  // would begin with a fresh gesture state in the middle of the drag.
  const startPan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => canDragStart(live.current.props),
        onMoveShouldSetPanResponder: () => canDragStart(live.current.props),
        // Remembers the real start position and not the drawn one, which may lie further right
        // when a minimum width is forced.
        onPanResponderGrant: () => (live.current.offset = live.current.positions.startX),
        onPanResponderMove: (_event, gesture) => {
          const { positions: at, scale: s, props: p } = live.current;
          const startX = draggedStart(live.current.offset + gesture.dx, at.endX, s);
          // Written to the ref as well as to the state, so that a move or release arriving before
          // the next render continues from this position.
          live.current.positions = { ...at, startX };
          setPositions(live.current.positions);
          report(timingOfStart(startX, at.endX, p.isBootSequence, s), false);
        },
        onPanResponderRelease: () => {
          const { positions: at, scale: s, props: p } = live.current;
          report(timingOfStart(at.startX, at.endX, p.isBootSequence, s), true);
        },
      }),
    [],
  );
  const endPan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => (live.current.offset = live.current.positions.endX),
        // `dx` is the distance since the drag began, so it is added to the fixed offset and not to
        // the last position. On a 300 px track for 60 s, an offset of 150 and a `dx` of 20 give
        // 170 px, or 34 s; with a pre-delay of 10 the preview is 10 and 24.
        onPanResponderMove: (_event, gesture) => {
          const { positions: at, scale: s, props: p, isSingle: single } = live.current;
          const endX = draggedEnd(live.current.offset + gesture.dx, at.startX, single, s);
          // A single transition has one point in time, so both positions move together.
          live.current.positions = single ? { startX: endX, endX } : { ...at, endX };
          setPositions(live.current.positions);
          report(timingOfEnd(endX, at.startX, { isBoot: p.isBootSequence, isSingle: single }, s), false);
        },
        // Uses the positions left by the last move. A press released without moving reports the
        // current timing as final too.
        onPanResponderRelease: () => {
          const { positions: at, scale: s, props: p, isSingle: single } = live.current;
          report(timingOfEnd(at.endX, at.startX, { isBoot: p.isBootSequence, isSingle: single }, s), true);
        },
      }),
    [],
  );

  const { startX, endX } = positions;
  // With a pre-delay of 0, a forced width of 2 s at 5 px a second draws the start at 10 px while
  // `startX` stays 0.
  const drawnStart = Math.max(startX, minimumPreDelayWidth(props.forceVisualPreDelay, scale));
  const isOn = endState > 0;
  const endColour = isOn ? COLORS.ZU_DARK_THEME : COLORS.ERROR_DARK_THEME;
  // Measured between the real positions. A single transition is excluded, as it has no second
  // handle to make room for.
  const close = !isSingle && Math.abs(endX - startX) < NEAR;
  const showStart = showPreDelayHandle && !isSingle;
  // Decides whether step 1 is shown. For a single transition the wait counts too, because its only
  // change comes after both delays.
  const offTime = isSingle ? preDelay + waitDelay : preDelay;
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(Math.max(1, event.nativeEvent.layout.width));

  return (
    <View style={styles.frame} testID="sequence-timeline">
      <View style={styles.track} onLayout={onLayout}>
        <View style={[styles.band, { left: 0, width: Math.max(0, drawnStart), backgroundColor: AMBER }]} />
        {isSingle ? null : (
          <View
            style={[
              styles.band,
              { left: drawnStart, width: Math.max(2, endX - drawnStart), backgroundColor: COLORS.ERROR_DARK_THEME },
            ]}
          />
        )}
        <View
          style={[styles.band, { left: endX, width: Math.max(0, trackWidth - endX), backgroundColor: endColour }]}
        />
        {showStart ? (
          <Badge at={drawnStart} side="left" text="OFF" colour={COLORS.ERROR_DARK_THEME} trackWidth={trackWidth} />
        ) : null}
        <Badge at={endX} side="right" text={isOn ? 'ON' : 'OFF'} colour={endColour} trackWidth={trackWidth} />
        {showStart ? (
          <View
            {...startPan.panHandlers}
            accessibilityLabel="Time until off handle"
            style={[
              styles.handle,
              PAN_AREA.sideways,
              { left: drawnStart - HANDLE / 2 - (close ? NUDGE : 0), borderColor: AMBER },
              isBootSequence || !canAdjustPreDelay ? styles.faded : null,
            ]}
          />
        ) : null}
        <View
          {...endPan.panHandlers}
          accessibilityLabel="Time until on handle"
          style={[
            styles.handle,
            PAN_AREA.sideways,
            { left: endX - HANDLE / 2 + (close ? NUDGE : 0), borderColor: isSingle ? AMBER : COLORS.ZU_DARK_THEME },
          ]}
        />
      </View>
      <View style={styles.steps}>
        {showPreDelayHandle && offTime > 0 ? <Step left={0} width={Math.max(2, drawnStart)} label="1" /> : null}
        {isSingle ? null : (
          <Step left={drawnStart} width={Math.max(2, endX - drawnStart)} label={canAdjustPreDelay ? '2' : ''} />
        )}
      </View>
    </View>
  );
}

/**
 * The handle's faded style tests the same conditions except visibility, which already decides
 * whether the handle is drawn at all.
 */
const canDragStart = (props: SequenceTimelineProps) =>
  !props.isBootSequence && props.showPreDelayHandle && props.canAdjustPreDelay;

interface BadgeProps {
  at: number;
  side: 'left' | 'right';
  text: string;
  colour: string;
  trackWidth: number;
}

/** A state badge above a transition, on the given side of it; kept over the track near its ends. */
function Badge({ at, side, text, colour, trackWidth }: BadgeProps) {
  // A left badge at 50 starts at 14 and its connector sits 34 px in, ending at 50. Near an edge
  // the badge is held back and the connector slides instead: at 10 the badge starts at 0 with the
  // connector 9 px in, so the 2 px line is still centred on 10.
  const wanted = side === 'left' ? at - BADGE_WIDTH : at;
  const left = Math.max(0, Math.min(wanted, trackWidth - BADGE_WIDTH));
  const connector = Math.max(0, Math.min(BADGE_WIDTH - 2, at - left - 1));
  return (
    <View style={[styles.badgeWrap, { left }]}>
      <View style={[styles.badge, { backgroundColor: colour }]}>
        <Typography variant="footnote" color={COLORS.WHITE} align="center">
          {text}
        </Typography>
      </View>
      <View style={[styles.connector, { marginLeft: connector, backgroundColor: colour }]} />
    </View>
  );
}

/**
 * An empty label leaves just the bracket line.
 */
function Step({ left, width, label }: { left: number; width: number; label: string }) {
  return (
    <View style={[styles.step, { left, width }]}>
      <View style={styles.stepLine} />
      {label ? (
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY} align="center">
          {label}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * Bands, badges, handles and steps are positioned absolutely and add no height, which is why the
 * track and the steps row have fixed ones.
 */
const styles = StyleSheet.create({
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
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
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

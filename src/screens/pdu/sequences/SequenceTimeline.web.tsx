/*
 * Shows one action's off and on times on a draggable track. Times in seconds come in as props,
 * become pixel positions through `handlePositions`, and a layout effect puts those into the two
 * animated values from which the bands, badges, steps and handles are derived. A drag runs the
 * other way: the gesture's distance becomes a snapped position, then whole seconds, which
 * `reportTiming` passes to the editor's callbacks. Rendering and gesture handlers meet in one ref,
 * which `moveTo` keeps in step with the animated values.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import { PAN_AREA } from '@/components/kit/panArea';
import { COLORS } from '@/constants';

import {
  AMBER,
  canDragStart,
  reportTiming,
  type SequenceTimelineProps,
  timelineLook,
  timelineStyles,
  useTrackScale,
} from './sequenceTimelineLook';
import { BadgeFace, StepFace } from './TimelineFaces';
import {
  BADGE_WIDTH,
  draggedEnd,
  draggedStart,
  HANDLE_NUDGE,
  HANDLE_SIZE,
  handlePositions,
  minimumPreDelayWidth,
  NEAR_HANDLES,
  type Timing,
  timingOfEnd,
  timingOfStart,
} from './timelineMath';

export type { SequenceTimelineProps } from './sequenceTimelineLook';

// The nudge ends within this much of `NEAR_HANDLES`: handles 11 apart are nudged, 12 apart are not.
const NEAR_EDGE = 0.001;
const styles = timelineStyles;

/** An animated value held at `low` or more. */
const atLeast = (value: Animated.AnimatedInterpolation<number> | Animated.Value, low: number) =>
  value.interpolate({ inputRange: [low, low + 1], outputRange: [low, low + 1], extrapolateLeft: 'clamp' });

/** An animated value held between `low` and `high`. */
const between = (value: Animated.AnimatedInterpolation<number> | Animated.Value, low: number, high: number) =>
  high > low ? value.interpolate({ inputRange: [low, high], outputRange: [low, high], extrapolate: 'clamp' }) : low;

/** How far each handle is drawn aside from its position while the two are less than `NEAR_HANDLES` apart. */
const nudgeOf = (apart: Animated.AnimatedInterpolation<number> | Animated.AnimatedSubtraction<number>) =>
  apart.interpolate({
    inputRange: [-NEAR_HANDLES, -NEAR_HANDLES + NEAR_EDGE, NEAR_HANDLES - NEAR_EDGE, NEAR_HANDLES],
    outputRange: [0, HANDLE_NUDGE, HANDLE_NUDGE, 0],
    extrapolate: 'clamp',
  });

/**
 * One action's timing as bands along a track, changed by dragging its two handles. The handles, bands, badges and
 * steps are drawn from the two animated positions: a drag moves them without drawing the timeline anew, and hands
 * the editor one preview a move, at a position already on a whole second.
 */
export function SequenceTimeline(props: SequenceTimelineProps) {
  const { preDelay, waitDelay, isBootSequence } = props;
  const { trackWidth, scale, onLayout } = useTrackScale(props.maxTimelineValue);
  const look = timelineLook(props);
  const { isSingle } = look;
  const startX = useRef(new Animated.Value(0)).current;
  const endX = useRef(new Animated.Value(0)).current;

  // The gesture handlers are made once; they read the newest inputs, and the positions as last set, through this.
  const live = useRef({ props, scale, isSingle, positions: { startX: 0, endX: 0 }, offset: 0 });
  // Spreading the old value first keeps `positions` and `offset` through a render, so a preview
  // that redraws this component in mid-drag loses neither the grabbed position nor the handles'
  // places.
  live.current = { ...live.current, props, scale, isSingle };
  const moveTo = useCallback(
    (positions: { startX: number; endX: number }) => {
      // Kept as plain numbers beside the animated values because the handlers calculate with them
      // at once; setting one without the other would make the next report disagree with what is
      // drawn.
      live.current.positions = positions;
      startX.setValue(positions.startX);
      endX.setValue(positions.endX);
    },
    [startX, endX],
  );

  // The inputs place the handles; as the editor feeds each preview back, this agrees with a drag's positions.
  const placed = handlePositions({ preDelay, waitDelay }, { isBoot: isBootSequence, isSingle }, scale);
  // Depends on the two numbers, since `placed` is a new object on each render; a render that
  // leaves them equal does not touch a drag in progress. As a layout effect it runs before the
  // browser paints.
  useLayoutEffect(() => moveTo(placed), [placed.startX, placed.endX]); // eslint-disable-line react-hooks/exhaustive-deps

  const report = (timing: Timing, done: boolean) => reportTiming(live.current.props, timing, done);

  // `moveTo` keeps its identity, as its two animated values live in refs, so one responder stays
  // in place and a drag survives the renders its previews cause.
  const startPan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => canDragStart(live.current.props),
        onMoveShouldSetPanResponder: () => canDragStart(live.current.props),
        // `gesture.dx` is the distance since the gesture began, so each move adds it to this fixed
        // start; adding it to the already snapped position would count earlier movement again.
        onPanResponderGrant: () => (live.current.offset = live.current.positions.startX),
        onPanResponderMove: (_event, gesture) => {
          const { positions: at, scale: s, props: p } = live.current;
          // With 300 px for 30 s, a start grabbed at 50 and dragged by 27 wants 77, which is 7.7
          // s; it snaps to 8 s and is placed at 80. With the end at 200, the report is then a
          // pre-delay of 8 and a wait of 12.
          const start = draggedStart(live.current.offset + gesture.dx, at.endX, s);
          moveTo({ ...at, startX: start });
          report(timingOfStart(start, at.endX, p.isBootSequence, s), false);
        },
        onPanResponderRelease: () => {
          const { positions: at, scale: s, props: p } = live.current;
          // Works from the stored positions and not from the gesture, so a press without a move
          // reports the standing timing as a change.
          report(timingOfStart(at.startX, at.endX, p.isBootSequence, s), true);
        },
      }),
    [moveTo],
  );
  const endPan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => (live.current.offset = live.current.positions.endX),
        onPanResponderMove: (_event, gesture) => {
          const { positions: at, scale: s, props: p, isSingle: single } = live.current;
          const end = draggedEnd(live.current.offset + gesture.dx, at.startX, single, s);
          // A single transition has one switching moment, so both positions move together, as
          // `handlePositions` sets them; otherwise `draggedEnd` has already stopped the end at the
          // start.
          moveTo(single ? { startX: end, endX: end } : { ...at, endX: end });
          report(timingOfEnd(end, at.startX, { isBoot: p.isBootSequence, isSingle: single }, s), false);
        },
        onPanResponderRelease: () => {
          const { positions: at, scale: s, props: p, isSingle: single } = live.current;
          report(timingOfEnd(at.endX, at.startX, { isBoot: p.isBootSequence, isSingle: single }, s), true);
        },
      }),
    [moveTo],
  );

  const minimumWidth = minimumPreDelayWidth(props.forceVisualPreDelay, scale);
  const drawn = useMemo(() => {
    // Only the drawing is held at the least width. With 300 px for 30 s a forced pre-delay takes
    // at least 20 px, so a start at 0 is drawn at 20 but still reported as 0 s, because reports
    // use `live.current.positions`.
    const drawnStart = atLeast(startX, minimumWidth);
    // The distance is taken between the true positions, not the drawn ones. A single transition
    // has them equal, which would push its one handle 6 px off the switching moment, hence 0.
    const nudge = isSingle ? 0 : nudgeOf(Animated.subtract(endX, startX));
    return {
      drawnStart,
      offWidth: atLeast(Animated.subtract(endX, drawnStart), 2),
      endWidth: atLeast(Animated.subtract(trackWidth, endX), 0),
      stepOneWidth: atLeast(drawnStart, 2),
      startHandle: Animated.subtract(Animated.subtract(drawnStart, HANDLE_SIZE / 2), nudge),
      endHandle: Animated.add(Animated.subtract(endX, HANDLE_SIZE / 2), nudge),
    };
  }, [startX, endX, minimumWidth, trackWidth, isSingle]);

  return (
    <View style={styles.frame} testID="sequence-timeline">
      <View style={styles.track} onLayout={onLayout}>
        <Animated.View style={[styles.band, { left: 0, width: drawn.drawnStart, backgroundColor: AMBER }]} />
        {isSingle ? null : (
          <Animated.View
            style={[
              styles.band,
              { left: drawn.drawnStart, width: drawn.offWidth, backgroundColor: COLORS.ERROR_DARK_THEME },
            ]}
          />
        )}
        <Animated.View style={[styles.band, { left: endX, width: drawn.endWidth, backgroundColor: look.endColour }]} />
        {look.showStart ? (
          <Badge
            at={drawn.drawnStart}
            side="left"
            text="OFF"
            colour={COLORS.ERROR_DARK_THEME}
            trackWidth={trackWidth}
          />
        ) : null}
        <Badge at={endX} side="right" text={look.endText} colour={look.endColour} trackWidth={trackWidth} />
        {look.showStart ? (
          <Animated.View
            {...startPan.panHandlers}
            accessibilityLabel="Time until off handle"
            style={[
              styles.handle,
              PAN_AREA.sideways,
              { left: drawn.startHandle, borderColor: AMBER },
              look.startFaded ? styles.faded : null,
            ]}
          />
        ) : null}
        <Animated.View
          {...endPan.panHandlers}
          accessibilityLabel="Time until on handle"
          style={[styles.handle, PAN_AREA.sideways, { left: drawn.endHandle, borderColor: look.endHandleColour }]}
        />
      </View>
      <View style={styles.steps}>
        {look.showStepOne ? <Step left={0} width={drawn.stepOneWidth} label="1" /> : null}
        {isSingle ? null : <Step left={drawn.drawnStart} width={drawn.offWidth} label={look.stepTwoLabel} />}
      </View>
    </View>
  );
}

type Position = Animated.Value | Animated.AnimatedInterpolation<number> | Animated.AnimatedNode | number;

interface BadgeProps {
  at: Animated.Value | Animated.AnimatedInterpolation<number>;
  side: 'left' | 'right';
  text: string;
  colour: string;
  trackWidth: number;
}

/** A state badge above a transition, on the given side of it; kept over the track near its ends. */
function Badge({ at, side, text, colour, trackWidth }: BadgeProps) {
  // A left badge for a transition at 20 px wants to begin at -16 and is held at 0; its connector
  // then gets a margin of 19, which centres the 2 px line on 20. `between` gives a plain 0 while
  // the track is no wider than a badge, as before the first layout.
  const placed = useMemo(() => {
    const wanted = side === 'left' ? Animated.subtract(at, BADGE_WIDTH) : at;
    const left = between(wanted, 0, trackWidth - BADGE_WIDTH);
    return { left, connector: between(Animated.subtract(Animated.subtract(at, left), 1), 0, BADGE_WIDTH - 2) };
  }, [at, side, trackWidth]);
  return (
    <Animated.View style={[styles.badgeWrap, { left: placed.left }]}>
      <BadgeFace text={text} colour={colour} />
      <Animated.View style={[styles.connector, { marginLeft: placed.connector, backgroundColor: colour }]} />
    </Animated.View>
  );
}

function Step({ left, width, label }: { left: Position; width: Position; label: string }) {
  return (
    <Animated.View style={[styles.step, { left, width }]}>
      <StepFace label={label} />
    </Animated.View>
  );
}

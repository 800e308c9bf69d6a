import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useDerivedValue, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { COLORS } from '@/constants';

import {
  AMBER,
  canDragStart,
  reportTiming,
  type SequenceTimelineProps,
  timelineLook,
  timelineStyles as styles,
  useTrackScale,
} from './sequenceTimelineLook';
import { BadgeFace, StepFace } from './TimelineFaces';
import {
  badgePlacement,
  draggedEnd,
  draggedStart,
  handlePositions,
  minimumPreDelayWidth,
  type TimelineDrawing,
  timelineDrawing,
  type TimelineScale,
  timingOfEnd,
  timingOfStart,
} from './timelineMath';

export type { SequenceTimelineProps } from './sequenceTimelineLook';

/**
 * One action's timing as bands along a track, changed by dragging its two handles. The drags are read and the
 * handles, bands, badges and steps moved on the animation thread, so they follow the finger while the JavaScript loop
 * is busy; the loop gets one preview a move, at a position already on a whole second.
 */
export function SequenceTimeline(props: SequenceTimelineProps) {
  const { preDelay, waitDelay, isBootSequence } = props;
  const { trackWidth, scale, onLayout } = useTrackScale(props.maxTimelineValue);
  const look = timelineLook(props);
  const { isSingle } = look;

  // What the animation thread reads and writes: the positions, where a drag began, and the newest scale and kind.
  const startX = useSharedValue(0);
  const endX = useSharedValue(0);
  const startOffsetX = useSharedValue(0);
  const endOffsetX = useSharedValue(0);
  const shared = useSharedValue({ scale, isSingle, isBoot: isBootSequence, minimumWidth: 0 });
  const minimumWidth = minimumPreDelayWidth(props.forceVisualPreDelay, scale);

  // The inputs place the handles; as the editor feeds each preview back, this agrees with a drag's positions.
  const placed = handlePositions({ preDelay, waitDelay }, { isBoot: isBootSequence, isSingle }, scale);
  useLayoutEffect(() => {
    shared.value = { scale, isSingle, isBoot: isBootSequence, minimumWidth };
    startX.value = placed.startX;
    endX.value = placed.endX;
  }, [placed.startX, placed.endX, scale, isSingle, isBootSequence, minimumWidth]); // eslint-disable-line react-hooks/exhaustive-deps

  // The reports run on the JavaScript loop, in the order the animation thread hands them over.
  const live = useRef(props);
  live.current = props;
  const onStart = (start: number, end: number, s: TimelineScale, done: boolean) =>
    reportTiming(live.current, timingOfStart(start, end, live.current.isBootSequence, s), done);
  const onEnd = (end: number, start: number, s: TimelineScale, single: boolean, done: boolean) =>
    reportTiming(
      live.current,
      timingOfEnd(end, start, { isBoot: live.current.isBootSequence, isSingle: single }, s),
      done,
    );

  const startPan = Gesture.Pan()
    .enabled(canDragStart(props))
    .onBegin(() => {
      startOffsetX.value = startX.value;
    })
    .onUpdate((event) => {
      const { scale: s } = shared.value;
      startX.value = draggedStart(startOffsetX.value + event.translationX, endX.value, s);
      scheduleOnRN(onStart, startX.value, endX.value, s, false);
    })
    .onEnd(() => {
      scheduleOnRN(onStart, startX.value, endX.value, shared.value.scale, true);
    });
  const endPan = Gesture.Pan()
    .onBegin(() => {
      endOffsetX.value = endX.value;
    })
    .onUpdate((event) => {
      const { scale: s, isSingle: single } = shared.value;
      const end = draggedEnd(endOffsetX.value + event.translationX, startX.value, single, s);
      endX.value = end;
      if (single) startX.value = end;
      scheduleOnRN(onEnd, end, startX.value, s, single, false);
    })
    .onEnd(() => {
      const { scale: s, isSingle: single } = shared.value;
      scheduleOnRN(onEnd, endX.value, startX.value, s, single, true);
    });

  const drawing = useDerivedValue(() => {
    const { scale: s, isSingle: single, minimumWidth: least } = shared.value;
    return timelineDrawing(startX.value, endX.value, {
      minimumWidth: least,
      trackWidth: s.trackWidth,
      isSingle: single,
    });
  });
  const preDelayBand = useAnimatedStyle(() => ({ width: drawing.value.drawnStart }));
  const offBand = useAnimatedStyle(() => ({ left: drawing.value.drawnStart, width: drawing.value.offWidth }));
  const endBand = useAnimatedStyle(() => ({ left: endX.value, width: drawing.value.endWidth }));
  const startHandle = useAnimatedStyle(() => ({ left: drawing.value.startHandle }));
  const endHandle = useAnimatedStyle(() => ({ left: drawing.value.endHandle }));
  const drawnStart = useDerivedValue(() => drawing.value.drawnStart);

  return (
    <View style={styles.frame} testID="sequence-timeline">
      <View style={styles.track} onLayout={onLayout}>
        <Animated.View style={[styles.band, { left: 0, backgroundColor: AMBER }, preDelayBand]} />
        {isSingle ? null : (
          <Animated.View style={[styles.band, { backgroundColor: COLORS.ERROR_DARK_THEME }, offBand]} />
        )}
        <Animated.View style={[styles.band, { backgroundColor: look.endColour }, endBand]} />
        {look.showStart ? (
          <Badge at={drawnStart} side="left" text="OFF" colour={COLORS.ERROR_DARK_THEME} trackWidth={trackWidth} />
        ) : null}
        <Badge at={endX} side="right" text={look.endText} colour={look.endColour} trackWidth={trackWidth} />
        {look.showStart ? (
          <GestureDetector gesture={startPan}>
            <Animated.View
              accessibilityLabel="Time until off handle"
              style={[styles.handle, { borderColor: AMBER }, look.startFaded ? styles.faded : null, startHandle]}
            />
          </GestureDetector>
        ) : null}
        <GestureDetector gesture={endPan}>
          <Animated.View
            accessibilityLabel="Time until on handle"
            style={[styles.handle, { borderColor: look.endHandleColour }, endHandle]}
          />
        </GestureDetector>
      </View>
      <View style={styles.steps}>
        {look.showStepOne ? <Step drawing={drawing} which="one" label="1" /> : null}
        {isSingle ? null : <Step drawing={drawing} which="two" label={look.stepTwoLabel} />}
      </View>
    </View>
  );
}

interface BadgeProps {
  at: SharedValue<number>;
  side: 'left' | 'right';
  text: string;
  colour: string;
  trackWidth: number;
}

/** A state badge above a transition, on the given side of it; kept over the track near its ends. */
function Badge({ at, side, text, colour, trackWidth }: BadgeProps) {
  const wrap = useAnimatedStyle(() => ({ left: badgePlacement(at.value, side, trackWidth).left }));
  const connector = useAnimatedStyle(() => ({ marginLeft: badgePlacement(at.value, side, trackWidth).connector }));
  return (
    <Animated.View style={[styles.badgeWrap, wrap]}>
      <BadgeFace text={text} colour={colour} />
      <Animated.View style={[styles.connector, { backgroundColor: colour }, connector]} />
    </Animated.View>
  );
}

/** Step "1" runs from the track's start to the drawn start, step "2" from there to the end. */
function Step({
  drawing,
  which,
  label,
}: {
  drawing: SharedValue<TimelineDrawing>;
  which: 'one' | 'two';
  label: string;
}) {
  const placed = useAnimatedStyle(() =>
    which === 'one'
      ? { left: 0, width: drawing.value.stepOneWidth }
      : { left: drawing.value.drawnStart, width: drawing.value.offWidth },
  );
  return (
    <Animated.View style={[styles.step, placed]}>
      <StepFace label={label} />
    </Animated.View>
  );
}

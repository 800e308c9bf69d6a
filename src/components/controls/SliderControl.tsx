import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { PAN_AREA } from '../kit/panArea';

export interface SliderControlProps {
  value: number;
  minValue?: number;
  maxValue: number;
  step?: number;
  disabled?: boolean;
  thumbSize: number;
  thumbTouchSize?: number;
  thumbStyle?: StyleProp<ViewStyle>;
  /** Drawn under the thumb, across the control's full width. */
  track?: ReactNode;
  height?: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * How far along its track a value sits, from 0 to 1. A range closed to one value holds it at its top,
 * so the thumb stands at the end the value reads.
 */
export function trackFraction(value: number, minValue: number, maxValue: number): number {
  if (maxValue <= minValue) return 1;
  return (clamp(value, minValue, maxValue) - minValue) / (maxValue - minValue);
}

/**
 * A thumb dragged along a track. With L the track width less the thumb, a value
 * v sits at (v - min) / (max - min) x L; a position gives the nearest step.
 * Only whole steps are reported, and a move that keeps the value reports nothing.
 */
export function SliderControl({
  value,
  minValue = 0,
  maxValue,
  step = 1,
  disabled = false,
  thumbSize,
  thumbTouchSize = thumbSize,
  thumbStyle,
  track,
  height = thumbTouchSize,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  testID,
}: SliderControlProps) {
  const [width, setWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  const live = useRef({ shown: value, origin: 0, position: 0 });
  const props = useRef({
    minValue,
    maxValue,
    step: step || 1,
    disabled,
    width,
    thumbSize,
    onSlidingStart,
    onValueChange,
    onSlidingComplete,
  });
  props.current = {
    minValue,
    maxValue,
    step: step || 1,
    disabled,
    width,
    thumbSize,
    onSlidingStart,
    onValueChange,
    onSlidingComplete,
  };

  const usable = () => Math.max(props.current.width - props.current.thumbSize, 0);
  const positionOf = (v: number) => trackFraction(v, props.current.minValue, props.current.maxValue) * usable();
  const valueOf = (position: number) => {
    const { minValue: min, maxValue: max, step: s } = props.current;
    const L = usable();
    if (!L) return min;
    return clamp(min + Math.round(((position / L) * (max - min)) / s) * s, min, max);
  };
  const place = (position: number) => {
    live.current.position = position;
    x.setValue(position);
  };

  // A value from outside moves the thumb at once, without a report.
  useEffect(() => {
    live.current.shown = value;
    if (width) place(positionOf(value));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, width, minValue, maxValue]);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => !props.current.disabled,
      onMoveShouldSetPanResponder: () => !props.current.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        live.current.origin = live.current.position;
        props.current.onSlidingStart?.(live.current.shown);
      },
      onPanResponderMove: (_event, gesture) => {
        const position = clamp(live.current.origin + gesture.dx, 0, usable());
        place(position);
        const next = valueOf(position);
        if (next !== live.current.shown) {
          live.current.shown = next;
          props.current.onValueChange?.(next);
        }
      },
      onPanResponderRelease: () => props.current.onSlidingComplete?.(live.current.shown),
      onPanResponderTerminate: () => props.current.onSlidingComplete?.(live.current.shown),
    }),
  ).current;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const shift = (thumbTouchSize - thumbSize) / 2;
  return (
    <View style={[styles.control, { height }]} onLayout={onLayout} testID={testID}>
      {track}
      {width ? (
        <Animated.View
          {...pan.panHandlers}
          accessibilityRole="adjustable"
          accessibilityValue={{ min: minValue, max: maxValue, now: live.current.shown }}
          style={[
            styles.touch,
            PAN_AREA.sideways,
            { width: thumbTouchSize, height: thumbTouchSize, left: -shift, transform: [{ translateX: x }] },
          ]}
        >
          <View
            style={[styles.thumb, { width: thumbSize, height: thumbSize, borderRadius: thumbSize / 2 }, thumbStyle]}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { width: '100%', justifyContent: 'center' },
  touch: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  thumb: { backgroundColor: '#FFFFFF' },
});

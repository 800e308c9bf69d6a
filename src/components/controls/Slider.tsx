/*
 * Combines a line of titles and the current number with a draggable control on a gradient track.
 * `SliderControl` handles the dragging; this component keeps a copy of the number so that the
 * label follows the thumb even if the caller does not update its value during the drag. A change
 * of `deviceCurrentValue` from outside replaces that copy.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Typography } from '../kit/Typography';
import { SliderControl } from './SliderControl';

export interface SliderProps {
  disabled?: boolean;
  thumbSize?: number;
  thumbTouchSize?: number;
  startColor?: string;
  endColor?: string;
  withCurrentValue?: boolean;
  currentValueDecoration?: string;
  topTitles?: readonly string[];
  /**
   * Called without the value, unlike the other two callbacks.
   */
  onSlidingStart?: () => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  trackStyle?: StyleProp<ViewStyle>;
  thumbStyle?: StyleProp<ViewStyle>;
  needLabels?: boolean;
  maxValue?: number;
  deviceCurrentValue?: number;
  /**
   * Spread after the default colours and direction, so it can replace them; its `style` is
   * overridden, which leaves `trackStyle` as the way to restyle the track.
   */
  gradientConfig?: Partial<LinearGradientProps>;
  titleColor?: string;
}

/**
 * Titles double as React keys in the label line, so a caller's list must not repeat one.
 */
const DEFAULT_TITLES = ['Color'];

/** A gradient track with a round thumb that sets whole values from 0 to a maximum. */
export function Slider({
  disabled = false,
  thumbSize = 22,
  thumbTouchSize = 50,
  startColor = COLORS.WHITE,
  endColor = WHITE_ALPHA(5),
  withCurrentValue = true,
  currentValueDecoration = '',
  topTitles = DEFAULT_TITLES,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  containerStyle,
  trackStyle,
  thumbStyle,
  needLabels = true,
  maxValue = 255,
  deviceCurrentValue = 0,
  gradientConfig,
  titleColor = WHITE_ALPHA(50),
}: SliderProps) {
  const [shown, setShown] = useState(deviceCurrentValue);
  const [outside, setOutside] = useState(deviceCurrentValue);
  // Compares against the last value seen from outside, not against `shown`, so a drag is not
  // undone by an unrelated render. With 80 from outside and a drag to 120, the label stays at 120
  // until the outside value changes; if it becomes 90, the label shows 90. Setting state during
  // render makes React render again at once, and storing `outside` makes the check false on that
  // pass, which ends the loop.
  if (outside !== deviceCurrentValue) {
    setOutside(deviceCurrentValue);
    setShown(deviceCurrentValue);
  }
  return (
    <View style={[styles.control, containerStyle]}>
      {needLabels ? (
        <View style={styles.labels}>
          {topTitles.map((title) => (
            <Typography key={title} variant="body" color={titleColor}>
              {title}
            </Typography>
          ))}
          {withCurrentValue ? (
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} style={styles.value}>
              {`${shown}${currentValueDecoration}`}
            </Typography>
          ) : null}
        </View>
      ) : null}
      <SliderControl
        testID="slider"
        value={deviceCurrentValue}
        maxValue={maxValue}
        disabled={disabled}
        thumbSize={thumbSize}
        thumbTouchSize={thumbTouchSize}
        thumbStyle={[disabled && styles.disabledThumb, thumbStyle]}
        onSlidingStart={() => onSlidingStart?.()}
        onValueChange={(value) => {
          // Updates the label whether or not the caller listens for changes.
          setShown(value);
          onValueChange?.(value);
        }}
        onSlidingComplete={onSlidingComplete}
        track={
          <LinearGradient
            colors={[endColor, startColor]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            {...gradientConfig}
            style={[styles.track, trackStyle]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { height: 100, width: '100%', justifyContent: 'center' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  value: { opacity: 0.5 },
  track: { height: 6, width: '100%', borderRadius: 3 },
  disabledThumb: { backgroundColor: COLORS.SYSTEM_GRAY },
});

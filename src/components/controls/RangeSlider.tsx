import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Typography } from '../kit/Typography';
import { SliderControl, trackFraction } from './SliderControl';

/** The rail's first colour sits at its right end, the second at its left end. */
export const linearGradientStart = { x: 1, y: 0 };
export const linearGradientEnd = { x: 0, y: 0 };

export interface RangeSliderProps {
  value?: number;
  minValue?: number;
  maxValue?: number;
  step?: number;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  isPercent?: boolean;
  inputRightText?: string;
  showRange?: boolean;
  description?: string;
  colors?: readonly [string, string];
  colorFillLeftSide?: boolean;
  disabled?: boolean;
  /** Each receives the list of values whose first entry is the thumb's. */
  onValueChanged?: (values: number[]) => void;
  onTouchStart?: (values: number[]) => void;
  onTouchEnd?: (values: number[]) => void;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_COLORS: readonly [string, string] = [COLORS.WHITE, WHITE_ALPHA(5)];

/**
 * The filled part of a left-filled rail, as a percentage of its width. A range closed to one value has no
 * length to fill, so its rail stays empty (the thumb still stands at the end the value reads).
 */
function filledPercent(value: number, minValue: number, maxValue: number): number {
  return maxValue <= minValue ? 0 : trackFraction(value, minValue, maxValue) * 100;
}

/** A one-thumb slider with a title and value line, an optional range line and a gradient rail. */
export function RangeSlider({
  value = 0,
  minValue = 0,
  maxValue = 255,
  step = 1,
  title,
  titleStyle,
  isPercent = false,
  inputRightText = '',
  showRange = false,
  description,
  colors = DEFAULT_COLORS,
  colorFillLeftSide = false,
  disabled = false,
  onValueChanged,
  onTouchStart,
  onTouchEnd,
  style,
}: RangeSliderProps) {
  const unit = isPercent ? '%' : inputRightText;
  const gradient = (
    <LinearGradient
      colors={[colors[0], colors[1]]}
      start={linearGradientStart}
      end={linearGradientEnd}
      style={[styles.rail, colorFillLeftSide && { width: `${filledPercent(value, minValue, maxValue)}%` }]}
    />
  );
  return (
    <View style={style}>
      {title ? (
        <View style={[styles.titleLine, disabled && styles.dim]}>
          <Typography variant="body" color={COLORS.WHITE} style={titleStyle}>
            {title}
          </Typography>
          <Typography variant="body" color={COLORS.WHITE}>{`${value} ${unit}`}</Typography>
        </View>
      ) : null}
      {showRange ? (
        <Typography variant="body2" color={COLORS.WHITE}>
          {`${minValue} \u2013 ${maxValue}${isPercent ? '%' : ` ${inputRightText}`}`}
        </Typography>
      ) : null}
      <View style={styles.railBox}>
        {colorFillLeftSide ? <View style={[styles.rail, styles.faint]}>{gradient}</View> : gradient}
        <View style={StyleSheet.absoluteFill}>
          <SliderControl
            testID="range-slider"
            value={value}
            minValue={minValue}
            maxValue={maxValue}
            step={step || 1}
            disabled={disabled}
            thumbSize={22}
            height={40}
            thumbStyle={disabled && styles.dim}
            onSlidingStart={(v) => onTouchStart?.([v])}
            onValueChange={(v) => onValueChanged?.([v])}
            onSlidingComplete={(v) => onTouchEnd?.([v])}
          />
        </View>
      </View>
      {description ? <Typography variant="body2">{description}</Typography> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', justifyContent: 'space-between' },
  dim: { opacity: 0.4 },
  railBox: { height: 40, justifyContent: 'flex-start', paddingTop: 17 },
  rail: { height: 6, width: '100%', borderRadius: 3, overflow: 'hidden' },
  faint: { backgroundColor: WHITE_ALPHA(10) },
});

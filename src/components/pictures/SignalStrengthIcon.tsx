/*
 * Draws a signal reading as a small SVG with four steps. The level picks both how many steps are
 * lit and their colour; the connection type picks whether the steps are a dot with three arcs or
 * four rising bars. A level of none lights no step and adds a slash across the drawing.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/constants';
import type { SignalLevel, SignalPicture } from '@/helpers/signalIndicators';

// Our own drawings of a signal reading: Wi-Fi arcs or cellular bars, lit up to the level.

const LIT_BY_LEVEL: Readonly<Record<SignalLevel, number>> = { strong: 4, good: 3, fair: 2, weak: 1, none: 0 };
const COLOUR_BY_LEVEL: Readonly<Record<SignalLevel, string>> = {
  strong: COLORS.GREEN_2,
  good: COLORS.GREEN_2,
  fair: COLORS.YELLOW_DARKER,
  weak: COLORS.RED,
  none: COLORS.RED,
};
const UNLIT = COLORS.SYSTEM_GRAY_DARKER;

/**
 * Ordered from the innermost arc outwards. The dot is step 0, so the arc at index i is step i + 1.
 */
const WIFI_ARCS = ['M9.2 17.2a4 4 0 0 1 5.6 0', 'M6.4 14.4a8 8 0 0 1 11.2 0', 'M3.5 11.5a12 12 0 0 1 17 0'];

export function SignalStrengthIcon({ picture, size = 24 }: { picture: SignalPicture; size?: number }) {
  const lit = LIT_BY_LEVEL[picture.level];
  const colour = COLOUR_BY_LEVEL[picture.level];
  // Steps count from 0: fair has 2 lit, so steps 0 and 1 take the colour and steps 2 and 3 stay
  // grey.
  const tone = (step: number) => (step < lit ? colour : UNLIT);
  const label = `${picture.connectionType === 'wifi' ? 'Wi-Fi' : 'Cellular'} signal: ${picture.level}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={label} testID="signal-strength-icon">
      {picture.connectionType === 'wifi' ? (
        <>
          <Circle cx={12} cy={20} r={1.6} fill={tone(0)} />
          {WIFI_ARCS.map((d, i) => (
            <Path key={d} d={d} stroke={tone(i + 1)} strokeWidth={2} strokeLinecap="round" fill="none" />
          ))}
        </>
      ) : (
        [0, 1, 2, 3].map((i) => (
          <Rect key={i} x={3 + i * 5} y={16 - i * 4} width={3} height={5 + i * 4} rx={1} fill={tone(i)} />
        ))
      )}
      {picture.level === 'none' ? (
        <Line x1={4} y1={4} x2={20} y2={20} stroke={colour} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

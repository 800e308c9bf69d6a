import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/constants';

// Our own drawings for the software-update screens: a power module and a host still being reached.

const BODY = COLORS.SYSTEM_GRAY_LIGHTEST;
const EDGE = COLORS.SYSTEM_GRAY_DARK;

/** A power module seen from the front, with one or two channel windows. */
export function PowerModulePicture({ channels, size = 64 }: { channels: 1 | 2; size?: number }) {
  const windows = channels === 2 ? [14, 36] : [25];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      accessibilityLabel={channels === 2 ? 'Power module' : 'Single-channel power module'}
    >
      <Rect x={12} y={4} width={40} height={56} rx={6} fill={BODY} stroke={EDGE} strokeWidth={2} />
      {windows.map((x) => (
        <Rect key={x} x={x} y={14} width={14} height={22} rx={3} fill={COLORS.SYSTEM_GRAY_DARKEST} />
      ))}
      <Circle cx={32} cy={46} r={3} fill={COLORS.GREEN_2} />
    </Svg>
  );
}

/** A host with a searching signal above it: the app is still reaching it. */
export function EstablishingConnectionPicture({ width = 124, height = 93 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 124 93" accessibilityLabel="Establishing connection">
      <Rect x={22} y={44} width={80} height={42} rx={8} fill={BODY} stroke={EDGE} strokeWidth={2} />
      <Rect x={22} y={44} width={80} height={9} rx={4} fill={COLORS.ZU_DARK_THEME} />
      <Rect x={32} y={60} width={36} height={18} rx={3} fill={COLORS.SYSTEM_GRAY_DARKEST} />
      <Circle cx={80} cy={69} r={3} fill={COLORS.GREEN_2} />
      <Circle cx={90} cy={69} r={3} fill={COLORS.SYSTEM_GRAY_DARK} />
      {['M52 30a14 14 0 0 1 20 0', 'M44 22a25 25 0 0 1 36 0', 'M36 14a36 36 0 0 1 52 0'].map((d, i) => (
        <Path
          key={d}
          d={d}
          stroke={COLORS.ZU_DARK_THEME}
          strokeOpacity={1 - i * 0.3}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="4 5"
          fill="none"
        />
      ))}
    </Svg>
  );
}

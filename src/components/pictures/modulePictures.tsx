/*
 * Small SVG components for power modules, each drawn in a fixed viewBox and scaled to the size the
 * caller passes. They hold no state: everything shown follows from the props. Several are drawn in
 * fixed white and need a darker background to be seen.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// Our own small pictures of a power module's kind, its control side, the plug and the dimmer levels.

interface PictureProps {
  /**
   * Used as both width and height, which keeps the square 24 by 24 drawing undistorted.
   */
  size: number;
}

const WHITE = '#FFFFFF';

export function LinkPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 15 L15 9" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
      <Path d="M11 7 L13 5 A4 4 0 0 1 19 11 L17 13" stroke={WHITE} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M13 17 L11 19 A4 4 0 0 1 5 13 L7 11" stroke={WHITE} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The filled path covers the right half of the ring, from its top at y 4 to its bottom at y 16, so
 * the circle looks half lit.
 */
export function DimmerPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={10} r={6} stroke={WHITE} strokeWidth={2} fill="none" />
      <Path d="M12 4 A6 6 0 0 1 12 16 Z" fill={WHITE} />
      <Rect x={9} y={18} width={6} height={3} rx={1} fill={WHITE} />
    </Svg>
  );
}

/**
 * The arm rises from the left contact and ends at y 9, above the right contact at y 16, so the
 * switch is drawn open.
 */
export function RelayPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 16 H8 L16 9" stroke={WHITE} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M16 16 H21" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={8} cy={16} r={2} fill={WHITE} />
      <Circle cx={16} cy={16} r={2} fill={WHITE} />
    </Svg>
  );
}

export function PulsePicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 13 H7 L9 7 L13 19 L15 13 H22" stroke={WHITE} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function BluetoothPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 7 L17 16 L12 21 V3 L17 8 L7 17" stroke="#7BC7FA" strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The plug of a channel under manual override. */
export function PlugPicture({ size }: PictureProps) {
  // The body's round end reaches down to y 19 and the cord starts at y 18; the overlap leaves no
  // gap between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 2 V7 M16 2 V7" stroke="#0A0E14" strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M5 7 H19 V12 A7 7 0 0 1 5 12 Z" fill="#0A0E14" />
      <Rect x={10.5} y={18} width={3} height={5} fill="#0A0E14" />
    </Svg>
  );
}

/** The control side of a power module: a pairing button and one switch per channel. */
export function ModuleControlsPicture({ width, height, channels }: { width: number; height: number; channels: 1 | 2 }) {
  // Each switch sits 32 units below the one before: the housings span y 32 to 56 and, with two
  // channels, 64 to 88 of the 100 available. The slice setting fills the whole box and crops what
  // sticks out, where the default would leave empty margins.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 100" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={50} height={100} fill="#23282F" />
      <Circle cx={25} cy={14} r={5} fill="#2B83D9" />
      {Array.from({ length: channels }, (_, i) => (
        <G key={i}>
          <Rect x={14} y={32 + i * 32} width={22} height={24} rx={3} fill="#525A66" />
          <Rect x={20} y={36 + i * 32} width={10} height={10} rx={2} fill="#C2C6CC" />
        </G>
      ))}
    </Svg>
  );
}

const LEVEL_BARS: Readonly<Record<'dimm25' | 'dimm50' | 'dimm75' | 'dimm100', number>> = {
  dimm25: 1,
  dimm50: 2,
  dimm75: 3,
  dimm100: 4,
};
/**
 * Taken from the table's keys, so a level added there is accepted here without a second edit.
 */
export type DimmerLevelPictureName = keyof typeof LEVEL_BARS;

/** Four rising bars, as many lit as the dimmer level reaches. */
export function DimmerLevelPicture({
  size,
  level,
  color,
}: PictureProps & { level: DimmerLevelPictureName; color: string }) {
  // For dimm50 this is 2, so bars 0 and 1 take the colour. Each bar's top and height add up to 22
  // (18 + 4 for the first, 3 + 19 for the last), which stands them all on one baseline.
  const lit = LEVEL_BARS[level];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`dimmer-level-${level}`}>
      {[0, 1, 2, 3].map((i) => (
        <Rect
          key={i}
          x={2 + i * 6}
          y={18 - i * 5}
          width={4}
          height={4 + i * 5}
          rx={1}
          fill={i < lit ? color : '#525A66'}
        />
      ))}
    </Svg>
  );
}

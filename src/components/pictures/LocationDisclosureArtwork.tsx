import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Our own drawing for the location disclosure: a map tile with a pin over a house.
export function LocationDisclosureArtwork({ width = 160, height = 120 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" testID="location-disclosure">
      <Rect x={10} y={20} width={140} height={90} rx={10} fill="#E3E5E8" />
      <Path d="M10 70 L60 50 L100 80 L150 60" stroke="#C2C6CC" strokeWidth={6} fill="none" />
      <Path d="M58 92 L80 74 L102 92 L102 108 L58 108 Z" fill="#2B83D9" />
      <Rect x={74} y={96} width={12} height={12} fill="#E3E5E8" />
      <Path d="M80 6 C66 6 58 16 58 28 C58 44 80 62 80 62 C80 62 102 44 102 28 C102 16 94 6 80 6 Z" fill="#E83F5B" />
      <Circle cx={80} cy={28} r={8} fill="#FFFFFF" />
    </Svg>
  );
}

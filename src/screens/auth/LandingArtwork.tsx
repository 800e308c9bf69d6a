import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/constants/colors';

// Our own flat drawing of a lit home with its panel and power lines; the tablet one is wider.

const ROOF = '#1C2633';
const WALL = '#141B24';
const WINDOW = '#F5C451';
const LINE = COLORS.ZU_DARK_THEME;

function House() {
  return (
    <G>
      <Path d="M60 110 L160 40 L260 110 Z" fill={ROOF} />
      <Rect x={80} y={108} width={160} height={112} fill={WALL} />
      <Rect x={100} y={128} width={36} height={30} rx={3} fill={WINDOW} />
      <Rect x={184} y={128} width={36} height={30} rx={3} fill={WINDOW} opacity={0.6} />
      <Rect x={144} y={170} width={32} height={50} rx={3} fill="#2A3644" />
      <Rect x={196} y={178} width={28} height={34} rx={3} fill="#2A3644" stroke={LINE} strokeWidth={2} />
      <Circle cx={210} cy={190} r={3} fill="#3FE8AA" />
      <Circle cx={210} cy={201} r={3} fill={LINE} />
    </G>
  );
}

/** The lines from the house's panel out to the grid and to a charger; `left` is the house's offset. */
function PowerLines({ width, left }: { width: number; left: number }) {
  return (
    <G>
      <Line x1={0} y1={220} x2={width} y2={220} stroke="#2A3644" strokeWidth={2} />
      <Path
        d={`M${left + 224} 200 C ${left + 270} 200, ${left + 280} 150, ${width - 40} 150`}
        stroke={LINE}
        strokeWidth={3}
        fill="none"
      />
      <Circle cx={width - 40} cy={150} r={14} fill={LINE} opacity={0.25} />
      <Circle cx={width - 40} cy={150} r={7} fill={LINE} />
      <Path d={`M${left + 80} 200 C ${left + 50} 200, 40 170, 24 170`} stroke="#3FE8AA" strokeWidth={3} fill="none" />
      <Circle cx={24} cy={170} r={6} fill="#3FE8AA" />
    </G>
  );
}

/**
 * The welcome picture: `tablet` is the wide drawing for large screens. It spans the width, lower than `maxHeight`
 * (the drawing is then centred in it at its own aspect).
 */
export function LandingArtwork({ tablet, width, maxHeight }: { tablet: boolean; width: number; maxHeight: number }) {
  const viewWidth = tablet ? 480 : 320;
  const left = tablet ? 80 : 0;
  const height = Math.min((width * 240) / viewWidth, maxHeight);
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${viewWidth} 240`} accessibilityLabel="Home illustration">
      <Rect x={0} y={0} width={viewWidth} height={240} fill={COLORS.BLACK} />
      <Circle cx={viewWidth - 70} cy={50} r={22} fill={WINDOW} opacity={0.25} />
      <G transform={`translate(${left} 0)`}>
        <House />
      </G>
      <PowerLines width={viewWidth} left={left} />
    </Svg>
  );
}

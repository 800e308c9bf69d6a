/*
 * Draws a device kind as flat SVG on a 200 by 120 canvas and scales it to the requested box.
 * DeviceArtwork learns the box from numeric props or, failing that, from layout, and uses it to
 * decide on the caption. Shape picks the drawing by the look's shape and tints it with the accent;
 * Leds is a part several drawings share. The shapes have fixed coordinates that end at about y
 * 108, which leaves the strip below them to the caption.
 */
import { useState } from 'react';
import { type DimensionValue, type LayoutChangeEvent, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

// Our own flat drawings of the device kinds, one shape per kind with a label and an accent colour.

export type DeviceShape =
  | 'controller'
  | 'rack'
  | 'keypad'
  | 'plug'
  | 'fixture'
  | 'strip'
  | 'router'
  | 'thermostat'
  | 'waterHeater'
  | 'monitor'
  | 'panel'
  | 'bulb'
  | 'downlight'
  | 'ledStrip'
  | 'bluetooth'
  | 'inverter'
  | 'unknown';

/**
 * Looks may share a shape and still differ in label and accent.
 */
export interface DeviceLook {
  shape: DeviceShape;
  /**
   * An empty label means no caption at any size.
   */
  label: string;
  accent: string;
}

/**
 * Shared by the shapes so that they look like one set; a look brings only its accent.
 */
const BODY = '#E9ECF0';
const EDGE = '#8A9099';
const DARK = '#23282F';

/**
 * Centres lie 12 apart from x: x 128 with three lights gives 128, 140 and 152. Only the first
 * takes the accent.
 */
function Leds({ x, y, accent, count = 3 }: { x: number; y: number; accent: string; count?: number }) {
  return (
    <G>
      {Array.from({ length: count }, (_, i) => (
        <Circle key={i} cx={x + i * 12} cy={y} r={3.5} fill={i === 0 ? accent : '#3FE8AA'} />
      ))}
    </G>
  );
}

/**
 * Returns a bare group, so it has to be rendered inside an Svg whose viewBox fits its coordinates.
 */
function Shape({ look }: { look: DeviceLook }) {
  const { shape, accent } = look;
  // Because of the default case, a name added to DeviceShape without a case still compiles and
  // shows the question mark.
  switch (shape) {
    case 'controller':
      return (
        <G>
          <Rect x={30} y={14} width={140} height={82} rx={10} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Rect x={30} y={14} width={140} height={14} rx={7} fill={accent} />
          <Rect x={44} y={40} width={70} height={40} rx={4} fill={DARK} />
          <Leds x={128} y={50} accent={accent} />
          <Rect x={126} y={66} width={32} height={8} rx={2} fill={EDGE} />
        </G>
      );
    case 'inverter':
      return (
        <G>
          <Rect x={60} y={6} width={80} height={98} rx={8} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Rect x={72} y={18} width={56} height={22} rx={3} fill={DARK} />
          <Rect x={76} y={24} width={20} height={10} rx={2} fill={accent} />
          {[0, 1, 2, 3].map((i) => (
            <Rect key={i} x={72} y={52 + i * 10} width={56} height={4} rx={2} fill="#C2C6CC" />
          ))}
        </G>
      );
    // Six slots 16 apart end at x 122, which leaves the right side free for the lights from 142 to
    // 166.
    case 'rack':
      return (
        <G>
          <Rect x={20} y={30} width={160} height={56} rx={6} fill={DARK} stroke={EDGE} strokeWidth={2} />
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <Rect key={i} x={32 + i * 16} y={44} width={10} height={28} rx={2} fill="#525A66" />
          ))}
          <Leds x={142} y={58} accent={accent} count={3} />
        </G>
      );
    case 'keypad':
      return (
        <G>
          <Rect x={70} y={8} width={60} height={94} rx={8} fill={BODY} stroke={EDGE} strokeWidth={2} />
          {[0, 1, 2, 3].map((i) => (
            <Rect key={i} x={80} y={18 + i * 20} width={40} height={14} rx={3} fill={i === 0 ? accent : '#C2C6CC'} />
          ))}
        </G>
      );
    case 'plug':
      return (
        <G>
          <Rect x={62} y={12} width={76} height={86} rx={16} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Rect x={86} y={40} width={6} height={18} rx={2} fill={DARK} />
          <Rect x={108} y={40} width={6} height={18} rx={2} fill={DARK} />
          <Circle cx={100} cy={74} r={5} fill={DARK} />
          <Circle cx={100} cy={24} r={3} fill={accent} />
        </G>
      );
    // The beam's upper edge lies on the lamp's lower rim at y 74; its low opacity sets light apart
    // from housing.
    case 'fixture':
      return (
        <G>
          <Path d="M60 20 L140 20 L160 64 L40 64 Z" fill={DARK} stroke={EDGE} strokeWidth={2} />
          <Rect x={48} y={64} width={104} height={10} rx={3} fill={EDGE} />
          <Path d="M56 74 L144 74 L170 108 L30 108 Z" fill={accent} opacity={0.35} />
        </G>
      );
    // The holes move by the same 46 as their sockets, so each pair stays centred. The last socket
    // ends at x 156, short of the light at 170.
    case 'strip':
      return (
        <G>
          <Rect x={14} y={36} width={172} height={44} rx={8} fill={DARK} stroke={EDGE} strokeWidth={2} />
          {[0, 1, 2].map((i) => (
            <G key={i}>
              <Rect x={34 + i * 46} y={46} width={30} height={24} rx={5} fill="#525A66" />
              <Circle cx={44 + i * 46} cy={58} r={2.5} fill={BODY} />
              <Circle cx={54 + i * 46} cy={58} r={2.5} fill={BODY} />
            </G>
          ))}
          <Circle cx={170} cy={58} r={4} fill={accent} />
        </G>
      );
    // The antennas mirror each other about x 100, and the middle light falls on that same axis.
    case 'router':
      return (
        <G>
          <Rect x={36} y={58} width={128} height={34} rx={8} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Path d="M62 58 L54 18" stroke={EDGE} strokeWidth={4} strokeLinecap="round" />
          <Path d="M138 58 L146 18" stroke={EDGE} strokeWidth={4} strokeLinecap="round" />
          <Leds x={88} y={75} accent={accent} />
        </G>
      );
    // The two 1 flags in the arc send it the long way round over the top, leaving the dial's gap
    // at the bottom.
    case 'thermostat':
      return (
        <G>
          <Rect x={56} y={10} width={88} height={90} rx={18} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Circle cx={100} cy={55} r={28} fill={DARK} />
          <Path d="M80 64 A24 24 0 1 1 120 64" stroke={accent} strokeWidth={4} fill="none" strokeLinecap="round" />
        </G>
      );
    // The feet begin where the tank ends, at y 102, and reach 108, 8 units above the caption's
    // baseline.
    case 'waterHeater':
      return (
        <G>
          <Rect x={68} y={6} width={64} height={96} rx={22} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Rect x={68} y={30} width={64} height={6} fill={accent} />
          <Rect x={86} y={50} width={28} height={16} rx={3} fill={DARK} />
          <Path d="M100 84 C94 92 94 98 100 100 C106 98 106 92 100 84 Z" fill={accent} />
          <Rect x={84} y={102} width={8} height={6} fill={EDGE} />
          <Rect x={108} y={102} width={8} height={6} fill={EDGE} />
        </G>
      );
    // Without fill="none" the open line would be filled as a solid shape, because SVG paths are
    // filled by default.
    case 'monitor':
      return (
        <G>
          <Rect x={40} y={12} width={120} height={86} rx={10} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Path
            d="M56 70 L76 50 L92 62 L112 36 L142 58"
            stroke={accent}
            strokeWidth={4}
            fill="none"
            strokeLinecap="round"
          />
          {[0, 1, 2, 3].map((i) => (
            <Circle key={i} cx={62 + i * 26} cy={86} r={4} fill={DARK} />
          ))}
        </G>
      );
    // Six rows 11 apart end at y 94, inside the body, which ends at 104.
    case 'panel':
      return (
        <G>
          <Rect x={64} y={6} width={72} height={98} rx={6} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Rect x={76} y={16} width={48} height={8} rx={2} fill={accent} />
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <G key={i}>
              <Rect x={76} y={32 + i * 11} width={20} height={7} rx={1.5} fill={DARK} />
              <Rect x={104} y={32 + i * 11} width={20} height={7} rx={1.5} fill={DARK} />
            </G>
          ))}
        </G>
      );
    // The base is drawn after the globe and starts at y 72, so it covers the globe's lower rim,
    // which reaches 76.
    case 'bulb':
      return (
        <G>
          <Circle cx={100} cy={44} r={32} fill={accent} opacity={0.85} stroke={EDGE} strokeWidth={2} />
          <Rect x={86} y={72} width={28} height={10} rx={2} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Rect x={88} y={82} width={24} height={16} rx={4} fill={EDGE} />
        </G>
      );
    case 'downlight':
      return (
        <G>
          <Rect x={40} y={24} width={120} height={18} rx={9} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Rect x={64} y={42} width={72} height={12} rx={3} fill={accent} />
          <Path d="M64 54 L136 54 L160 104 L40 104 Z" fill={accent} opacity={0.3} />
        </G>
      );
    // The dots follow the curve through a list of heights, one per index, so a further dot needs a
    // further height. The S command continues the previous bend, which keeps the strip smooth at
    // its joint.
    case 'ledStrip':
      return (
        <G>
          <Path
            d="M20 80 C60 20, 100 110, 140 50 S180 40, 186 30"
            stroke={DARK}
            strokeWidth={14}
            fill="none"
            strokeLinecap="round"
          />
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <Circle key={i} cx={34 + i * 28} cy={[72, 52, 66, 66, 48, 38][i]} r={4} fill={accent} />
          ))}
        </G>
      );
    case 'bluetooth':
      return (
        <G>
          <Rect x={60} y={10} width={80} height={90} rx={16} fill={BODY} stroke={EDGE} strokeWidth={2} />
          <Path
            d="M88 36 L114 60 L100 72 L100 28 L114 40 L88 64"
            stroke={accent}
            strokeWidth={5}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      );
    // Takes 'unknown' and also a value outside the union that arrives at run time.
    default:
      return (
        <G>
          <Rect
            x={56}
            y={14}
            width={88}
            height={82}
            rx={12}
            fill={BODY}
            stroke={EDGE}
            strokeWidth={2}
            strokeDasharray="6 4"
          />
          <SvgText x={100} y={68} fontSize={36} fontWeight="bold" fill={EDGE} textAnchor="middle">
            ?
          </SvgText>
        </G>
      );
  }
}

/**
 * The shapes' coordinates are written for this canvas: another size here would crop or shift the
 * drawings.
 */
const VIEW_WIDTH = 200;
const VIEW_HEIGHT = 120;
/**
 * In canvas units, not pixels. A 320 by 160 box scales by the smaller of 1.6 and 1.33, giving
 * about 13 px; a 140 by 110 box scales by 0.7, giving 7 px and no caption.
 */
const CAPTION_SIZE = 10;
/** The smallest caption drawn, in pixels: below it the caption is a smudge, and the screen names the device anyway. */
const LEGIBLE_CAPTION_PX = 10;

/** Whether the caption is legible in a box of this size, the drawing scaled whole into it. */
const isCaptionLegible = (boxWidth: number, boxHeight: number): boolean =>
  CAPTION_SIZE * Math.min(boxWidth / VIEW_WIDTH, boxHeight / VIEW_HEIGHT) >= LEGIBLE_CAPTION_PX;

/**
 * One device kind drawn flat, scaled whole into its box; its caption only where the box is large
 * enough to read it.
 */
export function DeviceArtwork({
  look,
  width,
  height,
  preserveAspectRatio = 'xMidYMid meet',
}: {
  look: DeviceLook;
  width: DimensionValue;
  height: DimensionValue;
  /**
   * The caption test uses the smaller of the two ratios, which is how "meet" scales.
   */
  preserveAspectRatio?: string;
}) {
  // One numeric side is not enough: the scale depends on both, so a mixed pair is measured as
  // well.
  const fixed = typeof width === 'number' && typeof height === 'number';
  // Undefined until the first layout, and not used while both sides are numbers.
  const [laidOut, setLaidOut] = useState<{ width: number; height: number }>();
  const box = fixed ? { width, height } : laidOut;
  // While the box is still unknown the caption is left out, so in a measured box it can appear
  // only after the first layout.
  const captioned = !!look.label && !!box && isCaptionLegible(box.width, box.height);
  // Measuring sets state and renders again, which a numeric box is spared. It does not loop, since
  // the view's size comes from the props and not from the caption.
  const measure = fixed
    ? undefined
    : ({ nativeEvent: { layout } }: LayoutChangeEvent) => setLaidOut({ width: layout.width, height: layout.height });
  return (
    <View style={{ width, height }} onLayout={measure}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
        preserveAspectRatio={preserveAspectRatio}
      >
        <Shape look={look} />
        {captioned ? (
          <SvgText
            x={VIEW_WIDTH / 2}
            y={116}
            fontSize={CAPTION_SIZE}
            fontFamily="sans-serif"
            fill={EDGE}
            textAnchor="middle"
          >
            {look.label}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}

import Svg, { Path } from 'react-native-svg';

// The four marks of the checkbox, drawn on a 20 x 20 canvas and scaled to `size`.

interface GlyphProps {
  size: number;
  fill?: string;
}

const SQUARE_OUTER =
  'M4.75 0.25H15.25A4.5 4.5 0 0 1 19.75 4.75V15.25A4.5 4.5 0 0 1 15.25 19.75H4.75A4.5 4.5 0 0 1 0.25 15.25V4.75A4.5 4.5 0 0 1 4.75 0.25Z';
const SQUARE_INNER =
  'M4.75 1.375A3.375 3.375 0 0 0 1.375 4.75V15.25A3.375 3.375 0 0 0 4.75 18.625H15.25A3.375 3.375 0 0 0 18.625 15.25V4.75A3.375 3.375 0 0 0 15.25 1.375Z';

/** A solid disc with a check mark cut out of it. */
export function CheckCircleGlyph({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        fillRule="evenodd"
        fill="#FFF"
        d="M10 0A10 10 0 1 1 10 20A10 10 0 1 1 10 0ZM5.2 10.1L8.6 13.7L14.8 7.3L13.6 6.1L8.6 11.3L6.4 8.9Z"
      />
    </Svg>
  );
}

/** A thin circle outline. */
export function CircleOutlineGlyph({ size }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        fillRule="evenodd"
        fill="#FFF"
        d="M10 0A10 10 0 1 1 10 20A10 10 0 1 1 10 0ZM10 0.95A9.05 9.05 0 1 0 10 19.05A9.05 9.05 0 1 0 10 0.95Z"
      />
    </Svg>
  );
}

/** A solid rounded square with a check mark cut out of it. */
export function CheckSquareGlyph({ size, fill = '#FFF' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path fillRule="evenodd" fill={fill} d={`${SQUARE_OUTER}M4.2 10.8L9 15.2L16.6 6.2L15.2 5L8.9 12.6L5.6 9.4Z`} />
    </Svg>
  );
}

/** The outline of the rounded square. */
export function SquareOutlineGlyph({ size, fill = '#FFF' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path fillRule="evenodd" fill={fill} d={`${SQUARE_OUTER}${SQUARE_INNER}`} />
    </Svg>
  );
}

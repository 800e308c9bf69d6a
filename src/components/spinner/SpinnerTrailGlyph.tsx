/*
 * Draws a fixed white ring as an SVG arc stroked with a radial gradient; the caller can change its
 * size but not its colour.
 */
import type { ComponentProps } from 'react';
import Svg, { Path, RadialGradient, Stop } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

/** A white ring broken at 6 o'clock, shading from the centre outwards; it takes no colour. */
export function SpinnerTrailGlyph({ fill: _fill, ...props }: SvgProps) {
  // The gradient is fully opaque at radius 12, and the stroke covers radii 9.84 to 12, so its
  // opacity runs from 0.82 to 1.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <RadialGradient id="spinnerTrail" cx={12} cy={12} r={12} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#FFF" stopOpacity={0} />
        <Stop offset={1} stopColor="#FFF" stopOpacity={1} />
      </RadialGradient>
      <Path
        d="M 13.08 22.87 A 10.92 10.92 0 1 0 10.22 22.77"
        fill="none"
        stroke="url(#spinnerTrail)"
        strokeWidth={2.16}
        strokeLinecap="round"
      />
    </Svg>
  );
}

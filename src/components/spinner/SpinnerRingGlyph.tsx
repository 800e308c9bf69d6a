import type { ComponentProps } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

/** A faint full ring under a three-quarter arc that runs clockwise from 12 to 9 o'clock. */
export function SpinnerRingGlyph({ fill = '#FFF', ...props }: SvgProps) {
  return (
    <Svg width={160} height={160} viewBox="0 0 160 160" fill="none" {...props}>
      <Circle cx={80} cy={80} r={73} stroke={fill} strokeWidth={14} strokeOpacity={0.1} />
      <Path d="M 80 7 A 73 73 0 1 1 7 80" stroke={fill} strokeWidth={14} strokeLinecap="round" />
    </Svg>
  );
}

import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '@/constants';

/** Our own mark of the app: a beam of light through a round node. */
export function AppLogo({ size = 32 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityLabel="Velmor">
      <Circle cx={16} cy={16} r={15} fill={COLORS.ZU_DARK_THEME} />
      <Path d="M18 5 L9 18 H15 L13 27 L23 13 H17 Z" fill={COLORS.WHITE} />
    </Svg>
  );
}

/*
 * Draws a warning badge as vector shapes in a fixed 56 by 56 space, so width and height only scale
 * it: at 28 by 28 the mark's 6-unit bar comes out 3 wide.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

/** The orange warning badge: a white exclamation mark on an orange disc. */
export function SvgComponent({
  width = 56,
  height = 56,
  style,
}: {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Svg width={width} height={height} viewBox="0 0 56 56" accessibilityLabel="Warning">
        <Circle cx={28} cy={28} r={28} fill="#FE8A58" />
        <Rect x={25} y={16} width={6} height={16} rx={1} fill="#FFFFFF" />
        <Circle cx={28} cy={39} r={3} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

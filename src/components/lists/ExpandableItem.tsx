/*
 * Draws a header row with a caret and, below it, a wheel picker whose height is animated between
 * closed and open. One animated value running from 0 to 1 drives both the height and the caret's
 * turn. The open flag belongs to the owner: a press animates towards the opposite of the current
 * flag and then calls `onItemPress`, where the owner has to flip it. A flag changed without a
 * press moves nothing.
 */
import { useRef } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { WrappedWheelPicker } from '../controls/WrappedWheelPicker';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface ExpandableItemProps {
  title?: string;
  description?: string;
  value?: string;
  /** Read when the item is created and at every press; the owner flips it in `onItemPress`. */
  isOpen?: boolean;
  onItemPress?: () => void;
  disabled?: boolean;
  pickerOptions?: readonly string[];
  selectedIndex?: number;
  onValueChange?: (index: number) => void;
  rootStyle?: StyleProp<ViewStyle>;
  contentStyle?: { left?: StyleProp<ViewStyle>; right?: StyleProp<ViewStyle> };
}

const OPEN_MS = 300;
const PICKER_HEIGHT = 200;
const NO_OPTIONS: readonly string[] = [];
// A triangle with rounded corners, its point at the bottom centre.
const CARET = 'M5.83 6.46a1.1 1.1 0 0 1-1.66 0L.27 1.84A1.1 1.1 0 0 1 1.1 0h7.8a1.1 1.1 0 0 1 .83 1.84z';

/** A title and value row that opens a wheel of options under itself. */
export default function ExpandableItem({
  title,
  description,
  value,
  isOpen = false,
  onItemPress,
  disabled,
  pickerOptions = NO_OPTIONS,
  selectedIndex = 0,
  onValueChange = () => {},
  rootStyle,
  contentStyle,
}: ExpandableItemProps) {
  // The ref keeps the value made on the first render, so a re-render in mid-animation neither
  // restarts it nor makes it jump.
  const progress = useRef(new Animated.Value(isOpen ? 1 : 0)).current;

  const onPress = () => {
    // Aims at 0 when open and at 1 when closed, so a flag the owner left unflipped would make the
    // next press animate to where the row already is. The native driver stays off because it
    // cannot animate `height`, a layout property.
    Animated.timing(progress, { toValue: isOpen ? 0 : 1, duration: OPEN_MS, useNativeDriver: false }).start();
    onItemPress?.();
  };

  // Closed is 180deg, which turns the caret's point up, and open is 360deg, point down; at 0.5 the
  // caret stands at 270deg and the picker is 100 high.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, PICKER_HEIGHT] });

  // The wheel stays mounted while closed, clipped away by height 0 together with the hidden
  // overflow of `picker`; without that overflow rule it could show over what follows.
  return (
    <View style={[styles.root, rootStyle]}>
      <TouchableOpacityStyled
        accessibilityRole="button"
        activeOpacity={1}
        disabled={disabled}
        onPress={onPress}
        style={styles.header}
      >
        <View style={[styles.titleBlock, contentStyle?.left]}>
          <Typography variant="heading5" color={COLORS.WHITE} style={styles.title}>
            {title}
          </Typography>
          {description ? <Typography variant="body2">{description}</Typography> : null}
        </View>
        <View style={[styles.valueBlock, contentStyle?.right]}>
          <Typography variant="body2" color={COLORS.WHITE} numberOfLines={1}>
            {value}
          </Typography>
          <Animated.View testID="expandable-caret" style={[styles.caret, { transform: [{ rotate }] }]}>
            <Svg width={10} height={7} viewBox="0 0 10 7">
              <Path d={CARET} fill={COLORS.WHITE} fillRule="evenodd" />
            </Svg>
          </Animated.View>
        </View>
      </TouchableOpacityStyled>
      <Animated.View testID="expandable-picker" style={[styles.picker, { height }]}>
        <WrappedWheelPicker
          options={pickerOptions}
          selectedIndex={selectedIndex}
          onChange={onValueChange}
          itemTextStyle={styles.option}
          selectedIndicatorStyle={styles.band}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleBlock: { flexShrink: 1 },
  title: { marginBottom: 4 },
  valueBlock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  caret: { marginLeft: 10 },
  picker: { overflow: 'hidden' },
  option: { fontSize: 20 },
  band: { backgroundColor: WHITE_ALPHA(10) },
});

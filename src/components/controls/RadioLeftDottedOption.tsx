/*
 * Draws a radio mark with a text beside it and an optional second text below, all inside one
 * touchable. It holds no selection: a press hands `value` back, and the owner decides which option
 * of the list is checked.
 */
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { COLORS } from '@/constants';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface RadioLeftDottedOptionProps<T> {
  isChecked?: boolean;
  /**
   * Passed back as it came and never compared here, so it can be of any type.
   */
  value: T;
  onPress: (value: T) => void;
  text: string;
  subtext?: string;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  subTextStyle?: StyleProp<TextStyle>;
}

/** A thick ring around a small hole when chosen, a thin ring otherwise. */
function RadioAnimation({ isChecked }: { isChecked: boolean }) {
  // The radius shrinks by half the stroke because a stroke is centred on its circle, which keeps
  // the outer edge at 10 in both states. Checked, the radius is 7 and the stroke covers 4 to 10,
  // leaving a hole of radius 4; unchecked, it is 9 and covers 8 to 10.
  const width = isChecked ? 6 : 2;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={10 - width / 2} stroke={COLORS.ZU_DARK_THEME} strokeWidth={width} />
    </Svg>
  );
}

/** One option of a radio list whose mark stands left of its text. */
export function RadioLeftDottedOption<T>({
  isChecked = false,
  value,
  onPress,
  text,
  subtext,
  isDisabled,
  style,
  textStyle,
  subTextStyle,
}: RadioLeftDottedOptionProps<T>) {
  // A press on an option that is already checked still calls `onPress`; nothing toggles off here.
  return (
    <TouchableOpacityStyled
      accessibilityRole="radio"
      accessibilityState={{ checked: isChecked, disabled: Boolean(isDisabled) }}
      // The web build reads the checked state from here only.
      aria-checked={isChecked}
      style={style}
      disabled={isDisabled}
      onPress={() => onPress(value)}
    >
      <View style={styles.row}>
        <View style={styles.mark}>
          <RadioAnimation isChecked={isChecked} />
        </View>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARKER} style={textStyle}>
          {text}
        </Typography>
      </View>
      {subtext ? (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK} style={[styles.subtext, subTextStyle]}>
          {subtext}
        </Typography>
      ) : null}
    </TouchableOpacityStyled>
  );
}

/**
 * The second text's margin of 28 is the mark's width of 20 plus its gap of 8, so both texts start
 * at the same left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 8 },
  subtext: { marginLeft: 28 },
});

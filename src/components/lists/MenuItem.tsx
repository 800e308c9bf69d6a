/*
 * Draws one settings line whose right side is either a switch or a value with optional icons and
 * an arrow. The content is built once and then put into a touchable or a plain view, depending on
 * whether a press can do anything. The switch state belongs to the caller, who gets each turn
 * through onSwitchPress and passes the new switchValue back. The component is memoised on a
 * shallow comparison of its props, so a callback or rootStyle created anew in the parent's render
 * makes it draw again.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography, type TypographyVariant } from '../kit/Typography';
import { Switch } from '../selection/Switch';

export interface MenuItemProps {
  title?: string;
  subTitle?: string;
  titleColor?: string;
  titleVariant?: TypographyVariant;
  value?: string | number;
  valueColor?: string;
  valueVariant?: TypographyVariant;
  /**
   * Takes the place of value; when both are given, only the icon is drawn.
   */
  iconName?: string;
  isWarningShown?: boolean;
  /**
   * Passing this is what makes the row a switch row: the value, the warning, the icon and the
   * arrow are then left out, whatever their props say.
   */
  onSwitchPress?: (value: boolean) => void;
  switchValue?: boolean;
  onPress?: () => void;
  /**
   * Wins over onPress, and leaves the row's look as it is.
   */
  nonClickable?: boolean;
  disabled?: boolean;
  withArrow?: boolean;
  rightIconName?: string;
  rootStyle?: StyleProp<ViewStyle>;
}

/** A settings row: a title on the left and a value, an icon or a switch on the right, then an arrow. */
export const MenuItem = memo(function MenuItem({
  title,
  subTitle,
  titleColor = COLORS.WHITE,
  titleVariant = 'heading5',
  value,
  valueColor = COLORS.SYSTEM_GRAY,
  valueVariant = 'body2',
  iconName,
  isWarningShown = false,
  onSwitchPress,
  switchValue,
  onPress,
  nonClickable = false,
  disabled = false,
  withArrow = true,
  rightIconName = 'chevron-right',
  rootStyle,
}: MenuItemProps) {
  // Goes by the callback and not by switchValue, so a switchValue on its own draws no switch.
  const hasSwitch = Boolean(onSwitchPress);
  const content = (
    <>
      <View style={styles.titleBlock}>
        <Typography variant={titleVariant} color={titleColor} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Typography>
        {subTitle ? (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK}>
            {subTitle}
          </Typography>
        ) : null}
      </View>
      <View style={styles.right}>
        {hasSwitch ? (
          <Switch
            value={Boolean(switchValue)}
            onValueChange={onSwitchPress}
            disabled={disabled}
            trackColor={{ false: COLORS.SYSTEM_GRAY_DARKER, true: COLORS.ZU_DARK_THEME }}
          />
        ) : (
          <>
            {isWarningShown ? <Icon name="alert" size={20} color={COLORS.BLAZE_ORANGE} /> : null}
            {iconName ? (
              <Icon name={iconName} size={20} color={COLORS.SYSTEM_GRAY} />
            ) : (
              <Typography variant={valueVariant} color={valueColor} align="right" numberOfLines={2}>
                {value}
              </Typography>
            )}
          </>
        )}
      </View>
      {withArrow && !hasSwitch ? (
        <Icon name={rightIconName} size={10} color={COLORS.SYSTEM_GRAY_DARK} style={styles.arrow} />
      ) : null}
    </>
  );
  // A row with both onPress and onSwitchPress is touchable and still holds its own switch;
  // disabled then reaches both.
  if (onPress && !nonClickable) {
    return (
      <TouchableOpacityStyled
        accessibilityRole="button"
        onPress={onPress}
        disabled={disabled}
        style={[styles.row, rootStyle]}
      >
        {content}
      </TouchableOpacityStyled>
    );
  }
  // Here disabled has an effect on the switch only, as there is no touchable to block.
  return <View style={[styles.row, rootStyle]}>{content}</View>;
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
  },
  titleBlock: { flex: 1, marginRight: 8 },
  right: { maxWidth: '70%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  arrow: { marginLeft: 15 },
});

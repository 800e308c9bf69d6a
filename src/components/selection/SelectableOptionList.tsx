/*
 * Builds a boxed list of option rows from an array of row props, and also offers the box and the
 * row separately for callers that compose their own. Whether a row has an `onPress` drives most of
 * its behaviour: its role, its chevron and, by default, whether it is enabled. The list itself
 * adds only the keys and the rule for underlines.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled, type TouchableOpacityStyledProps } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';

export type SelectableOptionListItemProps = Omit<TouchableOpacityStyledProps, 'children'> & {
  title?: string;
  rightLabel?: string;
  rightIcon?: string;
  onPress?: () => void;
  /**
   * Styles the box around the chevron, not the `rightIcon` glyph. A `transform` given here
   * replaces the chevron's rotation instead of adding to it.
   */
  rightIconStyle?: StyleProp<ViewStyle>;
  shouldShowBottomBorder?: boolean;
};

type ContainerProps = ViewProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The box that holds the rows of an option list. */
export function SelectableOptionListContainer({ children, style, ...rest }: ContainerProps) {
  return (
    <View {...rest} style={[styles.container, style]}>
      {children}
    </View>
  );
}

/** A row with a title, a right-hand label and glyph, and a chevron when it can be pressed. */
export function SelectableOptionListItem({
  title,
  rightLabel,
  rightIcon,
  onPress,
  rightIconStyle,
  shouldShowBottomBorder = true,
  style,
  ...rest
}: SelectableOptionListItemProps) {
  const { isTablet } = useWindowLayout();
  const iconSize = isTablet ? 30 : 26;
  // The order around the spread matters: a caller's role replaces the default one, while
  // `disabled` is worked out after it. An explicit `disabled` wins over the default, so a row with
  // a handler can be disabled and still show its chevron. The right-hand label is rendered even
  // when empty, since its flex fills the space that holds the glyph and chevron at the right edge.
  return (
    <TouchableOpacityStyled
      accessibilityRole={onPress ? 'button' : undefined}
      {...rest}
      disabled={rest.disabled ?? !onPress}
      onPress={onPress}
      style={[styles.row, shouldShowBottomBorder ? styles.border : null, style]}
    >
      <Typography variant="heading5" color={COLORS.WHITE} style={styles.title}>
        {title}
      </Typography>
      <Typography
        variant="body2"
        color={COLORS.SYSTEM_GRAY}
        align="right"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.rightLabel}
      >
        {rightLabel}
      </Typography>
      {rightIcon ? (
        <View
          style={[styles.iconBox, { width: iconSize, height: iconSize }, onPress ? styles.iconBeforeChevron : null]}
        >
          <Icon name={rightIcon} size={iconSize} color={COLORS.WHITE_RGBA_06} />
        </View>
      ) : null}
      {onPress ? (
        <View testID="option-chevron" style={[styles.chevron, rightIconStyle]}>
          <Icon name="chevron-right" size={isTablet ? 14 : 10} color={COLORS.WHITE} />
        </View>
      ) : null}
    </TouchableOpacityStyled>
  );
}

interface SelectableOptionListProps {
  items: readonly SelectableOptionListItemProps[];
}

/** A box of option rows; every row but the last is underlined unless it says otherwise. */
export function SelectableOptionList({ items }: SelectableOptionListProps) {
  // With three items the test gives true, true, false, so the last row has no line. `??` keeps an
  // explicit false on an earlier row and an explicit true on the last. An empty array leaves just
  // the box.
  return (
    <SelectableOptionListContainer>
      {items.map((item, index) => (
        <SelectableOptionListItem
          // The rows have no identity of their own beyond their place.

          key={index}
          {...item}
          shouldShowBottomBorder={item.shouldShowBottomBorder ?? index < items.length - 1}
        />
      ))}
    </SelectableOptionListContainer>
  );
}

// Attached as properties so that callers can reach the box and the row through the list's single
// import.
SelectableOptionList.Container = SelectableOptionListContainer;
SelectableOptionList.Item = SelectableOptionListItem;

const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST_TRANSPARENT, borderRadius: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, paddingLeft: 4 },
  border: { borderBottomWidth: 1, borderBottomColor: COLORS.WHITE_RGBA_01 },
  title: { marginRight: 16 },
  rightLabel: { flex: 1, marginRight: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  iconBeforeChevron: { marginRight: 8 },
  chevron: { transform: [{ rotate: '90deg' }] },
});

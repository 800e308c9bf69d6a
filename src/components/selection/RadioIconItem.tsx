/*
 * Renders a selectable card as a single radio control, with selection visible only in the mark at
 * its right edge. The parent owns the selection and passes it back after a press.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { CircleRadio } from '../lists/CircleRadio';

export interface RadioIconItemProps {
  title?: string;
  description?: string;
  iconName?: string;
  isSelected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A choice card with an optional glyph, a title and description, and a radio mark. */
export const RadioIconItem = memo(function RadioIconItem({
  title,
  description,
  iconName,
  isSelected,
  disabled = false,
  onPress,
  style,
}: RadioIconItemProps) {
  // The caller's style lands on the outer touchable while the card's padding, corners and
  // background sit on the inner view, so a margin works as expected but a background set there is
  // covered by the card. `checked` is forced to a boolean because `isSelected` may be undefined.
  return (
    <TouchableOpacityStyled
      accessibilityRole="radio"
      accessibilityState={{ checked: Boolean(isSelected), disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <View style={styles.card}>
        {iconName ? <Icon name={iconName} size={24} color={COLORS.WHITE} /> : null}
        <View style={[styles.texts, iconName ? styles.textsAfterIcon : null]}>
          <Typography variant="heading5" color={COLORS.WHITE}>
            {title}
          </Typography>
          {description ? <Typography variant="body">{description}</Typography> : null}
        </View>
        <CircleRadio isChecked={isSelected} />
      </View>
    </TouchableOpacityStyled>
  );
});

/**
 * `textsAfterIcon` is applied only beside a glyph, so texts without one start at the card's
 * padding.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  texts: { flex: 1, justifyContent: 'space-evenly', alignSelf: 'stretch', marginRight: 12 },
  textsAfterIcon: { marginLeft: 20 },
});

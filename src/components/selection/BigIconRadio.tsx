/*
 * Draws a whole card as one radio control whose look depends entirely on its props. Selection
 * changes the glyph and title colours, adds a tinted layer over the card's background, and is
 * passed on to the mark at the right edge. The card holds no state: a press only calls the
 * handler, and the parent has to pass the new selection back.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Checkmark } from '../controls/Checkmark';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { CircleRadio } from '../lists/CircleRadio';

export interface BigIconRadioProps {
  icon?: string;
  title?: string;
  description?: string;
  isSelected?: boolean;
  /**
   * Colours only the glyph, and only while selected; the title has its own colour below, which
   * falls back to white.
   */
  activeColor?: string;
  activeTitleColor?: string;
  disabled?: boolean;
  isCheckmark?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A large choice card: a glyph in a ring, a title and description, and a radio or check mark. */
export const BigIconRadio = memo(function BigIconRadio({
  icon,
  title,
  description,
  isSelected,
  activeColor = COLORS.EMERALD,
  activeTitleColor,
  disabled = false,
  isCheckmark = false,
  onPress,
  style,
}: BigIconRadioProps) {
  // The tinted layer comes first so that the ring, texts and mark are painted over it. The
  // caller's style follows the card's own, which lets a list square the lower corners.
  return (
    <TouchableOpacityStyled
      accessibilityRole="radio"
      accessibilityState={{ checked: Boolean(isSelected), disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, style]}
    >
      {isSelected ? <View testID="big-icon-radio-selected" style={styles.selectedLayer} /> : null}
      <View style={styles.ring}>
        {icon ? <Icon name={icon} size={30} color={isSelected ? activeColor : COLORS.TROUT} /> : null}
      </View>
      <View style={styles.texts}>
        <Typography
          variant="heading5"
          color={isSelected ? (activeTitleColor ?? COLORS.WHITE) : COLORS.SYSTEM_GRAY_DARK}
        >
          {title}
        </Typography>
        {description ? <Typography variant="body2">{description}</Typography> : null}
      </View>
      {isCheckmark ? <Checkmark isSelected={isSelected} /> : <CircleRadio isChecked={isSelected} />}
    </TouchableOpacityStyled>
  );
});

/**
 * `overflow: 'hidden'` clips the tinted layer to the card's corners, including corners changed by
 * the caller. The ring's radius is half its 64 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  selectedLayer: { ...StyleSheet.absoluteFill, backgroundColor: WHITE_ALPHA(10) },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: COLORS.TROUT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 20, marginRight: 12 },
});

/*
 * Draws one pressable dashboard row from its props and keeps no state of its own. The window
 * layout decides two things: the active look appears on tablets alone, and the closing chevron on
 * other windows alone. A given isSelected puts the check box at the end on either layout, so a
 * tablet row without it ends after the picture. The memo wrapper spares a re-render only while
 * each prop keeps its identity, so an inline onPress from the parent defeats it.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { Checkbox } from '../controls/Checkbox';
import { Icon } from '../kit/Icon';
import { PressableStyled } from '../kit/PressableStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';

export interface ListItemProps {
  title: string;
  description: string;
  onPress?: () => void;
  image?: ImageSourcePropType;
  isActive?: boolean;
  /** Given, the row is a choice and ends in a check box showing it. */
  isSelected?: boolean;
  isDisabled?: boolean;
}

/** A tile row: title and text at the left, a picture, then a chevron (phones) or a check box. */
export const ListItem = memo(function ListItem({
  title,
  description,
  onPress,
  image,
  isActive = false,
  isSelected,
  isDisabled = false,
}: ListItemProps) {
  const { isTablet } = useWindowLayout();
  return (
    <PressableStyled
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled, ...(isSelected === undefined ? {} : { checked: isSelected }) }}
      onPress={onPress}
      disabled={isDisabled}
      style={[styles.row, isTablet && isActive && styles.active]}
    >
      <View style={styles.text}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {title}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {description}
        </Typography>
      </View>
      {image ? <Image source={image} resizeMode="contain" style={styles.image} /> : <View style={styles.image} />}
      {isSelected !== undefined ? (
        <Checkbox isRectangle isChecked={isSelected} />
      ) : !isTablet ? (
        <Icon name="chevron-right" size={10} color={COLORS.WHITE} />
      ) : null}
    </PressableStyled>
  );
});

/**
 * The transparent border reserves the 1 unit that the active style colors, so highlighting a row
 * does not shift its content. The 114 by 140 picture box also serves as the empty placeholder,
 * which gives rows with and without an image the same text width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.BLUE_MEDIUM,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingLeft: 16,
    paddingRight: 12,
  },
  active: { borderColor: COLORS.ZU_DARK_THEME, backgroundColor: COLORS.BLUE_ACCENT_LIGHT },
  text: { flex: 1, gap: 4, paddingVertical: 12 },
  image: { width: 114, height: 140 },
});

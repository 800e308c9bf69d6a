import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

export interface TemplateRowProps {
  title: string;
  icon?: string;
  isHighlighted: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** A name to choose (a circuit template, a room): its icon and title, highlighted while chosen. */
export const TemplateRow = memo(function TemplateRow({
  title,
  icon,
  isHighlighted,
  onPress,
  disabled = false,
}: TemplateRowProps) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityState={{ selected: isHighlighted, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, isHighlighted && styles.highlighted]}
    >
      {icon ? <Icon name={icon} size={24} color={isHighlighted ? COLORS.WHITE : COLORS.SYSTEM_GRAY_DARK} /> : null}
      <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={2} style={styles.title}>
        {title}
      </Typography>
    </TouchableOpacityStyled>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 8,
  },
  highlighted: { backgroundColor: COLORS.ZU_DARK_THEME_RGBA_3 },
  title: { flex: 1 },
});

import { COLORS } from '@/constants';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

/** A text button of a header: in the accent colour, greyed and inert while disabled. */
export function HeaderText({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <TouchableOpacityStyled accessibilityRole="button" disabled={disabled} onPress={onPress}>
      <Typography variant="heading5" color={disabled ? COLORS.SYSTEM_GRAY_DARKER : COLORS.ZU_DARK_THEME}>
        {title}
      </Typography>
    </TouchableOpacityStyled>
  );
}

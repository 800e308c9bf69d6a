import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { COLORS, HITSLOP20 } from '@/constants';

/** The "add" icon that opens the fixture list to move fixtures onto a channel. */
export function AddToChannelButton({
  onPress,
  isTablet,
  label,
}: {
  onPress: () => void;
  isTablet: boolean;
  label: string;
}) {
  return (
    <TouchableOpacityStyled onPress={onPress} hitSlop={HITSLOP20} accessibilityLabel={label} accessibilityRole="button">
      <Icon name="add" size={isTablet ? 32 : 24} color={COLORS.WHITE} />
    </TouchableOpacityStyled>
  );
}

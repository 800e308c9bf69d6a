import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import { STORAGE_SUPPORT_CONTACT_URL } from '@/constants/settings';
import { useLinks } from '@/hooks/ports/useLinks';

/** The storage screens' header "Help": the support contact page; a page that does not open is left alone. */
export function StorageHelpLink() {
  const links = useLinks();
  return (
    <TouchableOpacityStyled
      accessibilityRole="link"
      onPress={() => void links.open(STORAGE_SUPPORT_CONTACT_URL).catch(() => undefined)}
    >
      <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
        Help
      </Typography>
    </TouchableOpacityStyled>
  );
}

import { COLORS } from '@/constants/colors';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

/** The title of a two-segment tab bar: white on the tab shown, white at half strength on the other. */
export const tabTitleColour = (focused: boolean) => (focused ? COLORS.WHITE : WHITE_ALPHA(50));

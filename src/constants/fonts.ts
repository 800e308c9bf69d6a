/** Families under which the packaged fonts are registered. */
export const FONTS = {
  MEDIUM: 'NotoSansTC-Medium',
  /** Headings and emphasised body text. */
  SEMIBOLD: 'HurmeGeometricSans3-SemiBold',
  /** Body texts and footnotes. */
  REGULAR: 'NotoSans-Regular',
  /** Bold words inside modal descriptions. */
  BOLD: 'NotoSansTC-Bold',
  /** The icon font (glyphs in `ICONS_CONFIG`). */
  ICONS: 'ZidezezavuzidOzovo',
  HELVETICA: 'HelveticaNeue',
  /** Small labels of power-module channels. */
  TAHOMA: 'Tahoma',
} as const;

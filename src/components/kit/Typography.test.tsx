/*
 * Checks the text component by the inline style it leaves on the rendered element. An empty string
 * there means the property was not set at all, which is how the cases tell a dropped line height
 * or spacing from a changed one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { COLORS, FONTS } from '@/constants';

import { Typography, type TypographyVariant } from './Typography';

function styleOf(text: string) {
  return screen.getByText(text).style;
}

describe('Typography', () => {
  // The tests all show the same word, and `getByText` throws when it finds more than one match.
  afterEach(cleanup);

  it.each<[TypographyVariant, string, string, string, string]>([
    ['heading3', FONTS.SEMIBOLD, '22px', '28px', ''],
    ['heading5spaced', FONTS.SEMIBOLD, '17px', '24px', '0.25px'],
    ['body', FONTS.REGULAR, '16px', '22px', ''],
    ['body3', FONTS.SEMIBOLD, '14px', '16px', ''],
    ['footnote', FONTS.REGULAR, '12px', '16px', ''],
  ])('%s is %s %s on %s', (variant, family, size, lineHeight, spacing) => {
    render(<Typography variant={variant}>text</Typography>);
    expect(styleOf('text')).toMatchObject({ fontFamily: family, fontSize: size, lineHeight, letterSpacing: spacing });
  });

  // Both a missing and an unknown name make `variantStyle` return undefined, leaving just the
  // alignment and colour entry.
  it.each([undefined, 'heading9'])('variant %j gives only alignment and the grey default colour', (variant) => {
    render(<Typography variant={variant as TypographyVariant}>text</Typography>);
    expect(styleOf('text')).toMatchObject({
      fontFamily: '',
      fontSize: '',
      textAlign: 'left',
      color: 'rgba(194, 198, 204, 1.00)',
    });
  });

  it('lineHeightDisabled keeps typeface and size only, and applies on a shown text at once', () => {
    const { rerender } = render(<Typography variant="heading5spaced">text</Typography>);
    rerender(
      <Typography variant="heading5spaced" lineHeightDisabled>
        text
      </Typography>,
    );
    // The rerender changes `lineHeightDisabled` alone, so it must be among the memo's inputs;
    // otherwise the old 24px and 0.25px would stay.
    expect(styleOf('text')).toMatchObject({
      fontFamily: FONTS.SEMIBOLD,
      fontSize: '17px',
      lineHeight: '',
      letterSpacing: '',
    });
  });

  it('lets the caller style win over the colour property and the variant', () => {
    render(
      <Typography variant="body" color={COLORS.WHITE} align="center" style={{ color: 'red', fontSize: 30 }}>
        text
      </Typography>,
    );
    // The caller's style comes last in the list: red beats white and 30 beats the variant's 16,
    // while the alignment, which it does not name, stays centred.
    expect(styleOf('text')).toMatchObject({ color: 'rgba(255, 0, 0, 1.00)', fontSize: '30px', textAlign: 'center' });
  });
});

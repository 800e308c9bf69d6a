import { cleanup, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { COLORS } from '@/constants';

import { Icon } from './Icon';
import { ICON_GLYPHS, MISSING_GLYPH } from './iconGlyphs';

/**
 * Mock factories are moved above ordinary declarations, so the record has to be hoisted as well to
 * exist when the factory uses it.
 */
const drawn = vi.hoisted(() => ({ props: [] as Record<string, unknown>[] }));

vi.mock('./appIconSet', async () => {
  const { Text } = await import('react-native');
  return {
    AppIconSet: (props: { name: string }) => {
      drawn.props.push(props);
      return <Text>{`icon:${props.name}`}</Text>;
    },
  };
});

/**
 * The record is not emptied between tests, so the newest entry is the one that belongs to the
 * current render.
 */
function lastDrawn() {
  return drawn.props[drawn.props.length - 1];
}

describe('Icon', () => {
  afterEach(cleanup);

  it.each([
    ['bulb-on', ICON_GLYPHS['bulb-on']],
    ['carcharge', ICON_GLYPHS.ev],
    ['no-such-glyph', MISSING_GLYPH],
  ])('draws %s as %s', (name, glyph) => {
    render(<Icon name={name} />);
    expect(screen.getByText(`icon:${glyph}`)).toBeTruthy();
  });

  it.each([
    [undefined, 20],
    [0, 0],
    [32, 32],
  ])('size %j gives font size %j', (size, expected) => {
    render(<Icon name="close" size={size} />);
    expect(lastDrawn()).toMatchObject({ size: expected });
  });

  it('passes the colour, keeps the size fixed under font scaling and lays the caller style last', () => {
    render(<Icon name="close" color={COLORS.WHITE} style={{ textAlign: 'left', marginTop: 4 }} />);
    const props = lastDrawn();
    expect(props).toMatchObject({ color: COLORS.WHITE, allowFontScaling: false });
    // Flattening lets later styles win: left replaces the centred alignment, while the vertical
    // centring, which the caller did not set, remains.
    expect(StyleSheet.flatten(props.style as never)).toMatchObject({
      textAlign: 'left',
      textAlignVertical: 'center',
      marginTop: 4,
    });
  });
});

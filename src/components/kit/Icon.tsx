import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { IconGlyphName } from '@/constants';

import { AppIconSet } from './appIconSet';
import { getGlyph } from './iconGlyphs';

export interface IconProps {
  /** A glyph name of the icon font; any other text draws a question mark. */
  name: IconGlyphName | (string & {});
  /** Font size of the glyph; 0 draws nothing visible. */
  size?: number;
  color?: ColorValue;
  /** Laid over the computed style. */
  style?: StyleProp<TextStyle>;
}

const DEFAULT_SIZE = 20;

/** One glyph of the app's icon set, at a fixed size whatever the system font scale. */
export function Icon({ name, size = DEFAULT_SIZE, color, style }: IconProps) {
  return (
    <AppIconSet
      name={getGlyph(name)}
      size={size}
      color={color}
      style={[styles.centred, style]}
      allowFontScaling={false}
    />
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center', textAlignVertical: 'center' } });

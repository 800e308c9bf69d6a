import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// App glyph names drawn with the bundled free icon set.
const GLYPHS: Record<string, GlyphName> = { error: 'alert-circle-outline' };

export function Icon({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
  return <MaterialCommunityIcons name={GLYPHS[name] ?? 'help-circle-outline'} size={size} color={color} />;
}

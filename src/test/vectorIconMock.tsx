import type { ColorValue } from 'react-native';
import { Text } from 'react-native';

// The icon set ships untranspiled JSX; component tests draw its glyph names as text, in the glyph's colour.
export default function VectorIconMock({ name, color }: { name: string; color?: ColorValue }) {
  return <Text style={{ color }}>{`icon:${name}`}</Text>;
}

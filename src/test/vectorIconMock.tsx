import { Text } from 'react-native';

// The icon set ships untranspiled JSX; component tests draw its glyph names as text instead.
export default function VectorIconMock({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}

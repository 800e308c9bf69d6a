import { type GestureResponderEvent, Text } from 'react-native';

import { Typography, type TypographyProps } from './Typography';
import { useSteadyPress } from './useSteadyPress';

export type TextLinkProps = TypographyProps & { onPress?: (() => void) | null };

/**
 * Words that are pressed in the run of a text, a link in a sentence: the press is held, as every press of the kit,
 * to words that stood under the pointer before the press began (see `useSteadyPress`).
 */
export function TextLink({ onPress, accessibilityRole = 'link', testID, ...words }: TextLinkProps) {
  const steady = useSteadyPress<GestureResponderEvent, Text>({ onPress: onPress ? () => onPress() : undefined });
  return (
    <Text
      ref={steady.ref}
      testID={testID}
      onPressIn={steady.onPressIn}
      onPress={steady.onPress}
      accessibilityRole={accessibilityRole}
      disabled={!onPress}
    >
      <Typography {...words} />
    </Text>
  );
}

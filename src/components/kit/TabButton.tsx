import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TouchableOpacityStyled } from './TouchableOpacityStyled';

/** A tab of a tab strip: read out as a tab, selected or not, that shows its page when pressed. */
export function TabButton({
  selected,
  onPress,
  style,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TouchableOpacityStyled accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress} style={style}>
      {children}
    </TouchableOpacityStyled>
  );
}

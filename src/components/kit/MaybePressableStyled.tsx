import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { TouchableOpacityStyled } from './TouchableOpacityStyled';

export interface MaybePressableStyledProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A row that is a button when it has a press handler and a plain container otherwise. */
export function MaybePressableStyled({ onPress, disabled, style, children, testID }: MaybePressableStyledProps) {
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacityStyled onPress={onPress} disabled={disabled} style={style} testID={testID}>
      {children}
    </TouchableOpacityStyled>
  );
}

import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * In the browser nothing runs on the gesture system (the navigators and the kit's pressables use the
 * page's own pointer events), so its root is a plain view and the system stays out of the bundle.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

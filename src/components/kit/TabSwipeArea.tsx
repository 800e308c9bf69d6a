import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { PAN_AREA } from './panArea';
import { useTabSwipe } from './useTabSwipe';

export interface TabSwipeAreaProps {
  /** How many tabs there are, and the one shown. */
  count: number;
  index: number;
  /** Shows another tab. */
  onIndex: (index: number) => void;
  /** While false (a control inside takes the finger's sideways moves), a swipe changes no tab. */
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The area of a tab view that changes tabs by a sideways swipe, the one behaviour of every tab strip of the app: a
 * swipe to the left shows the next tab, one to the right the tab before, and a move mostly up or down stays with
 * the lists inside. In a browser a finger's sideways swipe there is the page's: the browser never takes it as its
 * back swipe, which would leave the screen.
 */
export function TabSwipeArea({
  count,
  index,
  onIndex,
  swipeEnabled = true,
  style,
  testID,
  children,
}: TabSwipeAreaProps) {
  const swipe = useTabSwipe((step) => {
    const next = Math.min(count - 1, Math.max(0, index + step));
    if (next !== index) onIndex(next);
  }, swipeEnabled);
  return (
    <View ref={swipe.ref} style={[style, PAN_AREA.sideways]} testID={testID} {...swipe.panHandlers}>
      {children}
    </View>
  );
}

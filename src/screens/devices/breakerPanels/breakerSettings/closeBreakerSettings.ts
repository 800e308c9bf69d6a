import type { StackNavigationProp } from '@react-navigation/stack';

import type { ScreenParamList } from '@/constants';

/** Closes the breaker settings modal: back to its first screen, then off the modal card. */
export function closeBreakerSettings(navigation: StackNavigationProp<ScreenParamList>) {
  // Only this stack's own screens are popped: a pop asked of its first screen would reach the panels stack.
  if (navigation.getState().index > 0) navigation.popToTop();
  navigation.getParent()?.goBack();
}

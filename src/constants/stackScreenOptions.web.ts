import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  defaultStackScreenOptions as deviceScreenOptions,
  STACK_SCREEN_MODAL_OPTIONS as deviceModalOptions,
} from './stackScreenOptions.native';

// In a browser the stack lets the focused card grow with its content so that the document scrolls instead; the
// app's body does not scroll, so such a screen could not be scrolled at all. A floating header (ours draws none)
// keeps every card bounded by the window, and the screen's own scroll views scroll.
const BOUNDED_CARD = { headerMode: 'float' } satisfies StackNavigationOptions;

export const defaultStackScreenOptions: StackNavigationOptions = { ...deviceScreenOptions, ...BOUNDED_CARD };

export const STACK_SCREEN_MODAL_OPTIONS: StackNavigationOptions = { ...deviceModalOptions, ...BOUNDED_CARD };

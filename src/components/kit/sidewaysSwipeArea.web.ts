import type { ViewStyle } from 'react-native';

/**
 * The style of an area that a finger swipes sideways (a row that slides open, tabs that change by a swipe). Its text
 * is not selectable, as a selection would end the swipe; and a sideways pan on it is the page's, which the browser
 * would otherwise take as its own back swipe and leave the screen, while an up or down pan still scrolls.
 */
export const SIDEWAYS_SWIPE_AREA = { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle;

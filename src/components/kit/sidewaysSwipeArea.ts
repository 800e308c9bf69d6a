import type { ViewStyle } from 'react-native';

/** The style of an area that a finger swipes sideways (a row that slides open, tabs that change by a swipe). */
export const SIDEWAYS_SWIPE_AREA = { userSelect: 'none' } as ViewStyle;

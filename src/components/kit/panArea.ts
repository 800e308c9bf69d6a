import type { ViewStyle } from 'react-native';

/**
 * The styles of an area that a finger or the pointer drags, by the way the drag goes: `sideways` (a row that slides
 * open, tabs changed by a swipe, a slider's thumb), `upDown` (a sheet pulled down, a banner flung away) or `anyWay` (a
 * label carried to where it is dropped). Its text is not selectable, as a selection would end the drag.
 */
export const PAN_AREA = {
  sideways: { userSelect: 'none' },
  upDown: { userSelect: 'none' },
  anyWay: { userSelect: 'none' },
} as Record<'sideways' | 'upDown' | 'anyWay', ViewStyle>;

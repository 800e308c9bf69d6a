import type { ViewStyle } from 'react-native';

/**
 * The styles of an area that a finger or the pointer drags, by the way the drag goes: `sideways` (a row that slides
 * open, tabs changed by a swipe, a slider's thumb), `upDown` (a sheet pulled down, a banner flung away) or `anyWay` (a
 * label carried to where it is dropped). Its text is not selectable, as a selection would end the drag. A finger's
 * pan the way the drag goes is the page's, which the browser would otherwise take as its own (a sideways pan as its
 * back swipe, leaving the screen; a downward one as its pull to reload), while a pan the other way still scrolls;
 * a scrolled list inside the area keeps its own scrolling.
 */
export const PAN_AREA = {
  sideways: { userSelect: 'none', touchAction: 'pan-y' },
  upDown: { userSelect: 'none', touchAction: 'pan-x' },
  anyWay: { userSelect: 'none', touchAction: 'none' },
} as Record<'sideways' | 'upDown' | 'anyWay', ViewStyle>;

import { useCallback, useRef } from 'react';
import { PanResponder, type View } from 'react-native';

/** A horizontal move this long takes the gesture from the cells under the finger. */
const DRAG_SLOP = 10;
/** How far, or how fast (points per millisecond), a released swipe has gone for the tab to change. */
const SWIPE_DISTANCE = 48;
const SWIPE_SPEED = 0.5;

/**
 * What an area needs to change tabs by a horizontal swipe: a swipe to the left steps to the next tab (`onStep(1)`),
 * one to the right to the tab before (`onStep(-1)`). A move mostly up or down stays with the area's lists, and while
 * `enabled` is false every move does.
 */
export function useTabSwipe(onStep: (step: 1 | -1) => void, enabled = true) {
  const latest = useRef(onStep);
  latest.current = onStep;
  const on = useRef(enabled);
  on.current = enabled;
  // Whether a swipe has just ended: in a browser, the mouse's click that follows its release would press the cell
  // where it began. The click comes in the same turn as the release, so the next turn forgets the swipe.
  const swiped = useRef(false);
  const forget = () =>
    setTimeout(() => {
      swiped.current = false;
    }, 0);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        on.current && Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      onPanResponderGrant: () => {
        swiped.current = true;
      },
      onPanResponderTerminate: forget,
      onPanResponderRelease: (_event, gesture) => {
        forget();
        if (gesture.dx <= -SWIPE_DISTANCE || gesture.vx <= -SWIPE_SPEED) latest.current(1);
        else if (gesture.dx >= SWIPE_DISTANCE || gesture.vx >= SWIPE_SPEED) latest.current(-1);
      },
    }),
  ).current;

  // Only a browser's view is an element that clicks reach; the click is stopped on its way down to the cell.
  const swallow = useRef((event: Event) => {
    if (!swiped.current) return;
    event.stopPropagation();
    event.preventDefault();
  }).current;
  const ref = useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (typeof node?.addEventListener !== 'function') return undefined;
      node.addEventListener('click', swallow, true);
      return () => node.removeEventListener('click', swallow, true);
    },
    [swallow],
  );

  return { ref, panHandlers: pan.panHandlers };
}

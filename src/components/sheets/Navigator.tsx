import {
  cloneElement,
  forwardRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { logger } from '@/app/ground/logger';

import { USE_NATIVE_DRIVER } from '../loaders/animatedPrimitives';
import { ArrivalCover, NEXT_PRESS_MS } from '../navigation/ArrivalGuard';
import { afterClosingTime } from '../overlay/afterClosingTime';
import { springOptions } from './sheetConstants';
import {
  type NavigationProps,
  RNBottomSheetModalEventEmitter,
  RNBottomSheetModalEvents,
  SheetNavigationPropsContext,
} from './sheetNavigation';

const log = logger.extend('RNBottomSheetModal');
const THROTTLE_MS = 400;
/** How near its place a page that slides in stands, to the eye. */
const STANDS_PX = 1;

export interface ScreenProps {
  name: string;
  children: ReactElement;
}

/** One named screen of a sheet; its child receives the navigation parameters as properties. */
export function Screen({ children }: ScreenProps) {
  return children;
}

export interface NavigatorActions {
  navigateToScreen(target: { name: string; props?: NavigationProps }): void;
  navigateBack(options?: { props?: NavigationProps; numberOfScreens?: number }): void;
  navigateToRoot(options?: { props?: NavigationProps }): void;
  setParams(params: NavigationProps): void;
}

type ScreenElement = ReactElement<ScreenProps>;
interface Stacked {
  key: string;
  element: ScreenElement;
  /** What the move to this screen handed it: it keeps them while screens above it come and go. */
  params: NavigationProps;
}

const nameOf = (element: ScreenElement | undefined) => element?.props.name;
const keyOf = (element: ScreenElement, position: number) => `${nameOf(element) || 'screen'}-${position}`;

/** Runs `action` at most once per window; calls inside the window are dropped. */
function throttle<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < THROTTLE_MS) return;
    last = now;
    action(...args);
  };
}

/** Draws a screen element's content with the navigation parameters laid over its own properties. */
export function renderScreen(element: ScreenElement | ReactNode, params: NavigationProps): ReactNode {
  if (!isValidElement<ScreenProps>(element)) return element;
  const content = element.props.children;
  const drawn = isValidElement(content) ? cloneElement(content, params) : content;
  return <SheetNavigationPropsContext.Provider value={params}>{drawn}</SheetNavigationPropsContext.Provider>;
}

/**
 * The screens of a sheet side by side, moved like a small stack: push by name, back, or to the first. Each screen
 * keeps the parameters it was moved to with, so one come back to is as it was left (a step back may lay more over
 * them); the sheet's `expand` hands its record to the shown screen. A screen moved
 * to arrives as a screen of the app's navigators does: it takes no press until its slide has ended and the press
 * window after it has passed, so the second tap of a double tap that moved on never lands on what slid in under it.
 */
export const Navigator = forwardRef<
  NavigatorActions,
  { children: readonly ScreenElement[]; width: number; initialParams?: NavigationProps }
>(function Navigator({ children, width, initialParams }, ref) {
  const [stack, setStack] = useState<Stacked[]>([]);
  const [position, setPosition] = useState(0);
  // What the first screen takes when it arrives.
  const rootParams = useRef<NavigationProps>({});
  rootParams.current = initialParams ?? {};
  // The key of the screen that is arriving, if one is.
  const [arriving, setArriving] = useState<string | null>(null);
  const settling = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => settling.current?.(), []);
  const offset = useRef(new Animated.Value(0)).current;
  const current = useRef({ stack, position });
  current.current = { stack, position };

  // Each shown screen takes the new element of its own name (a move may have skipped screens);
  // a caller that swapped its screen set for one without that name keeps the old keys by position.
  useEffect(() => {
    setStack((old) => {
      if (old.length === 0)
        return children[0] ? [{ key: keyOf(children[0], 0), element: children[0], params: rootParams.current }] : old;
      return old.map((entry, index) => {
        const element = children.find((child) => nameOf(child) === nameOf(entry.element)) ?? children[index];
        return element ? { ...entry, element } : entry;
      });
    });
  }, [children]);

  useEffect(() => {
    if (width) offset.setValue(-width * current.current.position);
  }, [width, offset]);

  useEffect(() => {
    const shown = stack[position];
    if (shown)
      RNBottomSheetModalEventEmitter.emit(RNBottomSheetModalEvents.FOCUS_CHANGE, { screen: nameOf(shown.element) });
    // Only a change of the stack's length is a move between screens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stack.length]);

  const slide = (to: number, key: string | undefined) => {
    settling.current?.();
    setArriving(key ?? null);
    const place = -width * to;
    let pressWindow: (() => void) | undefined;
    // The press window begins once the page stands in its place to the eye: the spring's creep over its last pixel,
    // which lasts well over the window, is no move a person sees. Ended early, or cut short by the next move (which
    // covers its own screen), it begins at once.
    const stands = () => {
      offset.removeListener(watch);
      pressWindow ??= afterClosingTime(NEXT_PRESS_MS, () => setArriving((now) => (now === key ? null : now)));
    };
    const watch = offset.addListener(({ value }) => {
      if (Math.abs(value - place) < STANDS_PX) stands();
    });
    settling.current = () => {
      offset.removeListener(watch);
      pressWindow?.();
    };
    Animated.spring(offset, { toValue: place, ...springOptions, useNativeDriver: USE_NATIVE_DRIVER }).start(stands);
  };

  /** Leaves the stack at its first `length` screens, the top one's parameters with `props` laid over. */
  const backTo = (now: Stacked[], length: number, props: NavigationProps) => {
    const top = now[length - 1];
    if (!top) return now;
    return [...now.slice(0, length - 1), { ...top, params: { ...top.params, ...props } }];
  };

  const setShownParams = (given: NavigationProps) =>
    setStack((now) => (now.length === 0 ? now : [...now.slice(0, -1), { ...now[now.length - 1]!, params: given }]));

  const actions = useMemo(() => {
    const navigateToScreen = throttle(({ name, props }: { name: string; props?: NavigationProps }) => {
      Keyboard.dismiss();
      const { stack: now, position: at } = current.current;
      const target = children.find((child) => nameOf(child) === name);
      if (nameOf(children[at]) === name) return;
      if (!target) {
        log.warn(`Screen with name '${name}' was not found`);
        return;
      }
      const next = at + 1;
      const key = keyOf(target, next);
      setStack([...now.slice(0, next), { key, element: target, params: props ?? {} }]);
      setPosition(next);
      slide(next, key);
    });
    const navigateBack = throttle(
      ({ props = {}, numberOfScreens = 1 }: { props?: NavigationProps; numberOfScreens?: number } = {}) => {
        Keyboard.dismiss();
        const { stack: now, position: at } = current.current;
        if (at === 0) return;
        const next = at - numberOfScreens;
        setPosition(next);
        setStack(backTo(now, now.length - numberOfScreens, props));
        slide(next, now[next]?.key);
      },
    );
    const navigateToRoot = throttle(({ props = {} }: { props?: NavigationProps } = {}) => {
      Keyboard.dismiss();
      const { stack: now, position: at } = current.current;
      if (at === 0) return;
      setPosition(0);
      setStack(backTo(now, 1, props));
      slide(0, now[0]?.key);
    });
    return { navigateToScreen, navigateBack, navigateToRoot };
    // A fresh throttle window whenever the screens, the width or the stack change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [children, width, stack]);

  useImperativeHandle(ref, () => ({ ...actions, setParams: setShownParams }), [actions]);

  return (
    <View style={styles.clip}>
      <Animated.View
        style={[styles.row, { width: width * Math.max(stack.length, 1), transform: [{ translateX: offset }] }]}
      >
        {stack.map((entry) => (
          <View key={entry.key} style={{ width }}>
            <ArrivalCover arriving={entry.key === arriving}>{renderScreen(entry.element, entry.params)}</ArrivalCover>
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

// A browser scrolls a hidden-overflow box to show a field that takes the focus, which would move the
// row of screens under the navigator; a clipping box cannot be scrolled.
const CLIP = Platform.select<ViewStyle>({
  web: { overflow: 'clip' as ViewStyle['overflow'] },
  default: { overflow: 'hidden' },
});

const styles = StyleSheet.create({
  clip: { flex: 1, ...CLIP },
  row: { flex: 1, flexDirection: 'row' },
});

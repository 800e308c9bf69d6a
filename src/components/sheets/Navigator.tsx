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
import { springOptions } from './sheetConstants';
import {
  type NavigationProps,
  RNBottomSheetModalEventEmitter,
  RNBottomSheetModalEvents,
  SheetNavigationPropsContext,
} from './sheetNavigation';

const log = logger.extend('RNBottomSheetModal');
const THROTTLE_MS = 400;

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

/** The screens of a sheet side by side, moved like a small stack: push by name, back, or to the first. */
export const Navigator = forwardRef<
  NavigatorActions,
  { children: readonly ScreenElement[]; width: number; initialParams?: NavigationProps }
>(function Navigator({ children, width, initialParams }, ref) {
  const [stack, setStack] = useState<Stacked[]>([]);
  const [position, setPosition] = useState(0);
  const [params, setParams] = useState<NavigationProps>(initialParams ?? {});
  const offset = useRef(new Animated.Value(0)).current;
  const current = useRef({ stack, position });
  current.current = { stack, position };

  // Each shown screen takes the new element of its own name (a move may have skipped screens);
  // a caller that swapped its screen set for one without that name keeps the old keys by position.
  useEffect(() => {
    setStack((old) => {
      if (old.length === 0) return children[0] ? [{ key: keyOf(children[0], 0), element: children[0] }] : old;
      return old.map((entry, index) => {
        const element = children.find((child) => nameOf(child) === nameOf(entry.element)) ?? children[index];
        return element ? { key: entry.key, element } : entry;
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

  const slide = (to: number) =>
    Animated.spring(offset, { toValue: -width * to, ...springOptions, useNativeDriver: USE_NATIVE_DRIVER }).start();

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
      setParams(props ?? {});
      setStack([...now.slice(0, next), { key: keyOf(target, next), element: target }]);
      setPosition(next);
      slide(next);
    });
    const navigateBack = throttle(
      ({ props = {}, numberOfScreens = 1 }: { props?: NavigationProps; numberOfScreens?: number } = {}) => {
        Keyboard.dismiss();
        const { stack: now, position: at } = current.current;
        if (at === 0) return;
        const next = at - numberOfScreens;
        setParams(props);
        setPosition(next);
        setStack(now.slice(0, now.length - numberOfScreens));
        slide(next);
      },
    );
    const navigateToRoot = throttle(({ props = {} }: { props?: NavigationProps } = {}) => {
      Keyboard.dismiss();
      const { stack: now, position: at } = current.current;
      if (at === 0) return;
      setParams(props);
      setPosition(0);
      setStack(now.slice(0, 1));
      slide(0);
    });
    return { navigateToScreen, navigateBack, navigateToRoot };
    // A fresh throttle window whenever the screens, the width or the parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [children, width, params]);

  useImperativeHandle(ref, () => ({ ...actions, setParams }), [actions]);

  return (
    <View style={styles.clip}>
      <Animated.View
        style={[styles.row, { width: width * Math.max(stack.length, 1), transform: [{ translateX: offset }] }]}
      >
        {stack.map((entry) => (
          <View key={entry.key} style={{ width }}>
            {renderScreen(entry.element, params)}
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

/*
 * Joins a sheet frame, which opens, drags and closes, with the content drawn inside it. Opening
 * stores the given record, hands it to the navigator if one is mounted, and then moves the frame
 * to the snap height. The content is drawn in one of three ways: a navigator over all the screens,
 * a lone screen given the record, or the children as they are. When the frame starts to close, by
 * whatever route, the record is cleared and the caller is told.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Children,
  forwardRef,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';

import { COLORS } from '@/constants';

import { useWindowLayout } from '../layout/useWindowLayout';
import { Navigator, type NavigatorActions, renderScreen, Screen, type ScreenProps } from './Navigator';
import {
  BACKGROUND_GRADIENT_END,
  BACKGROUND_GRADIENT_START,
  BOTTOM_SHEET_MODAL_BACKGROUND,
  DEFAULT_FULL_SCREEN_PERCENTAGE,
  DEFAULT_SNAP_POINT_PERCENTAGE,
} from './sheetConstants';
import { SheetFrame, type SheetFrameHandle } from './SheetFrame';
import type { NavigationProps } from './sheetNavigation';
import { snapHeight } from './snapHeight';

/**
 * The three navigation calls do nothing unless `enableNavigation` is set, since no navigator is
 * mounted to take them.
 */
export interface RNBottomSheetModalActions {
  expand(props?: NavigationProps): void;
  collapse(): void;
  navigateToScreen(target: { name: string; props?: NavigationProps }): void;
  navigateBack(options?: { props?: NavigationProps; numberOfScreens?: number }): void;
  navigateToRoot(options?: { props?: NavigationProps }): void;
}

export interface BottomSheetModalProps {
  children?: ReactNode;
  /**
   * Left undefined, the sheet is moved through its ref alone. A parent that drives it should turn
   * it false in `onClose`: only a change of the value acts, so one left at true cannot open the
   * sheet again.
   */
  isOpen?: boolean;
  onOpen?: () => void;
  /**
   * Called when the closing move starts, not when it has ended.
   */
  onClose?: () => void;
  /** Up to 1 a fraction of the window height, above 1 a height in points. */
  snapPoint?: number;
  enableNavigation?: boolean;
  enableGestureFullScreen?: boolean;
  disableGestures?: boolean;
  disableBackdrop?: boolean;
  disableCloseOnOrientationChange?: boolean;
  /** Settings of the drag gesture; the kit's own sheet reads none of them. */
  panGestureHandlerProps?: Record<string, unknown>;
  testID?: string;
}

type ScreenElement = ReactElement<ScreenProps>;

/** The screen elements in order, out of wrappers that draw nothing and without empty entries. */
function flattenScreens(children: ReactNode): ScreenElement[] {
  const screens: ScreenElement[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return;
    // `Children.forEach` walks into arrays but not into fragments, so those are opened here, at
    // any depth.
    if (child.type === Fragment) screens.push(...flattenScreens(child.props.children));
    else screens.push(child as ScreenElement);
  });
  return screens;
}

const RNBottomSheetModalBase = forwardRef<RNBottomSheetModalActions, BottomSheetModalProps>(function RNBottomSheetModal(
  {
    children,
    isOpen,
    onOpen,
    onClose,
    snapPoint = DEFAULT_SNAP_POINT_PERCENTAGE,
    enableNavigation = false,
    enableGestureFullScreen = true,
    disableGestures = false,
    disableBackdrop = false,
    disableCloseOnOrientationChange = false,
    testID,
  },
  ref,
) {
  const { width, height: windowHeight } = useWindowDimensions();
  const { isLandscape } = useWindowLayout();
  const frame = useRef<SheetFrameHandle>(null);
  const navigator = useRef<NavigatorActions>(null);
  const [params, setParams] = useState<NavigationProps>({});
  // With a window 800 points high, 0.7 gives 560, while 300 stays 300.
  const openHeight = snapHeight(snapPoint, windowHeight);

  const expand = (props?: NavigationProps) => {
    Keyboard.dismiss();
    if (props) {
      // The state serves a lone screen and a navigator that has no stack yet. A navigator with a
      // stack no longer reads `initialParams`, so it gets the record directly, in place of the top
      // screen's own.
      setParams(props);
      navigator.current?.setParams(props);
    }
    frame.current?.openTo(openHeight);
  };
  const collapse = () => frame.current?.close();
  // The effects below run only when their own inputs change; through this ref they still open to
  // the height of the latest render.
  const latest = useRef({ expand, collapse });
  latest.current = { expand, collapse };

  useImperativeHandle(ref, () => ({
    expand: (props) => latest.current.expand(props),
    collapse: () => latest.current.collapse(),
    navigateToScreen: (target) => navigator.current?.navigateToScreen(target),
    navigateBack: (options) => navigator.current?.navigateBack(options),
    navigateToRoot: (options) => navigator.current?.navigateToRoot(options),
  }));

  useEffect(() => {
    // An initial false is harmless: the frame ignores a close while it is not open, so `onClose`
    // is not called.
    if (isOpen === true) latest.current.expand();
    else if (isOpen === false) latest.current.collapse();
  }, [isOpen]);

  const orientation = useRef(isLandscape);
  useEffect(() => {
    if (orientation.current === isLandscape) return;
    // Noted before the flag is looked at, so that a turn made while closing was disabled does not
    // close the sheet once the flag changes.
    orientation.current = isLandscape;
    if (!disableCloseOnOrientationChange) latest.current.collapse();
  }, [isLandscape, disableCloseOnOrientationChange]);

  // Keeps one array for as long as the children are the same. A new one makes the navigator
  // refresh its stack and start new throttle windows.
  const screens = useMemo(() => flattenScreens(children), [children]);
  // The type check matters because `renderScreen` draws only what is inside the element; a plain
  // child would lose its own outer element.
  const single = !enableNavigation && screens.length === 1 && screens[0].type === Screen ? screens[0] : null;

  return (
    <SheetFrame
      ref={frame}
      testID={testID}
      backdrop={!disableBackdrop}
      dragEnabled={!disableGestures}
      fullHeight={enableGestureFullScreen ? DEFAULT_FULL_SCREEN_PERCENTAGE * windowHeight : undefined}
      onOpen={onOpen}
      onCloseStart={() => {
        // Cleared before the caller hears of it, so a record passed to `expand` from within
        // `onClose` is set last and stays.
        setParams({});
        onClose?.();
      }}
    >
      <LinearGradient
        colors={[BOTTOM_SHEET_MODAL_BACKGROUND, COLORS.BLACK]}
        start={BACKGROUND_GRADIENT_START}
        end={BACKGROUND_GRADIENT_END}
        style={styles.background}
      >
        {enableNavigation ? (
          <Navigator ref={navigator} width={width} initialParams={params}>
            {screens}
          </Navigator>
        ) : single ? (
          renderScreen(single, params)
        ) : (
          children
        )}
      </LinearGradient>
    </SheetFrame>
  );
});

/** The app's bottom sheet: plain content, or named screens between which it moves sideways. */
export const RNBottomSheetModal = Object.assign(RNBottomSheetModalBase, { Screen });

const styles = StyleSheet.create({
  background: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});

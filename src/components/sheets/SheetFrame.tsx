import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { BLACK_ALPHA } from '@/constants/hex2rgba';

import { PAN_AREA } from '../kit/panArea';
import { USE_NATIVE_DRIVER } from '../loaders/animatedPrimitives';
import { OverlayArea } from '../overlay/OverlayArea';
import { OverlayBackdrop } from '../overlay/OverlayBackdrop';
import { OverlayModal } from '../overlay/OverlayModal';
import { springOptions } from './sheetConstants';

export interface SheetFrameHandle {
  /** Opens the sheet, or moves an open one, to this height in points. */
  openTo(height: number): void;
  close(): void;
  isOpen(): boolean;
}

export interface SheetFrameProps {
  children?: ReactNode;
  /** Called as soon as the sheet starts moving to its closed position. */
  onCloseStart?: () => void;
  onOpen?: () => void;
  backdrop?: boolean;
  /** Dragging down closes; dragging up goes to this height when given. */
  dragEnabled?: boolean;
  fullHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A drag is taken from the sheet's top band only, so lists inside keep their own scrolling.
const DRAG_ZONE = 64;
const DRAG_SLOP = 6;

/**
 * The sheet that rises from the bottom edge over a backdrop, in a modal above
 * the screens. It springs between heights, closes when its backdrop is pressed
 * or it is dragged down, and leaves its content to the caller. Once told to
 * close it springs away as its modal fades, taking nothing meanwhile: a press
 * where it stood lands on its place, a press beside it reaches the screen.
 */
export const SheetFrame = forwardRef<SheetFrameHandle, SheetFrameProps>(function SheetFrame(
  { children, onCloseStart, onOpen, backdrop = true, dragEnabled = true, fullHeight, style, testID },
  ref,
) {
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const [isOpen, setIsOpen] = useState(false);
  const shift = useRef(new Animated.Value(0)).current;
  const state = useRef({ open: false, height: 0 });
  const callbacks = useRef({ onCloseStart, onOpen });
  callbacks.current = { onCloseStart, onOpen };

  const spring = (toValue: number) =>
    Animated.spring(shift, { toValue, ...springOptions, useNativeDriver: USE_NATIVE_DRIVER }).start();

  const close = () => {
    if (!state.current.open) return;
    state.current.open = false;
    setIsOpen(false);
    Keyboard.dismiss();
    callbacks.current.onCloseStart?.();
    spring(state.current.height);
  };

  const openTo = (target: number) => {
    const wasOpen = state.current.open;
    const from = wasOpen ? target - state.current.height : target;
    state.current = { open: true, height: target };
    setHeight(target);
    setIsOpen(true);
    shift.setValue(Math.max(from, 0));
    spring(0);
    if (!wasOpen) callbacks.current.onOpen?.();
  };

  useImperativeHandle(ref, () => ({ openTo, close, isOpen: () => state.current.open }));

  const dragRef = useRef({ enabled: dragEnabled, fullHeight, windowHeight });
  dragRef.current = { enabled: dragEnabled, fullHeight, windowHeight };
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        dragRef.current.enabled &&
        gesture.y0 - (dragRef.current.windowHeight - state.current.height) < DRAG_ZONE &&
        Math.abs(gesture.dy) > DRAG_SLOP &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => shift.setValue(Math.max(gesture.dy, 0)),
      onPanResponderRelease: (_event, gesture) => {
        const { fullHeight: full } = dragRef.current;
        if (gesture.dy > state.current.height / 4 || gesture.vy > 1) close();
        else if (full && gesture.dy < -40 && full > state.current.height) openTo(full);
        else spring(0);
      },
      onPanResponderTerminate: () => spring(0),
    }),
  ).current;

  return (
    <OverlayModal open={isOpen} animationType="none" onRequestClose={close}>
      {backdrop ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.backdrop,
              {
                opacity: shift.interpolate({
                  inputRange: [0, Math.max(height, 1)],
                  outputRange: [1, 0],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
          <OverlayBackdrop
            open={isOpen}
            accessibilityLabel="Close sheet"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
        </>
      ) : null}
      {/* The sheet's place at rest: where it is pressed, whichever way it moves. */}
      <OverlayArea open={isOpen} style={[styles.place, { height }]} contentStyle={styles.fill}>
        <Animated.View
          testID={testID}
          {...pan.panHandlers}
          style={[styles.sheet, PAN_AREA.upDown, { transform: [{ translateY: shift }] }, style]}
        >
          {children}
        </Animated.View>
      </OverlayArea>
    </OverlayModal>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BLACK_ALPHA(50) },
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  sheet: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
});

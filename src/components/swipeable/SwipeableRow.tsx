/*
 * Moves a row's content sideways over its actions by one animated shift: 0 is closed, minus the
 * actions' width is open. The actions' layout supplies that width, and until it is known no drag
 * is accepted. Moves set the shift directly; a release, a lost gesture or the handle's `close`
 * goes through `settle`, which records the new state, tells the parent and animates the rest.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { PAN_AREA } from '../kit/panArea';
import type { SwipeableHandle } from './swipeableRegistry';

interface SwipeableRowProps {
  children?: ReactNode;
  renderRightActions?: () => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  onSwipeableWillOpen?: () => void;
  onSwipeableWillClose?: () => void;
  ref?: Ref<SwipeableHandle>;
}

const SETTLE_MS = 200;
/** A horizontal move this long takes the gesture from the row's content. */
const DRAG_SLOP = 10;

/**
 * A list row that slides left under the finger to uncover its actions; released past half the
 * actions' width (or flung left) it opens, otherwise it springs back.
 */
export function SwipeableRow({
  children,
  renderRightActions,
  containerStyle,
  onSwipeableWillOpen,
  onSwipeableWillClose,
  ref,
}: SwipeableRowProps) {
  const shift = useRef(new Animated.Value(0)).current;
  // Kept in a ref because the gesture handlers are those of the first render and must still see
  // current values.
  const state = useRef({ open: false, actionsWidth: 0, mounted: true });
  // Refreshed at each render, so the first render's `settle` calls the newest callbacks.
  const callbacks = useRef({ onSwipeableWillOpen, onSwipeableWillClose });
  callbacks.current = { onSwipeableWillOpen, onSwipeableWillClose };
  // A second copy of the width, in state, so that its arrival redraws the actions with touches
  // enabled.
  const [actionsWidth, setActionsWidth] = useState(0);

  // Callbacks run only when the state changes, and before the animation starts; settling back to
  // the same state just moves the content.
  const settle = (open: boolean) => {
    const wasOpen = state.current.open;
    state.current.open = open;
    if (open && !wasOpen) callbacks.current.onSwipeableWillOpen?.();
    if (!open && wasOpen) callbacks.current.onSwipeableWillClose?.();
    Animated.timing(shift, {
      toValue: open ? -state.current.actionsWidth : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  };

  useImperativeHandle(ref, () => ({
    close: () => {
      // A handle can stay in the registry after its row is gone, so an unmounted row ignores the
      // call, as does a closed one.
      if (state.current.mounted && state.current.open) settle(false);
    },
  }));

  // The responder of the first render is kept, so a gesture under way survives redraws.
  const pan = useRef(
    PanResponder.create({
      // Taken in the capture phase so that a press area inside the row does not keep the gesture.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        state.current.actionsWidth > 0 &&
        Math.abs(gesture.dx) > DRAG_SLOP &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      onPanResponderMove: (_event, gesture) => {
        const start = state.current.open ? -state.current.actionsWidth : 0;
        // The content may be pulled a fifth past the actions and never right of its resting place:
        // with actions 120 wide the shift stays within -144 and 0.
        shift.setValue(Math.min(0, Math.max(-state.current.actionsWidth * 1.2, start + gesture.dx)));
      },
      onPanResponderRelease: (_event, gesture) => {
        const start = state.current.open ? -state.current.actionsWidth : 0;
        const end = start + gesture.dx;
        // Speed decides first, then position. With actions 120 wide, a closed row let go slowly at
        // -70 opens, as -70 < -60; an open row dragged right by 50 ends at -70 and stays open; a
        // fling right faster than 0.5 closes wherever it ends.
        settle(gesture.vx < -0.5 || (gesture.vx <= 0.5 && end < -state.current.actionsWidth / 2));
      },
      // A gesture taken over by another responder changes nothing: the row slides back to the
      // state it had.
      onPanResponderTerminate: () => settle(state.current.open),
    }),
  ).current;

  useEffect(() => {
    const row = state.current;
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development.
    row.mounted = true;
    return () => {
      row.mounted = false;
    };
  }, []);

  // The actions lie under the content and show only once the content moves aside.
  const uncovered = shift.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });

  const onActionsLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Layout comes after the first drawing and again on a size change; later gestures use the new
    // width.
    state.current.actionsWidth = width;
    setActionsWidth(width);
  };

  return (
    <View testID="swipe-row" style={[styles.container, PAN_AREA.sideways, containerStyle]} {...pan.panHandlers}>
      {renderRightActions ? (
        <Animated.View
          testID="swipe-actions"
          style={[styles.actions, { opacity: uncovered }]}
          onLayout={onActionsLayout}
          pointerEvents={actionsWidth ? 'box-none' : 'none'}
        >
          {renderRightActions()}
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.content, { transform: [{ translateX: shift }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  content: { backgroundColor: 'transparent' },
});

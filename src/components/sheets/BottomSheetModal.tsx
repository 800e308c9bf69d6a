/*
 * Turns a list of snap points into pixel heights and drives a `SheetFrame` to them. A parent can
 * control the sheet by the `isOpen` prop, by the ref's methods, or by both; the two routes end in
 * the same `actions` object, rebuilt on each render. The frame reports the start of closing
 * through `onClose`.
 */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { SheetFrame, type SheetFrameHandle } from './SheetFrame';
import { snapHeight } from './snapHeight';

export interface BottomSheetModalActions {
  snapToIndex(index: number): void;
  snapToPosition(position: number | string): void;
  expand(): void;
  collapse(): void;
  close(): void;
}

export interface BottomSheetModalProps {
  /** The heights the sheet rests at; it opens at the last one. */
  snapPoints: readonly (number | string)[];
  /**
   * True opens the sheet and false closes it; leaving it undefined hands control to the ref alone.
   */
  isOpen?: boolean;
  isCloseButtonShown?: boolean;
  shouldRenderBackdrop?: boolean;
  onClose?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A sheet that rises over a backdrop at the kit's fixed motion; its content draws its own background. */
export const BottomSheetModal = forwardRef<BottomSheetModalActions, BottomSheetModalProps>(function BottomSheetModal(
  { snapPoints, isOpen, isCloseButtonShown = false, shouldRenderBackdrop = true, onClose, children, testID },
  ref,
) {
  const { height: windowHeight } = useWindowDimensions();
  const frame = useRef<SheetFrameHandle>(null);
  // Worked out on each render, so a change of window height, such as a rotation, counts from the
  // next move on.
  const heights = snapPoints.map((point) => snapHeight(point, windowHeight));
  const actions: BottomSheetModalActions = {
    // An index without a height closes the sheet: with two snap points, 0 and 1 open it while -1
    // and 2 close it.
    snapToIndex: (index) =>
      heights[index] === undefined ? frame.current?.close() : frame.current?.openTo(heights[index]),
    snapToPosition: (position) => frame.current?.openTo(snapHeight(position, windowHeight)),
    expand: () => {
      Keyboard.dismiss();
      // Snap points are expected from low to high, as the last is taken for the open height and
      // the first for the collapsed one; an empty list gives 0.
      frame.current?.openTo(heights[heights.length - 1] ?? 0);
    },
    collapse: () => frame.current?.openTo(heights[0] ?? 0),
    close: () => frame.current?.close(),
  };
  // Lets the effect and any handle kept by a parent reach the newest actions, and so the current
  // heights, instead of those of the render they were made in.
  const latest = useRef(actions);
  latest.current = actions;
  useImperativeHandle(ref, () => ({
    snapToIndex: (index) => latest.current.snapToIndex(index),
    snapToPosition: (position) => latest.current.snapToPosition(position),
    expand: () => latest.current.expand(),
    collapse: () => latest.current.collapse(),
    close: () => latest.current.close(),
  }));

  useEffect(() => {
    // Runs on mount and when `isOpen` changes. A rerender with the same value leaves the sheet
    // where it is, even if the ref has moved it meanwhile.
    if (isOpen === true) latest.current.expand();
    else if (isOpen === false) latest.current.close();
  }, [isOpen]);

  return (
    <SheetFrame ref={frame} backdrop={shouldRenderBackdrop} onCloseStart={onClose} testID={testID}>
      {children}
      {isCloseButtonShown ? (
        <View style={styles.close}>
          <TouchableOpacityStyled accessibilityRole="button" accessibilityLabel="Close" onPress={() => actions.close()}>
            <Icon name="close" size={16} color={COLORS.ZU_DARK_THEME} />
          </TouchableOpacityStyled>
        </View>
      ) : null}
    </SheetFrame>
  );
});

const styles = StyleSheet.create({ close: { position: 'absolute', top: 20, right: 10, zIndex: 1 } });

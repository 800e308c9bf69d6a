/*
 * Joins a sliding row to the app-wide row registry and to the arrow hint. The row's handle is
 * offered to the registry under its id; when the row is about to open, the registry closes the
 * others through their handles. The same open and close callbacks keep the flag that turns the
 * hint.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SwipeableHandle } from './swipeableRegistry';
import { SwipeableRow } from './SwipeableRow';
import SwipeLeftIcon from './SwipeLeftIcon';
import { useSwipeable } from './useSwipeable';

export interface SwipeableItemProps {
  /**
   * The registry key; of two mounted rows with one id, just the first to register can be closed by
   * others.
   */
  id: string;
  children?: ReactNode;
  renderRightActions?: () => ReactNode;
  hideArrowIcon?: boolean;
  arrowIconStyles?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A list row swiped left for its actions; opening it closes every other registered row. */
export default function SwipeableItem({
  id,
  children,
  renderRightActions,
  hideArrowIcon = false,
  arrowIconStyles,
  style,
}: SwipeableItemProps) {
  const { setRef, closeAnotherRows } = useSwipeable();
  const [isOpen, setIsOpen] = useState(false);
  // Filled by the row when it mounts, before the effect below offers it.
  const handle = useRef<SwipeableHandle>(null);

  // Offered at every drawing: after the registry was cleared the row registers again.
  useEffect(() => setRef(id)(handle.current));

  return (
    <SwipeableRow
      ref={handle}
      renderRightActions={renderRightActions}
      containerStyle={style}
      onSwipeableWillOpen={() => {
        // Set as the slide begins, not when it ends, so the chevron turns while the row moves.
        setIsOpen(true);
        closeAnotherRows(id);
      }}
      onSwipeableWillClose={() => setIsOpen(false)}
    >
      {children}
      {hideArrowIcon ? null : (
        <View style={[styles.hint, arrowIconStyles]} pointerEvents="none">
          <SwipeLeftIcon isOpen={isOpen} />
        </View>
      )}
    </SwipeableRow>
  );
}

export { useSwipeable };

const styles = StyleSheet.create({
  hint: { position: 'absolute', right: -1, top: '50%', marginTop: -20 },
});

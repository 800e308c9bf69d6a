import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { PressArea } from '@/components/kit/PressArea';

import { afterClosingTime } from './afterClosingTime';
import { OVERLAY_CLOSING_MS } from './useOverlayPhase';

export interface OverlayBackdropProps {
  /** Whether the overlay is shown and offered; false from the moment it is told to close. */
  open: boolean;
  /** Closes the overlay. Without it the backdrop only dims the window (it holds the overlay's content instead). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * The dimmed window behind an overlay. While the overlay is open it takes every press. When a press on it closes the
 * overlay, it goes on taking every press that lands on it while the overlay closes and does nothing with them: the
 * second click of a double click, or a second finger's tap right after, never reaches what lies beneath. Closed any
 * other way (a row chosen, a button of its own), it lets a press beside the overlay reach the screen it was meant
 * for. Every overlay of the app draws its backdrop with it.
 */
export function OverlayBackdrop({ open, onPress, style, accessibilityLabel, testID, children }: OverlayBackdropProps) {
  const [closedByPress, setClosedByPress] = useState(false);
  // Opened again: the closing it caught presses for is over.
  if (open && closedByPress) setClosedByPress(false);
  const catches = !open && closedByPress;
  useEffect(
    () => (catches ? afterClosingTime(OVERLAY_CLOSING_MS, () => setClosedByPress(false)) : undefined),
    [catches],
  );

  if (!onPress) {
    return (
      <View style={style} pointerEvents={open ? 'auto' : 'box-none'} testID={testID}>
        {children}
      </View>
    );
  }
  const close = () => {
    setClosedByPress(true);
    onPress();
  };
  return (
    <PressArea
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      pointerEvents={open || catches ? 'auto' : 'box-none'}
      // While it catches, a press lands on it and ends there: it has nothing to call, and a press area takes the
      // click it ends with, so that it bubbles to no press area around the overlay.
      onPress={open ? close : undefined}
      {...({ dataSet: { backdrop: catches ? 'catching' : open ? 'open' : 'closed' } } as object)}
    >
      {children}
    </PressArea>
  );
}

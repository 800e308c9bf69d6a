import type { ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PRESS_CATCHER } from '@/components/kit/pressCatcher';

import { type OverlayPhase, useOverlayPhase } from './useOverlayPhase';

export interface OverlayAreaProps {
  /** Whether the overlay is shown and offered; false from the moment it is told to close. */
  open: boolean;
  /** The area's place and size: where a press is caught while the overlay closes. */
  style?: StyleProp<ViewStyle>;
  /** The content's own style, inside the area. */
  contentStyle?: StyleProp<ViewStyle>;
  /** While open, a press between the content's controls goes to what lies behind (the overlay's own backdrop). */
  passesBetween?: boolean;
  /**
   * The overlay leaves sight at once when told to close (a banner pressed away): its content is hidden while its
   * place takes a press, and nothing is drawn once the closing time is over.
   */
  vanishes?: boolean;
  /** The content's layout. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

function areaPointerEvents(phase: OverlayPhase, passesBetween: boolean) {
  if (phase === 'open') return passesBetween ? 'box-none' : 'auto';
  return phase === 'closing' ? 'box-only' : 'none';
}

/**
 * The area of an overlay's content: an alert's card, a menu's box, a sheet. Once the overlay is told to close, the
 * content takes no key, press or focus, whatever it still draws (a second press would act twice). For the overlay's
 * closing time a press over the area lands on the area itself and does nothing, never on what lies beneath, where
 * the second click of a double click would otherwise act; a press beside it goes through. Every overlay of the app
 * draws its content in one, and its backdrop with `OverlayBackdrop`. In a browser the area tells its phase as
 * `data-overlay`, as the backdrop tells its own.
 */
export function OverlayArea({
  open,
  style,
  contentStyle,
  passesBetween = false,
  vanishes = false,
  onLayout,
  children,
  testID,
}: OverlayAreaProps) {
  const phase = useOverlayPhase(open);
  const catches = phase === 'closing';
  if (vanishes && phase === 'closed') return null;
  return (
    <View
      style={style}
      pointerEvents={areaPointerEvents(phase, passesBetween)}
      {...(catches ? PRESS_CATCHER : null)}
      {...({ dataSet: { overlay: phase } } as object)}
    >
      <View
        style={[contentStyle, vanishes && !open && styles.vanished]}
        testID={testID}
        onLayout={onLayout}
        pointerEvents={passesBetween ? 'box-none' : undefined}
        {...({ inert: !open } as object)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ vanished: { opacity: 0 } });

import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '@/constants';
import { responsiveFontSize } from '@/helpers/screenScaling';

import { Spinner } from './Spinner';
import { SPINNER_OVERLAY_CLOSE, SPINNER_OVERLAY_OPEN, spinnerOverlayEventBus } from './spinnerOverlayEventBus';

const OVERLAY_SPINNER_SIZE = 30;

/** The app-wide busy layer, shown and hidden through its bus; mount it once above everything. */
export function SpinnerOverlayRenderer() {
  const [isShown, setIsShown] = useState(false);
  // Drawn again on a resize, so the spinner's size follows the window.
  useWindowDimensions();
  useEffect(() => {
    const stopOpen = spinnerOverlayEventBus.subscribe(SPINNER_OVERLAY_OPEN, () => setIsShown(true));
    const stopClose = spinnerOverlayEventBus.subscribe(SPINNER_OVERLAY_CLOSE, () => setIsShown(false));
    return () => {
      stopOpen();
      stopClose();
    };
  }, []);
  if (!isShown) return null;
  return (
    <View style={styles.overlay} testID="spinner-overlay">
      <Spinner color={COLORS.ALICE_BLUE} size={responsiveFontSize(OVERLAY_SPINNER_SIZE)} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

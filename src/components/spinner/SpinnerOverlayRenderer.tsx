import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { SpinnerOverlayEventBus } from './SpinnerOverlayEventBus';

/** A full-screen spinner over everything, opened and closed through its bus. */
export function SpinnerOverlayRenderer() {
  const [open, setOpen] = useState<{ text?: string } | null>(null);
  useEffect(() => {
    const stopOpen = SpinnerOverlayEventBus.subscribe('spinnerOverlay:open', (data) => setOpen(data ?? {}));
    const stopClose = SpinnerOverlayEventBus.subscribe('spinnerOverlay:close', () => setOpen(null));
    return () => {
      stopOpen();
      stopClose();
    };
  }, []);
  if (!open) return null;
  return (
    <View style={styles.overlay} testID="spinner-overlay">
      <ActivityIndicator size="large" color={COLORS.WHITE} />
      {open.text ? (
        <Typography variant="body" color={COLORS.WHITE}>
          {open.text}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
});

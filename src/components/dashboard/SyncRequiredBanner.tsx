/*
 * Slides a "Sync Required" strip up from the bottom edge and back down, following `isVisible` or a
 * parent's call to `collapse`. Both go through `move`, which sets the two state flags and starts
 * the spring. `isOpen` flips at once, while `isShown` is cleared only when the downward slide has
 * finished, so the strip stays drawn while it leaves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, GRADIENT_COLORS } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { USE_NATIVE_DRIVER } from '../loaders/animatedPrimitives';
import { OverlayArea } from '../overlay/OverlayArea';
import { useOverlayPhase } from '../overlay/useOverlayPhase';

/**
 * The height without the bottom safe area, which is added at render: an inset of 34 gives a strip
 * of 164.
 */
export const SYNC_BANNER_HEIGHT = 130;

export interface SyncRequiredBannerActions {
  /**
   * Slides the strip down without touching `isVisible`. It stays down until `isVisible` turns
   * false and then true again, as only a change of the prop runs the effect.
   */
  collapse(): void;
}

interface SyncRequiredBannerProps {
  isVisible: boolean;
  onPress: () => void;
}

/**
 * The strip at the bottom of the dashboard while the home and its host disagree. It rises over the
 * bottom edge without covering the rest of the screen, so the tiles stay usable beside it.
 */
export const SyncRequiredBanner = forwardRef<SyncRequiredBannerActions, SyncRequiredBannerProps>(
  function SyncRequiredBanner({ isVisible, onPress }, ref) {
    const insets = useSafeAreaInsets();
    const height = SYNC_BANNER_HEIGHT + insets.bottom;
    // Starts a full height below its place, out of sight, so the first opening has a distance to
    // travel. The ref keeps one animated value across renders.
    const shift = useRef(new Animated.Value(height)).current;
    const [isShown, setIsShown] = useState(false);
    // Leaving, it takes no press as it slides away, and is drawn at least for its closing time.
    const [isOpen, setIsOpen] = useState(false);
    const isClosing = useOverlayPhase(isOpen) === 'closing';

    // Opening mounts the strip before the spring starts; closing leaves it mounted until the
    // spring ends.
    const move = (open: boolean) => {
      if (open) setIsShown(true);
      setIsOpen(open);
      // Clamping stops the spring at its target, as a bounce past 0 would lift the strip off the
      // bottom edge.
      Animated.spring(shift, {
        toValue: open ? 0 : height,
        useNativeDriver: USE_NATIVE_DRIVER,
        overshootClamping: true,
      }).start(({ finished }) => {
        // An opening that interrupts a closing ends the older spring with `finished` false, so the
        // strip being reopened is not removed.
        if (finished && !open) setIsShown(false);
      });
    };
    // Holds the newest `move`, so that `collapse` and the effect use the current height without
    // the effect running again whenever the inset changes.
    const latest = useRef(move);
    latest.current = move;

    useImperativeHandle(ref, () => ({ collapse: () => latest.current(false) }));
    useEffect(() => latest.current(isVisible), [isVisible]);

    // Stands after the hooks, which must run in the same order on every render, even when nothing
    // is drawn.
    if (!isShown && !isClosing) return null;
    const { start, end } = GRADIENT_COLORS.syncRequiredOverlay;
    return (
      <Animated.View
        testID="sync-required-banner"
        style={[styles.banner, { height, transform: [{ translateY: shift }] }]}
      >
        <OverlayArea open={isOpen} style={styles.place} contentStyle={styles.place}>
          <LinearGradient
            colors={[start, end]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.content, { paddingBottom: insets.bottom }]}
          >
            <TouchableOpacityStyled
              accessibilityRole="button"
              accessibilityLabel="Sync"
              onPress={onPress}
              style={styles.button}
            >
              <Icon name="sync" size={32} color={COLORS.WHITE} />
            </TouchableOpacityStyled>
            <View style={styles.text}>
              <Typography variant="heading5" color={COLORS.WHITE}>
                Sync Required
              </Typography>
              <Typography variant="body2">Home configuration should be synced with Quorin</Typography>
            </View>
          </LinearGradient>
        </OverlayArea>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.BLACK,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  place: { flex: 1 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.ATTENTION_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 4 },
});

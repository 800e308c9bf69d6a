/*
 * Draws a channel's switch and, for a dimmer that is on, its percentage with a level picture. The
 * track reports its width through onLayout, and only then does an effect work out where the stick
 * belongs, set the track's colour and start the spring. The commanded percentage drives
 * everything: zero is off, and other values matter in detail only when the channel is dimmable.
 * The stick's width comes from the module size table, while the track's width is measured.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { COLORS } from '@/constants';
import { SizesEnum } from '@/helpers/companionModuleSizes';
import { getBreakerPanelScaleSelector } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { AnimatedView, USE_NATIVE_DRIVER } from '../loaders/animatedPrimitives';
import { DimmerLevelPicture, type DimmerLevelPictureName } from '../pictures/modulePictures';
import { useModuleSizes } from './useModuleSizes';

export interface StatusIndicatorProps {
  isDimmable?: boolean;
  /**
   * Zero means off. Without isDimmable, any other value counts as fully on.
   */
  percentCommanded?: number;
  percentStyles?: TextStyle;
  size?: string;
}

/** The level picture and label colour of a dimmer level above 0. */
export function dimmerLevelLook(percent: number): { picture: DimmerLevelPictureName; color: string } {
  // The tests run from the highest level down, and the full picture needs exactly 100: 99 gives
  // dimm75, 74 gives dimm50 and 49 gives dimm25.
  if (percent === 100) return { picture: 'dimm100', color: COLORS.RIPE_LEMON };
  if (percent >= 75) return { picture: 'dimm75', color: COLORS.SUNRISE };
  if (percent >= 50) return { picture: 'dimm50', color: COLORS.SUNSET };
  return { picture: 'dimm25', color: COLORS.BLAZE_ORANGE };
}

/** The channel's switch: orange with the stick at the start when off, green with the stick at its level when on. */
export const StatusIndicator = memo(function StatusIndicator({
  isDimmable = false,
  percentCommanded = 0,
  percentStyles,
  size = SizesEnum.DEFAULT,
}: StatusIndicatorProps) {
  const { isTablet } = useWindowLayout();
  const scale = useAppSelector(getBreakerPanelScaleSelector);
  const sizes = useModuleSizes(size, isTablet);
  const stickWidth = sizes.statusSwitcher.width / 4;
  // The effect depends on this object, and each layout event creates a new one, so the stick is
  // placed again even if the width is the same.
  const [track, setTrack] = useState({ width: 0, measured: false });
  const [color, setColor] = useState<string>(COLORS.BLAZE_ORANGE);
  // The ref keeps one animated value across renders, so a new spring starts from where the stick
  // currently is.
  const stick = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Before the first layout the width is 0, which would make the travel negative.
    if (!track.measured) return;
    const isOn = percentCommanded !== 0;
    const travel = track.width - stickWidth;
    // With a track of 80 and a stick of 20 the travel is 60: a dimmer at 50% goes to 30, a relay
    // that is on goes to 60, and off goes to 0.
    const target = !isOn ? 0 : isDimmable ? (percentCommanded * travel) / 100 : travel;
    setColor(isOn ? COLORS.LIMA : COLORS.BLAZE_ORANGE);
    Animated.spring(stick, { toValue: target, damping: 25, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [track, percentCommanded, isDimmable, stickWidth, stick]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A reported width of 0 keeps the last known width but still marks the track as measured.
    setTrack((old) => ({ width: width || old.width, measured: true }));
  };

  // Level 0 must be kept out here, because dimmerLevelLook would give it the dimm25 look.
  const level = isDimmable && percentCommanded > 0 ? dimmerLevelLook(percentCommanded) : null;
  // The track is keyed by the panel scale, so a new scale mounts a new track, which reports its
  // layout afresh.
  return (
    <View style={styles.row} testID="status-indicator">
      {level ? (
        <View style={styles.percent}>
          <View style={{ position: 'absolute', bottom: sizes.dimmerIcon.bottom, left: sizes.dimmerIcon.left }}>
            <DimmerLevelPicture size={sizes.dimmerIcon.size} level={level.picture} color={level.color} />
          </View>
          <Typography color={level.color} style={[sizes.dimmerValue, percentStyles]} lineHeightDisabled>
            {`${percentCommanded}%`}
          </Typography>
        </View>
      ) : null}
      <View
        key={scale ?? 'unscaled'}
        onLayout={onLayout}
        style={[styles.track, { backgroundColor: color }]}
        testID={percentCommanded !== 0 && track.measured ? 'status-track-on' : 'status-track-off'}
      >
        <AnimatedView style={[styles.stick, { width: stickWidth, transform: [{ translateX: stick }] }]} />
      </View>
    </View>
  );
});

/** The empty track alone, where a row needs the room of a switch without one. */
export function StatusIndicatorPlaceholder() {
  // Shares the row and track styles with the real switch, so both take the same room; without a
  // background colour the track stays invisible.
  return (
    <View style={styles.row}>
      <View style={styles.track} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  percent: { marginLeft: '27%', flexDirection: 'row', alignItems: 'center' },
  track: { marginLeft: 'auto', marginRight: '0.5%', width: '19%', height: '68%', borderRadius: 2, overflow: 'hidden' },
  stick: { height: '100%', borderRadius: 2, backgroundColor: COLORS.WHITE },
});

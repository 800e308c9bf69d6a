/*
 * Draws one channel block: the name on top, a row of power segments, then a line with the power
 * and the switch state. The caller supplies the number of lit segments; the color of the segments
 * and the power text comes from getPowerColor. While the channel is identified, an animated value
 * blinks the background, and the word IDENTIFY takes the place of the power and the switch state.
 * With isCT set, the block shows powerSum and drops the switch and the channel letter.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '@/constants';
import { convertPowerToString } from '@/helpers/energyReadings';

import { Typography } from '../kit/Typography';
import { AnimatedView } from '../loaders/animatedPrimitives';
import { PlugPicture } from '../pictures/modulePictures';
import { getPowerColor, POWER_SEGMENTS } from './powerBars';
import { StatusIndicator } from './StatusIndicator';
import { useModuleSizes } from './useModuleSizes';

export interface PowerStatusCircuitProps {
  name?: string;
  isIdentifying?: boolean;
  isCT?: boolean;
  isPlugedIn?: boolean;
  dimmable?: boolean;
  powerSum?: number;
  power?: number;
  /**
   * Goes into the color alone; the lit segments come ready-made in powerScaleIndex.
   */
  capacity?: number;
  size?: string;
  powerStyles?: TextStyle;
  powerLevelStyles?: TextStyle;
  powerContainerStyles?: ViewStyle;
  /**
   * Number of lit segments: 10 lights indexes 0 to 9, 0 lights none, and 24 or more lights the
   * whole row.
   */
  powerScaleIndex?: number;
  channel?: 'A' | 'B';
  /**
   * Has no default, so a block without it is drawn dimmed.
   */
  isChannelActive?: boolean;
  percentCommanded?: number;
  rightInfoComponent?: (style: TextStyle) => ReactNode;
}

/**
 * Time of one sweep, so a full blink cycle takes 2000 ms.
 */
const BLINK_MS = 1000;
const CT_BLINK = 'rgba(127, 17, 224, 1)';
const CHANNEL_BLINK = 'rgba(255, 142, 36, 1)';
const SEGMENTS = Array.from({ length: POWER_SEGMENTS }, (_, i) => i);
const INFO_TEXT: TextStyle = { fontFamily: FONTS.TAHOMA, fontWeight: '700', fontSize: 10 };

/** One channel of a power module's display: its name, 24 power segments, its power and its switch. */
export function PowerStatusCircuit({
  name,
  isIdentifying = false,
  isCT = false,
  isPlugedIn = false,
  dimmable = false,
  powerSum = 0,
  power = 0,
  capacity = 0,
  size,
  powerStyles,
  powerLevelStyles,
  powerContainerStyles,
  powerScaleIndex = 0,
  channel,
  isChannelActive,
  percentCommanded = 0,
  rightInfoComponent,
}: PowerStatusCircuitProps) {
  const sizes = useModuleSizes(size);
  // The ref keeps one animated value across renders; a new one would cut the running loop off from
  // the background.
  const blink = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!isIdentifying) {
      blink.setValue(0);
      return undefined;
    }
    const ease = Easing.inOut(Easing.ease);
    // The native driver can't animate a background color, so the loop runs on the JavaScript side.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 1, duration: BLINK_MS, easing: ease, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 0, duration: BLINK_MS, easing: ease, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs when identifying ends or the block unmounts; without the stop the endless loop would go
    // on, and the reset leaves the background transparent.
    return () => {
      loop.stop();
      blink.setValue(0);
    };
  }, [isIdentifying, blink]);

  const color = getPowerColor({ isCT, power, capacity, powerSum });
  const text: TextStyle = {
    ...styles.text,
    fontSize: sizes.powerStatusText.fontSize,
    marginBottom: sizes.powerStatusText.marginBottom,
  };
  // The jump between 0.5 and 0.5001 turns the smooth sweep into a hard on and off. The easing is
  // symmetric and passes 0.5 at 500 ms, so in each 2000 ms cycle the color shows from about 500 to
  // 1500 ms.
  const background = blink.interpolate({
    inputRange: [0, 0.5, 0.5001, 1],
    outputRange: [
      'rgba(0, 0, 0, 0)',
      'rgba(0, 0, 0, 0)',
      isCT ? CT_BLINK : CHANNEL_BLINK,
      isCT ? CT_BLINK : CHANNEL_BLINK,
    ],
  });
  // The caller's powerStyles and powerLevelStyles come after the block's own text style, so a font
  // size given there wins.
  return (
    <AnimatedView
      testID={`power-channel-${channel ?? 'ct'}`}
      style={[styles.block, { backgroundColor: background }, !isChannelActive && styles.inactive, powerContainerStyles]}
    >
      <View style={styles.header}>
        <Typography color={COLORS.WHITE} numberOfLines={1} lineHeightDisabled style={[text, powerLevelStyles]}>
          {name}
        </Typography>
      </View>
      <View style={styles.segments} testID="power-segments">
        {SEGMENTS.map((i) => (
          <View
            key={i}
            testID={i < powerScaleIndex ? 'segment-lit' : 'segment-dark'}
            style={[styles.segment, { backgroundColor: i < powerScaleIndex ? color : COLORS.MINE_SHAFT }]}
          />
        ))}
      </View>
      <View style={styles.bottom}>
        <Typography
          testID="power-text"
          color={isIdentifying ? COLORS.WHITE : color}
          lineHeightDisabled
          numberOfLines={1}
          style={[text, powerStyles]}
        >
          {isIdentifying ? 'IDENTIFY' : convertPowerToString(isCT ? powerSum : power)}
        </Typography>
        {rightInfoComponent && !isIdentifying ? rightInfoComponent(INFO_TEXT) : null}
        {!isCT && !isIdentifying ? (
          isPlugedIn ? (
            <View
              testID="plug-box"
              style={[
                styles.plug,
                {
                  width: sizes.statusSwitcher.width,
                  height: sizes.statusSwitcher.height,
                  marginTop: sizes.statusSwitcher.marginTop,
                },
              ]}
            >
              <PlugPicture size={sizes.pluginStatus.width} />
            </View>
          ) : (
            <StatusIndicator
              isDimmable={dimmable}
              percentCommanded={percentCommanded}
              percentStyles={powerStyles}
              size={size}
            />
          )
        ) : null}
        {!isCT ? (
          <Typography
            variant="body3"
            color={COLORS.WHITE}
            lineHeightDisabled
            style={[styles.letter, { fontSize: sizes.powerStatusText.fontSize }]}
          >
            {channel}
          </Typography>
        ) : null}
      </View>
    </AnimatedView>
  );
}

/**
 * 24 segments of 2.9% take 69.6% of the width, and space-between spreads the other 30.4% over the
 * 23 gaps. The plug's automatic left margin pushes it, and the letter after it, to the right end.
 */
const styles = StyleSheet.create({
  block: { height: '50%', width: '100%', borderRadius: 3, paddingHorizontal: 2 },
  inactive: { opacity: 0.3 },
  text: { fontFamily: FONTS.TAHOMA, fontWeight: '700', fontSize: 11, textAlign: 'left' },
  header: { flex: 1.1, justifyContent: 'center' },
  segments: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  segment: { width: '2.9%', height: '70%' },
  bottom: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  plug: {
    marginLeft: 'auto',
    backgroundColor: COLORS.WHITE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontWeight: '400', marginLeft: 2 },
});

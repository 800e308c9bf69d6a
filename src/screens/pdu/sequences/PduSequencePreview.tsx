/*
 * Plays the timing of a stored sequence as coloured lanes with a playhead that runs across them in
 * real time. One animated value, in pixels, moves the playhead in all lanes. A listener turns that
 * value back into seconds, from which each lane's On or Off badge is worked out. Nothing runs
 * until a lane has reported its width, because both conversions depend on it. The screen reads the
 * store and dispatches nothing.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { ContentWrapper } from '@/components/lists/ContentWrapper';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getAllCircuitsData } from '@/store/circuits/circuitDictionarySelectors';
import { useAppSelector } from '@/store/hooks';
import { getPduSequenceById } from '@/store/pduSequences/selectors';

import { circuitOfAction } from './sequenceActions';
import { isOnAt, maxTimelineValue } from './sequenceLimits';

const TRACK_HEIGHT = 36;
/**
 * Leaves (36 − 10) / 2 = 13 above and below the band, which centres it in the track.
 */
const BAND_HEIGHT = 10;

/** Plays a sequence's timing back in real time; it switches nothing. */
export function PduSequencePreview() {
  // A route without params gives an undefined id, which ends in the "Sequence unavailable" screen
  // instead of an error.
  const { sequenceId } = useRoute<RouteProp<ScreenParamList, 'PduSequencePreview'>>().params ?? {};
  const sequence = useAppSelector((state) => (sequenceId ? getPduSequenceById(state, sequenceId) : undefined));
  const circuits = useAppSelector(getAllCircuitsData);
  // Stays 0 until the first layout; the animation and the listener both wait for a real width.
  const [trackWidth, setTrackWidth] = useState(0);
  // Whole seconds since the start, used for the badges. The playhead itself doesn't depend on it.
  const [elapsed, setElapsed] = useState(0);
  // Kept in a ref so one value lasts through all renders; a new one would cut the playhead off
  // from the running animation.
  const playhead = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Without a sequence this is a new empty array on each render, so the hooks below depend on its
  // length and not on the array.
  const actions = sequence?.actions ?? [];
  // The number of seconds a whole lane stands for, and so also the length of the playback.
  const scale = maxTimelineValue(actions);

  // Plays from the beginning, for the effect below as well as for the replay button. The old
  // animation is stopped before the rewind so it can't go on driving the playhead.
  const runPreview = useCallback(() => {
    // Before the first layout there is no distance to travel. The effect calls again once the
    // width is known.
    if (trackWidth === 0 || actions.length === 0) return;
    running.current?.stop();
    playhead.setValue(0);
    setElapsed(0);
    // Linear easing keeps the position proportional to the time, which the listener relies on. A
    // scale of 20 runs for 20,000 ms. The native driver can be used because the value feeds
    // nothing but a transform.
    running.current = Animated.timing(playhead, {
      toValue: trackWidth,
      duration: scale * 1000,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    running.current.start();
  }, [trackWidth, actions.length, scale, playhead]);

  useEffect(() => {
    runPreview();
    // Restarted when the lanes' width, the sequence, its number of actions or the scale change.
  }, [trackWidth, sequenceId, actions.length, scale]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (trackWidth <= 0) return undefined;
    // Converts pixels back to seconds: 150 of 300 pixels at a scale of 20 is 10. Thanks to the
    // rounding the state takes a new value about once a second, not on every frame.
    const id = playhead.addListener(({ value }) => setElapsed(Math.round((value / trackWidth) * scale)));
    // A listener holds the width and scale it was made with, so it has to go when either changes;
    // otherwise it would keep reporting seconds on the old scale.
    return () => playhead.removeListener(id);
  }, [playhead, trackWidth, scale]);
  // Reads the ref at unmount, so it stops whichever animation was started last.
  useEffect(() => () => running.current?.stop(), []);

  if (!sequence) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Preview" />
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Sequence unavailable
        </Typography>
      </View>
    );
  }

  // The reverse of the listener's conversion: at a scale of 20 and a width of 300, 5 s lies at
  // pixel 75.
  const at = (seconds: number) => (seconds / scale) * trackWidth;
  // The lanes share one width, since one playhead value serves them all; each track reports to the
  // same state.
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.screen} testID="pdu-sequence-preview">
      <ScreenHeader title={`${sequence.name} Preview`} />
      <ContentWrapper contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          Animated Preview
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          This is a visual preview to help you understand the sequence timing. Nothing here controls live loads or
          changes the current state of the system.
        </Typography>
        {actions.map((action, index) => {
          // May find no circuit; the lane is then titled by the circuit id and goes by the
          // action's own end state.
          const circuit = circuitOfAction(circuits, action);
          // A reboot-only circuit is shown as ending on, whatever end state the action holds.
          const shownEndState = circuit?.isRebootOnly === true ? 100 : action.endState;
          // The moment the end state is reached. With delays of 5 and 10, a scale of 20 and a
          // width of 300, the waiting band covers pixels 0 to 75, the off band 75 to 225, and the
          // end state the rest.
          const total = action.preDelay + action.waitDelay;
          // Recomputed when `elapsed` changes, so the badge follows the playhead in steps of a
          // second.
          const isOn = isOnAt(elapsed, action, shownEndState);
          const endColour = shownEndState > 0 ? COLORS.ZU_DARK_THEME : COLORS.ERROR_DARK_THEME;
          return (
            <View key={`${action.circuitId}-${index}`} style={styles.lane} testID={`preview-lane-${index}`}>
              <View style={styles.laneHeader}>
                <Typography variant="heading6" color={COLORS.WHITE} style={styles.laneTitle}>
                  {circuit?.circuitName || action.circuitId}
                </Typography>
                <View style={styles.totalBadge}>
                  <Typography variant="footnote" color={COLORS.WHITE}>{`${total}s total`}</Typography>
                </View>
                <View
                  style={[
                    styles.stateBadge,
                    { backgroundColor: isOn ? COLORS.ZU_DARK_THEME : COLORS.ERROR_DARK_THEME },
                  ]}
                >
                  <Typography variant="footnote" color={COLORS.WHITE}>
                    {isOn ? 'On' : 'Off'}
                  </Typography>
                </View>
              </View>
              <View style={styles.track} onLayout={onLayout}>
                <View
                  style={[
                    styles.band,
                    { left: 0, width: at(action.preDelay), backgroundColor: COLORS.YELLOW_DARKER_10 },
                  ]}
                />
                <View
                  style={[
                    styles.band,
                    {
                      left: at(action.preDelay),
                      width: at(action.waitDelay),
                      backgroundColor: COLORS.ERROR_DARK_THEME,
                    },
                  ]}
                />
                <View
                  style={[
                    styles.band,
                    { left: at(total), width: Math.max(0, trackWidth - at(total)), backgroundColor: endColour },
                  ]}
                />
                <Animated.View style={[styles.glow, { transform: [{ translateX: playhead }] }]} />
                <Animated.View style={[styles.playhead, { transform: [{ translateX: playhead }] }]} />
              </View>
              <View style={styles.legend}>
                <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>{`Off at ${action.preDelay}s`}</Typography>
                <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>{`End state at ${total}s`}</Typography>
              </View>
            </View>
          );
        })}
        <RoundButton onPress={runPreview}>Replay Preview</RoundButton>
      </ContentWrapper>
    </View>
  );
}

/**
 * The playhead and its glow start at minus half their width (−1 of 2, −7 of 14), which puts their
 * centres on the animated position. The track hides what sticks out at either end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  lane: { gap: 8 },
  laneHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  laneTitle: { flex: 1 },
  totalBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  stateBadge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  band: { position: 'absolute', height: BAND_HEIGHT, top: (TRACK_HEIGHT - BAND_HEIGHT) / 2, borderRadius: 5 },
  playhead: { position: 'absolute', top: 4, bottom: 4, left: -1, width: 2, backgroundColor: COLORS.WHITE },
  glow: { position: 'absolute', top: 4, bottom: 4, left: -7, width: 14, backgroundColor: 'rgba(255,255,255,0.15)' },
  legend: { flexDirection: 'row', justifyContent: 'space-between' },
});

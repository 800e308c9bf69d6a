/*
 * Reads the universes of the controllers involved, shows the sliders of the fixture's personality
 * and writes a universe back when a slider is let go. In bulk mode the fixtures come from the
 * store by id; otherwise the route carries the single fixture. The power button writes full or
 * zero levels in bulk mode, and otherwise only unlocks the sliders. Writes go through one
 * useWritePress and are refused while the universes are loading or not read in full.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Action } from 'redux';

import { RangeSlider } from '@/components/controls/RangeSlider';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, type ScreenParamList } from '@/constants';
import { prepareFixturesForBulkColorTest } from '@/helpers/fixtureColorTest';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import {
  bulkUpdateControllerChannels,
  fetchControllerChannels,
  updateControllerChannels,
} from '@/store/devices/controllers/actions';
import { getControllersFilteredByMacs, getIsControllerChannelsLoading } from '@/store/devices/controllers/selectors';
import { getFixturesByMacsSelector } from '@/store/devices/fixtures/selectors';
import type { Fixture } from '@/store/devices/fixtures/state';

import { DMX_UNIVERSE_SIZE } from './dmxChannelMap';
import { PersonalityChannelSliders } from './personalityChannelSliders';

type TestColorRoute = RouteProp<ScreenParamList, 'TestColor'>;

/**
 * One shared array, so that the default does not rebuild the selector below on each render.
 */
const NO_IDS: string[] = [];

/** The universes to write, each addressed to its controller. */
const writesOf = (prepared: ReturnType<typeof prepareFixturesForBulkColorTest>) =>
  prepared.map(({ channels, mac, ip }) => ({ channels, mac, ip: ip ?? '' }));

/** Lights one fixture, or several of one personality, channel by channel through its controller's universe. */
export function TestColor() {
  const { deviceDetails, devicesIDs = NO_IDS, isBulkTest = false } = useRoute<TestColorRoute>().params;
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const selected = useSelector(
    useMemo(() => getFixturesByMacsSelector(isBulkTest ? devicesIDs : []), [devicesIDs, isBulkTest]),
    shallowEqual,
  );
  const fixtures = useMemo(() => (selected ?? []).filter((f): f is Fixture => Boolean(f)), [selected]);
  // In bulk mode the first fixture's personality decides the sliders for all of them.
  const subject = isBulkTest ? fixtures[0] : deviceDetails;
  // Several fixtures on one controller give one mac, so its universe is asked for once.
  const controllerMacs = useMemo(() => {
    const macs = isBulkTest ? fixtures.map((f) => f.controllerMac) : [subject?.controllerMac];
    return [...new Set(macs.filter((mac): mac is string => Boolean(mac)))];
  }, [fixtures, isBulkTest, subject?.controllerMac]);
  const controllers = useSelector(useMemo(() => getControllersFilteredByMacs(controllerMacs), [controllerMacs]));
  const loading = useSelector(getIsControllerChannelsLoading);
  // In single mode this is local to the screen; in bulk mode it also tells which levels the last
  // power press asked for.
  const [isOn, setIsOn] = useState(false);
  const opacity = useRef(new Animated.Value(0.3)).current;

  // Joined into a string because effects compare strings by value: a new array with the same macs
  // does not read the universes again.
  const macsKey = controllerMacs.join(',');
  useEffect(() => {
    if (macsKey) dispatch(fetchControllerChannels(macsKey.split(',')));
  }, [dispatch, macsKey]);

  useEffect(() => {
    Animated.timing(opacity, { toValue: isOn ? 1 : 0.3, duration: 300, useNativeDriver: false }).start();
  }, [isOn, opacity]);

  const subjectController = controllers.find((c) => c.mac === subject?.controllerMac);
  const stored = (subjectController?.channels as number[] | undefined) ?? [];
  // A universe is written only over one read whole: writing over a missing read would zero every other channel.
  const universesRead =
    controllers.length === controllerMacs.length &&
    controllers.every((c) => (c.channels as number[] | undefined)?.length === DMX_UNIVERSE_SIZE);
  const canWrite = !loading && universesRead;
  // One write at a time: the next is built over the levels the last one left.
  const { press: write, busy: writing } = useWritePress((done, send: (done: () => void) => Action) => {
    dispatch(send(done));
  });
  const personality = typeof subject?.personality === 'string' ? subject.personality : '';
  // A personality without an entry gives no sliders.
  const sliders = PersonalityChannelSliders[personality] ?? [];
  const start = typeof subject?.startAddress === 'number' ? subject.startAddress : 0;

  // k is the slider's place in the personality, counted from 0. In bulk mode one release sets that
  // slot on the chosen fixtures together.
  const release = (k: number, value: number) => {
    if (!canWrite || !subject) return;
    if (isBulkTest) {
      write((done) =>
        bulkUpdateControllerChannels(writesOf(prepareFixturesForBulkColorTest(fixtures, controllers, k, value)), done),
      );
      return;
    }
    // The stored array belongs to the store, so the change is made on a copy.
    const next = [...stored];
    // DMX channels count from 1 and the array from 0: with a start address of 5, the third slider
    // (k = 2) is channel 7, at index 6.
    if (start >= 1) next[start + k - 1] = value;
    const target = { channels: next, mac: subject.controllerMac ?? '', ip: subject.ip ?? '' };
    // done stands in both callback places, so whichever of them runs frees the next write.
    write((done) => updateControllerChannels(target, done, done));
  };

  const pressPower = () => {
    // Here the power only toggles the screen: either single mode, or a personality with no sliders
    // to write.
    if (!isBulkTest || !sliders.length) {
      setIsOn((on) => !on);
      return;
    }
    // Refused before the toggle, so the button does not show a state that no write was asked for.
    if (!canWrite) return;
    const positions = sliders.map((_slider, k) => k);
    // The toggle sits inside the callback, so that a press dropped while a write runs does not
    // flip it. isOn still holds the value from before the press here: when off it writes 255, when
    // on it writes 0.
    write((done) => {
      setIsOn((on) => !on);
      return bulkUpdateControllerChannels(
        writesOf(prepareFixturesForBulkColorTest(fixtures, controllers, null, isOn ? 0 : 255, positions)),
        done,
      );
    });
  };

  // In bulk mode the fixtures may stand at different levels, so the sliders show the power state
  // instead; in single mode a channel missing from the universe shows as 0.
  const shownValue = (k: number) => {
    if (isBulkTest) return isOn ? 255 : 0;
    return start >= 1 ? (stored[start + k - 1] ?? 0) : 0;
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Test Color" onLeftButtonPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <Typography variant="heading5" color={COLORS.WHITE} style={styles.centred}>
          {isBulkTest ? `Selected Fixtures (${devicesIDs.length})` : (subject?.name ?? '')}
        </Typography>
        <View style={styles.power}>
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel="Power"
            onPress={pressPower}
            // In single mode the power writes nothing, so no write holds it.
            disabled={isBulkTest && writing}
            style={[styles.powerButton, { backgroundColor: isOn ? COLORS.YELLOW_LIGHT : COLORS.SYSTEM_GRAY_DARKER }]}
          >
            <Icon name="power" size={32} color={isOn ? COLORS.BLACK : COLORS.WHITE} />
          </TouchableOpacityStyled>
          <Typography variant="body2" color={COLORS.WHITE} style={isOn && styles.half}>
            {`Press to turn ${isOn ? 'off' : 'on'}`}
          </Typography>
        </View>
        <Animated.View style={[styles.sliders, { opacity }]}>
          {sliders.map((slider, k) => (
            <RangeSlider
              key={slider.key}
              title={slider.title}
              value={shownValue(k)}
              minValue={0}
              maxValue={255}
              step={1}
              colors={slider.colors}
              disabled={!isOn || !canWrite || writing}
              onTouchEnd={(values) => release(k, values[0] ?? 0)}
            />
          ))}
        </Animated.View>
      </View>
      <DoneButton title="Done" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK_BACKGROUND },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 12, gap: 24 },
  centred: { textAlign: 'center' },
  power: { alignItems: 'center', gap: 10 },
  powerButton: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  sliders: { gap: 20 },
});

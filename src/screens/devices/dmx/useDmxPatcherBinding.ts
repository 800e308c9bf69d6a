/*
 * Joins one controller's stored channel values and fixtures to the props of the patcher view.
 * Effects request what the store lacks, the answers come back through selectors, and the fixtures
 * are then sorted, turned into the channel map and laid out. Gestures in the view come back as
 * callbacks that dispatch writes or navigate, and a result shows on screen once the store has
 * changed. Refs remember which reads were already requested, while the spinner and the alerts are
 * driven over event buses outside this component tree.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { SIMPLE_ALERT_CLOSE, SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import {
  SPINNER_OVERLAY_CLOSE,
  SPINNER_OVERLAY_OPEN,
  spinnerOverlayEventBus,
} from '@/components/spinner/spinnerOverlayEventBus';
import { ROUTES, type ScreenParamList } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import {
  fetchControllerChannels,
  fetchFixturesOfController,
  updateControllerChannels,
} from '@/store/devices/controllers/actions';
import { getControllerByMac, getIsControllerChannelsLoading } from '@/store/devices/controllers/selectors';
import { fetchFixtureInfo, fetchFixturePersonality, updateFixtureStartAddress } from '@/store/devices/fixtures/actions';
import { getAllControllerFixtures, isFixtureDetailsLoading } from '@/store/devices/fixtures/selectors';
import type { Fixture } from '@/store/devices/fixtures/state';

import { planAutoAddress } from './autoAddress';
import { buildChannelMap, DMX_UNIVERSE_SIZE } from './dmxChannelMap';
import type { DmxPatcherViewProps } from './DmxPatcherView';
import { type LabelPayload, type PatcherContextValue } from './patcherContext';
import { entryLayouts, patcherSizes } from './patcherLayout';

type PatcherRoute = RouteProp<ScreenParamList, 'DmxPatcher'>;

const AUTO_ADDRESS_TEXT =
  'Do you want to auto-address all the fixtures within your controller?\n\nAll previous settings will be removed, fixtures will no longer share channels.';

/**
 * Fixtures without a start address count as Infinity and go last, so 20, none, 5 becomes 5, 20,
 * none. Two of them subtract to NaN, which is falsy, so the index decides and their stored order
 * is kept.
 */
const byStartAddress = (fixtures: readonly Fixture[]) =>
  fixtures
    .map((fixture, index) => ({ fixture, index }))
    .sort((a, b) => (a.fixture.startAddress ?? Infinity) - (b.fixture.startAddress ?? Infinity) || a.index - b.index)
    .map(({ fixture }) => fixture);

const slotsOf = (fixture: Fixture) => (typeof fixture.channels === 'number' ? fixture.channels : undefined);

/** Binds one controller's DMX universe to the store, its fixture reads and the navigator. */
export function useDmxPatcherBinding(): DmxPatcherViewProps {
  const { mac } = useRoute<PatcherRoute>().params;
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { isTablet, windowWidth: width } = useWindowLayout();
  // The selector is built once per mac, so useSelector does not get a freshly made one on each
  // render.
  const controller = useSelector(useMemo(() => getControllerByMac(mac), [mac]));
  // shallowEqual compares element by element, so a new array holding the same fixture objects
  // neither re-renders nor re-runs the effects below.
  const fixtures = useSelector(
    useMemo(() => getAllControllerFixtures(mac), [mac]),
    shallowEqual,
  );
  const channelsLoading = useSelector(getIsControllerChannelsLoading);
  const detailsLoading = useSelector(useMemo(() => isFixtureDetailsLoading(), []));
  const ip = controller?.ip ?? '';
  const isLoadingFixtures = Boolean(controller?.isLoadingFixtures);
  const stored = controller?.channels as number[] | undefined;
  // Memoised so that the fallback array keeps one identity while nothing is stored; a new array
  // per render would rebuild the patcher context each time.
  const channels = useMemo(() => stored ?? [], [stored]);
  const sorted = useMemo(() => byStartAddress(fixtures), [fixtures]);
  const busy = fixtures.some((f) => f.isLoadingFixtureInfo || f.isLoadingPersonality);

  // Fixtures asked about since the list was last read: a failed read is not asked again and again.
  const asked = useRef(new Set<string>());
  // Set on the first automatic list request and not reset, so a controller that really has no
  // fixtures is not queried in a loop. Later list reads come from refresh.
  const askedList = useRef(false);
  const [askedAny, setAskedAny] = useState(false);
  // Starts true and is only ever set to false, so a later refresh does not bring the cover back.
  const [covered, setCovered] = useState(true);
  const lastBusy = useRef(busy);
  // Keeps the refresh indicator on from the pull itself, before the store reports that the list is
  // loading.
  const [refreshRequested, setRefreshRequested] = useState(false);
  const wasLoadingFixtures = useRef(isLoadingFixtures);
  const [autoOpen, setAutoOpen] = useState(false);

  useEffect(() => {
    dispatch(fetchControllerChannels([mac]));
  }, [dispatch, mac]);

  useEffect(() => {
    if (!controller) return;
    if (!isLoadingFixtures && fixtures.length === 0 && !askedList.current) {
      askedList.current = true;
      dispatch(fetchFixturesOfController({ mac, ip }));
      setAskedAny(true);
    }
    // Each fixture is checked on its own: an undefined footprint calls for the info read, an empty
    // personality for the personality read, and a read already running is not started again.
    for (const fixture of fixtures) {
      if (!fixture.mac || asked.current.has(fixture.mac)) continue;
      const wantsInfo = !fixture.isLoadingFixtureInfo && fixture.footprint === undefined;
      const wantsPersonality = !fixture.isLoadingPersonality && !fixture.personality;
      if (!wantsInfo && !wantsPersonality) continue;
      // Marked before dispatching, because the store changes caused by these reads run this effect
      // again.
      asked.current.add(fixture.mac);
      const address = { ip: fixture.ip ?? ip, mac: fixture.mac };
      if (wantsInfo) dispatch(fetchFixtureInfo({ ...address, type: fixture.type }));
      if (wantsPersonality) dispatch(fetchFixturePersonality(address));
      setAskedAny(true);
    }
  }, [controller, dispatch, fixtures, ip, isLoadingFixtures, mac]);

  useEffect(() => {
    if (!covered) return;
    if (!isLoadingFixtures && !busy && (!askedAny || lastBusy.current)) setCovered(false);
    // Stored after the check above, which therefore still sees the value of the previous run: true
    // there with busy now false means that detail reads have just ended.
    lastBusy.current = busy;
  }, [askedAny, busy, covered, isLoadingFixtures]);

  useEffect(() => {
    // Reacts only to the change from loading to idle; the ref is updated last so that it still
    // holds the earlier state here.
    if (wasLoadingFixtures.current && !isLoadingFixtures) {
      setRefreshRequested(false);
      asked.current.clear();
    }
    wasLoadingFixtures.current = isLoadingFixtures;
  }, [isLoadingFixtures]);

  const refresh = useCallback(() => {
    if (isLoadingFixtures) return;
    setRefreshRequested(true);
    dispatch(fetchFixturesOfController({ mac, ip }));
  }, [dispatch, ip, isLoadingFixtures, mac]);

  // Fixtures without a numeric start address have no place on the map and are left out; missing
  // names and ids become empty strings.
  const listData = useMemo(
    () =>
      buildChannelMap(
        sorted
          .filter((f) => typeof f.startAddress === 'number')
          .map((f) => ({
            personality: typeof f.personality === 'string' ? f.personality : '',
            startChannel: f.startAddress as number,
            name: f.name ?? '',
            controllerMac: mac,
            deviceId: f.mac ?? '',
            ip: f.ip ?? ip,
          })),
      ),
    [ip, mac, sorted],
  );
  const layouts = useMemo(() => entryLayouts(listData, isTablet), [isTablet, listData]);

  const canWriteChannels = !channelsLoading && channels.length === DMX_UNIVERSE_SIZE;
  const patcher = useMemo<PatcherContextValue>(
    () => ({
      controllerChannels: channels,
      canWriteChannels,
      sizes: patcherSizes(isTablet),
      isTablet,
      windowWidth: width,
      listData,
      moveLabel(payload: LabelPayload, toChannel: number) {
        // A label carries just its text and start channel, so the fixture is found by both. The
        // name falls back to an empty string exactly as in listData, otherwise unnamed fixtures
        // would not match.
        const fixture = fixtures.find(
          (f) => f.startAddress === payload.startChannel && (f.name ?? '') === payload.label,
        );
        // Leaves before the spinner opens, since without a write no callback would close it.
        if (!fixture?.mac) return;
        const close = () => spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE);
        spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_OPEN);
        dispatch(
          updateFixtureStartAddress([{ ip: fixture.ip ?? ip, value: toChannel, mac: fixture.mac }], close, close),
        );
      },
      setChannel(channelNumber: number, value: number) {
        // Values are written only over a universe that was read whole, so no channel is zeroed unseen.
        if (!canWriteChannels) return;
        // Works on a copy, because the array belongs to the store. Channel numbers start at 1, so
        // channel 1 is written to index 0 and channel 512 to index 511.
        const next = [...channels];
        next[channelNumber - 1] = value;
        dispatch(updateControllerChannels({ channels: next, mac, ip }));
      },
      openMoveList(startChannel: number, withMap: boolean) {
        // Without the map, fixtures that start on the given channel are left out; with it, every
        // fixture that has a mac is listed and the map travels along in the params.
        const data = fixtures
          .filter((f) => withMap || f.startAddress !== startChannel)
          .map((f) => f.mac)
          .filter((uid): uid is string => Boolean(uid));
        navigation.navigate(ROUTES.BreakerPanels.FixturesList, {
          title: 'DMX Fixtures',
          data,
          discoveredLength: data.length,
          isActivatedSelectMode: true,
          startChannel,
          ...(withMap ? { listData } : {}),
        });
      },
    }),
    [canWriteChannels, channels, dispatch, fixtures, ip, isTablet, listData, mac, navigation, width],
  );

  const closeAutoAddress = useCallback(() => {
    setAutoOpen(false);
    simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE);
  }, []);
  // "Yes" pressed again before the dialog redraws would address every fixture a second time.
  const { press: autoAddress, busy: addressing } = useWritePress((done) => {
    // Fixtures are handed over in the order of their present start addresses, unaddressed ones
    // last.
    const plan = planAutoAddress(sorted.map((f) => ({ mac: f.mac ?? '', ip: f.ip ?? ip, channels: slotsOf(f) })));
    if (!plan.fits) {
      // Every way out of this handler calls done: no fit, nothing to write, success and refusal.
      done();
      const names = plan.overflowing.map((uid) => fixtures.find((f) => f.mac === uid)?.name || uid);
      // The question must be marked closed before this alert opens, or the effect below would put
      // the question back over it when addressing changes.
      setAutoOpen(false);
      simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, {
        visible: true,
        title: 'Auto-Address',
        description: `The fixtures do not fit in the 512 channels: ${names.join(', ')} would pass channel 512. Nothing was changed.`,
        buttons: [
          {
            text: 'OK',
            buttonType: BUTTON_TYPE.BLACK,
            onPress: () => simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE),
          },
        ],
      });
      return;
    }
    const addressed = () => {
      done();
      closeAutoAddress();
    };
    // An empty plan counts as finished: the dialog closes without a write.
    if (!plan.entries.length) return addressed();
    asked.current.clear();
    // A refusal leaves the dialog open, for another try.
    dispatch(updateFixtureStartAddress(plan.entries, addressed, done));
  });

  useEffect(() => {
    if (!autoOpen) return;
    // Triggered again whenever detailsLoading or addressing changes, which is how the open dialog
    // gets its new button state.
    simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, {
      visible: true,
      title: 'Auto-Address',
      description: AUTO_ADDRESS_TEXT,
      onClose: () => setAutoOpen(false),
      buttons: [
        {
          text: 'Yes',
          buttonType: BUTTON_TYPE.BLACK,
          isLoading: detailsLoading,
          disabled: detailsLoading || addressing,
          onPress: () => autoAddress(),
        },
        { text: 'Cancel', buttonType: BUTTON_TYPE.WHITE, onPress: closeAutoAddress },
      ],
    });
  }, [addressing, autoAddress, autoOpen, closeAutoAddress, detailsLoading]);

  // The alert is shown through an event bus, so it would outlast this screen if unmounting did not
  // close it.
  useEffect(() => () => simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE), []);

  return {
    title: controller ? controller.name : null,
    patcher,
    listData,
    layouts,
    isRefreshing: isLoadingFixtures || refreshRequested || busy,
    isCovered: covered,
    onRefresh: refresh,
    onAutoAddress: () => setAutoOpen(true),
    onBack: () => navigation.goBack(),
  };
}

/*
 * Reads a controller's personalities through a lazy query into local state, lets one be picked by
 * its label and dispatches the write. The store supplies only the controller's address and its
 * current personality, which gives the starting choice. The list is read at mount, on pull to
 * refresh and whenever the controller or its address changes. Read errors pass through the list
 * state to an effect that shows the alert.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getDeviceTypeByUid, getRequestUid } from '@/helpers/deviceUids';
import { useLazyReadDevicePersonalitiesQuery } from '@/services/client/controllerRdmApi';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { updateDevicePersonality } from '@/store/devices/fixtures/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';

import { entriesOf, matchReduxPersonality, type NormalizedPersonality, normalizePersonality } from './personalityTexts';
import { rdmListStyles as styles } from './rdmListStyles';

/**
 * A failed read changes only the flag and the error, so rows from an earlier read stay usable.
 */
interface ListState {
  isLoading: boolean;
  data: NormalizedPersonality[];
  error: string;
}

/** The DMX personality of a lighting controller itself, read straight from the controller. */
export function SelectDMXPersonality() {
  const { controllerMac = '' } = useRoute<RouteProp<ScreenParamList, 'SelectDMXPersonality'>>().params ?? {};
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const [readDevicePersonalities] = useLazyReadDevicePersonalitiesQuery();
  const { bottom } = useSafeAreaInsets();
  const selectController = useMemo(() => getControllerByMac(controllerMac), [controllerMac]);
  const controller = useAppSelector(selectController);
  // Part of the dependencies of the read callback: when the store's address changes, the list is
  // read again.
  const ip = typeof controller?.ip === 'string' ? controller.ip : '';
  // Taken once at the first render, so "Done" keeps comparing with the personality the screen
  // opened with. A stored "RGB(3)" gives "RGB"; text in another form gives undefined, and no row
  // is ticked.
  const [initialLabel] = useState(() => matchReduxPersonality(controller?.personality)?.[0]);
  const [chosen, setChosen] = useState(initialLabel);
  const [list, setList] = useState<ListState>({ isLoading: false, data: [], error: '' });
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [isSent, setIsSent] = useState(false);
  // Lets the read below discard an answer that arrives after the screen has gone.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const read = useCallback(
    async (then?: () => void) => {
      // Clearing the error matters for repeats: the alert effect runs on a change of text, so the
      // same message twice in a row would otherwise show once.
      setList((current) => ({ ...current, isLoading: true, error: '' }));
      try {
        // The read uses the uid that getRequestUid derives, while the write below sends
        // controllerMac unchanged. unwrap turns a failed query into a throw, which the catch
        // handles.
        const data = await readDevicePersonalities({ mac: getRequestUid(controllerMac), ip }).unwrap();
        if (!mounted.current) return;
        setList({ isLoading: false, data: entriesOf(data).map(normalizePersonality), error: '' });
        then?.();
      } catch (error) {
        if (mounted.current) setList((current) => ({ ...current, isLoading: false, error: messageOf(error) }));
      }
    },
    [controllerMac, ip, readDevicePersonalities],
  );

  useEffect(() => {
    // The callback runs only after a successful read. Until then the pull-to-refresh spinner stays
    // hidden and loading shows on "Done" alone.
    void read(() => setIsFirstLoad(false));
  }, [read]);

  useEffect(() => {
    if (list.error) systemAlert.show("Couldn't fetch personalities", list.error);
  }, [list.error, systemAlert]);

  const done = () => {
    // The choice is held as a label, so its record is looked up here; of two rows with the same
    // label the first is sent. A label that is not in the list sends nothing.
    const entry = list.data.find((row) => row.label === chosen);
    if (!entry) return;
    // Only the failure callback resets this, so after a success the button keeps loading while the
    // screen closes.
    setIsSent(true);
    dispatch(
      updateDevicePersonality(
        {
          ip,
          mac: controllerMac,
          devicePersonality: { ID: entry.id, Description: entry.label, Slots: entry.slots },
          moduleType: getDeviceTypeByUid(controllerMac),
        },
        () => navigation.goBack(),
        // A refused set has raised its alert; another choice can be sent.
        () => setIsSent(false),
      ),
    );
  };

  return (
    <View style={styles.screen} testID="select-dmx-personality">
      <ScreenHeader title="DMX Personality" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        refreshControl={
          <RefreshControl
            refreshing={list.isLoading && !isFirstLoad}
            onRefresh={() => void read()}
            tintColor={COLORS.WHITE}
            colors={[COLORS.WHITE]}
          />
        }
      >
        <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
          Select Personality
        </Typography>
        {list.data.map((row) => (
          <ListItemRow
            key={String(row.key)}
            title={row.label}
            isChecked={row.label === chosen}
            onPress={() => setChosen(row.label)}
          />
        ))}
      </ScrollView>
      <DoneButton
        title="Done"
        disabled={chosen === initialLabel}
        loading={list.isLoading || isSent}
        onPress={done}
        rootStyle={{ paddingBottom: bottom }}
      />
    </View>
  );
}

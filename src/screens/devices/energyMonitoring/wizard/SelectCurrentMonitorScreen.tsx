/*
 * Assigns a monitor channel to each phase of the circuit and then finishes the wizard or moves it
 * on. The rows are set up once from the breaker's slots or the chosen phase system; a tap on a row
 * opens a sheet, and the channel picked there is written back into the rows. Next stays disabled
 * until each row has a channel. The classification then decides the outcome: consumption and
 * production go on to further steps, while feed, total consumption and the backup feed create the
 * circuit here.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CurrentMonitorChannel } from '@/components/circuits/CurrentMonitorChannel';
import { SemChannelsBackDrop } from '@/components/circuits/SemChannelsBackDrop';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import {
  BACKUP_FEED_MONITOR_CIRCUIT_NAME,
  BREAKER_PANEL_PHASES_VALUES,
  CLASSIFICATION_TYPE,
  CONTAINER_MAX_WIDTH_STYLE,
  resetToScaleViewFromDeviceDrawer,
  ROUTES,
} from '@/constants';
import { getInitCircuitPhases, type MonitorChannel } from '@/helpers/monitorChannels';
import { createAndAssignSEMCircuit } from '@/store/circuits/actions';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getSEMChannelsSelector } from '@/store/devices/sem/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CURRENT_MONITOR_ANIMATION } from '../energyMonitoringAnimations';
import { chooseChannel, type PhaseRow, phasesOfRows } from './phaseChannels';
import { GRID_IMAGE } from './sensorSize';
import { useWizardRecord } from './useWizardRecord';
import { WizardStepFrame } from './WizardStepFrame';

/**
 * The two breaker fields used here: the slots set up the rows, and the name labels them.
 */
interface BreakerFields {
  slots?: number[];
  breakerName?: string;
}

/**
 * Turns the one-based channel text of a row into the zero-based index used by the sheet: "3" gives
 * 2. Null, undefined and an empty string give null, so an unassigned row is not mistaken for
 * channel 0.
 */
const channelIndex = (ctChannel?: string | null) => (ctChannel ? Number(ctChannel) - 1 : null);

/** Each phase of an energy-monitor circuit gets the monitor channel that measures it. */
export function SelectCurrentMonitorScreen() {
  const { record, navigation } = useWizardRecord();
  const { SEMMac, classification, circuitName, breakerId, breakerPanelId, breakerPanelPhasesValue, exitTo } = record;
  const dispatch = useAppDispatch();
  const { isTablet, isLandscape } = useWindowLayout();
  const panel = useAppSelector((state) => (breakerPanelId ? getBreakerPanelById(state, breakerPanelId) : undefined));
  const breaker = useAppSelector((state) =>
    breakerId ? getBreakerPanelModuleDataByIdSelector(state, breakerId) : undefined,
  ) as BreakerFields | undefined;
  const channels = useAppSelector(getSEMChannelsSelector(SEMMac ?? ''));

  // The initialiser runs on the first render only. A later store change to the breaker or panel
  // does not rebuild the rows, and so does not discard the channels picked so far.
  const [rows, setRows] = useState<PhaseRow[]>(() => {
    // A breaker brings its own slots, so one in slots 5 and 7 gives [5, 7]. With no breaker, SPLIT
    // gives [1, 2] and any other phase value gives [1, 2, 3].
    const slots = breaker
      ? (breaker.slots ?? [])
      : breakerPanelPhasesValue === BREAKER_PANEL_PHASES_VALUES.SPLIT
        ? [1, 2]
        : [1, 2, 3];
    return getInitCircuitPhases(breaker, panel ?? {})(slots);
  });
  // The index of the row whose sheet is open. Row 0 is valid, so the checks compare with
  // undefined.
  const [edited, setEdited] = useState<number>();
  const [isCreating, setCreating] = useState(false);
  const sheet = useRef<RNBottomSheetModalActions>(null);

  // Records the row as the sheet opens, since both the highlighted channel and the later write
  // depend on it.
  const openSheet = (index: number) => {
    setEdited(index);
    sheet.current?.expand();
  };
  const onChannelPress = (channel: MonitorChannel, isPlaceholder: boolean) => {
    // A press on a placeholder changes nothing and leaves the sheet open.
    if (isPlaceholder || edited === undefined) return;
    // The updater form works on the latest rows. The full channel list goes along with the edited
    // index and the picked channel.
    setRows((current) => chooseChannel(current, edited, channel, channels));
    sheet.current?.collapse();
  };

  const next = () => {
    const phases = phasesOfRows(rows);
    // The backup feed carries the consumption classification and differs only by the circuit name
    // set in SelectClassification. It has to be told apart first, or it would be sent to the
    // contactor step.
    const isBackupFeedMonitor =
      classification === CLASSIFICATION_TYPE.CONSUMPTION && circuitName === BACKUP_FEED_MONITOR_CIRCUIT_NAME;
    if (classification === CLASSIFICATION_TYPE.CONSUMPTION && !isBackupFeedMonitor) {
      navigation.navigate(ROUTES.Device.SelectIsCircuitHasContactor, { ...record, phases });
    } else if (classification === CLASSIFICATION_TYPE.PRODUCTION) {
      // Production passes on a chosen set of fields and not the whole record, so the breaker and
      // panel fields do not travel further.
      const { productionType, ctSize } = record;
      navigation.navigate(ROUTES.Device.SelectPowerSourceImageAndRoom, {
        SEMMac,
        classification,
        productionType,
        ctSize,
        circuitName,
        phases,
        exitTo,
      });
    } else if (
      isBackupFeedMonitor ||
      classification === CLASSIFICATION_TYPE.FEED ||
      classification === CLASSIFICATION_TYPE.TOTAL_CONSUMPTION
    ) {
      // No later step follows for these kinds, so the circuit is created here. The loader stays
      // until one of the two callbacks clears it.
      setCreating(true);
      // The circuit is saved without a breaker or group. A record with no circuitName uses its
      // classification as the name, so a plain feed is named after the feed value.
      dispatch(
        createAndAssignSEMCircuit(
          {
            circuitName: circuitName ?? classification,
            circuitGroupId: null,
            breakerId: null,
            circuitImage: GRID_IMAGE,
            SEMMac: SEMMac ?? '',
            classification,
            productionType: record.productionType,
            ctSize: record.ctSize,
            phases,
          },
          () => {
            setCreating(false);
            navigation.dispatch(resetToScaleViewFromDeviceDrawer(breakerPanelId ?? '', isTablet));
          },
          // The task has shown its alert; the step stays for another try.
          () => setCreating(false),
        ),
      );
    }
  };

  // All rows share one label: the breaker's name, or the classification when there is no breaker
  // or it has no name.
  const name = breaker?.breakerName ?? classification ?? '';
  const editedRow = edited === undefined ? undefined : rows[edited];
  return (
    <WizardStepFrame
      animation={CURRENT_MONITOR_ANIMATION}
      playOn
      exitTo={exitTo}
      title="Connect current monitors to your circuit"
      onBack={navigation.goBack}
      onNext={next}
      isNextDisabled={rows.some((row) => !row.ctChannel)}
      isLoading={isCreating}
      testID="select-current-monitor"
    >
      <ScrollView
        scrollEnabled={isTablet && isLandscape}
        contentContainerStyle={[styles.list, CONTAINER_MAX_WIDTH_STYLE]}
      >
        {rows.map((row, index) => (
          <CurrentMonitorChannel
            key={row.id}
            isFirst={index === 0}
            name={name}
            currentPhase={row.phase}
            currentSensor={row.vtSensor}
            currentCtChannel={row.ctChannel}
            getHandleOnPress={() => openSheet(index)}
          />
        ))}
      </ScrollView>
      <RNBottomSheetModal ref={sheet} snapPoint={0.6} testID="sem-channels-sheet">
        <SemChannelsBackDrop
          channels={channels}
          occupiedChannels={rows.map((row) => channelIndex(row.ctChannel)).filter((id) => id !== null)}
          currentSelectedChannel={channelIndex(editedRow?.ctChannel)}
          onChannelPress={onChannelPress}
        />
      </RNBottomSheetModal>
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
});

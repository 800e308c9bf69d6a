import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { SemChannelsBackDrop } from '@/components/circuits/SemChannelsBackDrop';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RoundButton } from '@/components/kit/RoundButton';
import { RoomsBottomSheet } from '@/components/rooms/RoomsBottomSheet';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { RNBottomSheetModal } from '@/components/sheets/RNBottomSheetModal';
import type { ProductionType } from '@/constants';
import {
  CHANNEL_TYPES,
  CLASSIFICATION_TYPE,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  PRODUCTION_TYPE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getCtSizeLabel, type MonitorChannel, remapChannelsToPhases } from '@/helpers/monitorChannels';
import { BREAKER_AMPERAGES } from '@/helpers/panelSlots';
import { useSEMEnergyReadingData } from '@/hooks/powerModules/useSEMEnergyReadingData';
import { createEnergyLetterSelectors } from '@/services/client/cached/readCompanionPower';
import { deleteCircuit, updateCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import type { CircuitPhase } from '@/store/circuits/state';
import { getAllBreakerPanelModules, getBreakerByCircuitId } from '@/store/devices/breakerPanelModules/selectors';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { updateSEM } from '@/store/devices/sem/actions';
import { getSEMByMacSelector, getSEMChannelsSelector } from '@/store/devices/sem/selectors';
import { getGroupById } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRoomById } from '@/store/rooms/selectors';

import { LiveData } from '../LiveData';
import { ChangeCircuitName } from './ChangeCircuitName';
import { type SettingEntry, Settings } from './Settings';

export const SEM_CONNECTIONS_BOTTOM_SHEET = {
  CIRCUIT_NAME: 'Circuit Name',
  CHANNELS: 'Channels',
  PRODUCTION_TYPE: 'Production Type',
} as const;
type SheetKey = (typeof SEM_CONNECTIONS_BOTTOM_SHEET)[keyof typeof SEM_CONNECTIONS_BOTTOM_SHEET];

const PRODUCTION_TYPES: readonly ProductionType[] = Object.values(PRODUCTION_TYPE);
const DOWN_ARROW = 'arrow-down-2';
const BACKUP_FEED_NOTE =
  'When using this setting the monitoring circuit is only used to record history data for the circuit and will not be used as the primary feed circuit for the system';
const doNothing = () => {};

/** The settings of one monitored circuit: live values, its required and optional settings, and deletion. */
export function SEMConnections() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const {
    mac = '',
    ctCmId,
    circuitId = '',
    mainBreakerSize,
  } = useRoute<RouteProp<ScreenParamList, 'SEMConnections'>>().params ?? {};
  const dispatch = useAppDispatch();

  const circuit = useAppSelector(useMemo(() => getCircuitById(circuitId), [circuitId]));
  const sem = useAppSelector(useMemo(() => getSEMByMacSelector(mac), [mac]));
  const channels = useAppSelector(useMemo(() => getSEMChannelsSelector(mac), [mac]));
  const module = useAppSelector(useMemo(() => getCompanionDataById(ctCmId ?? ''), [ctCmId]));
  const breaker = useAppSelector(useMemo(() => getBreakerByCircuitId(circuitId), [circuitId]));
  const placements = useAppSelector(getAllBreakerPanelModules);
  const parent = useAppSelector(
    useMemo(() => getCircuitById(circuit?.parentCircuitId ?? ''), [circuit?.parentCircuitId]),
  );
  const contactor = useAppSelector(
    useMemo(() => getCircuitById(circuit?.montraxContactorId ?? ''), [circuit?.montraxContactorId]),
  );
  const room = useAppSelector(useMemo(() => getRoomById(circuit?.roomId ?? ''), [circuit?.roomId]));
  const group = useAppSelector(useMemo(() => getGroupById(circuit?.circuitGroupId ?? ''), [circuit?.circuitGroupId]));
  const letters = useMemo(() => createEnergyLetterSelectors(mac || module?.mac || ''), [mac, module?.mac]);
  const letterA = useAppSelector((state) => letters.selectById(state, module?.channelA?.uid ?? ''));
  const letterB = useAppSelector((state) => letters.selectById(state, module?.channelB?.uid ?? ''));
  const { data: readings } = useSEMEnergyReadingData(ctCmId ? undefined : sem?.deviceId);

  const [sheetKey, setSheetKey] = useState<SheetKey | null>(null);
  const [editedPhase, setEditedPhase] = useState<CircuitPhase | null>(null);
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  const [isRoomSheetOpen, setIsRoomSheetOpen] = useState(false);
  const [productionType, setProductionType] = useState<ProductionType>(circuit?.productionType ?? PRODUCTION_TYPE.NONE);

  const isCurrentTrack = Boolean(ctCmId);
  // Without its monitor there is no channel list to re-map, so no phase may move.
  const canMovePhases = !isCurrentTrack && Boolean(sem);
  const phases = useMemo(() => circuit?.phases ?? [], [circuit?.phases]);
  const classification = circuit?.classification;
  const isFeed = classification === CLASSIFICATION_TYPE.FEED;
  const isTotal = classification === CLASSIFICATION_TYPE.TOTAL_CONSUMPTION;
  const isProduction = classification === CLASSIFICATION_TYPE.PRODUCTION;
  const isConsumption = classification === CLASSIFICATION_TYPE.CONSUMPTION;
  const isFeedOrTotal = isFeed || isTotal;
  const isReportOnly = Boolean(circuit?.phases) && Boolean(circuit?.reportOnly);
  const hasId = Boolean(circuit?.id);

  const liveValues = useMemo(() => {
    if (!isCurrentTrack) return readings;
    return [letterA, letterB].map((letter, Channel) => {
      const Voltage = typeof letter?.voltage === 'number' ? letter.voltage : 0;
      const Power = letter?.powerW ?? 0;
      return { Channel, Voltage, Power, Current: Voltage ? Power / Voltage : 0 };
    });
  }, [isCurrentTrack, readings, letterA, letterB]);

  const storedBreakerLimit = Number(mainBreakerSize);
  useEffect(() => {
    if (!storedBreakerLimit || !circuitId) return;
    dispatch(updateCircuit({ circuit: { id: circuitId, breakerLimit: storedBreakerLimit }, updateSEMConfig: true }));
  }, [storedBreakerLimit, circuitId, dispatch]);

  /** Re-maps the monitor's channels, as they were when the change was made, once the phases are stored. */
  const updateSEMChannels = (newPhases: readonly CircuitPhase[]) => {
    const captured = channels;
    return () => {
      if (!sem || !circuit) return;
      const remapped = remapChannelsToPhases(
        captured,
        circuit,
        newPhases.map((phase) => phase.ctChannel),
      );
      dispatch(updateSEM({ id: sem.id, mac: sem.mac, channels: remapped, shouldSendSemConfig: true }));
    };
  };

  const updateCircuitPhases = (newPhases: CircuitPhase[], remap = true, updateSEMConfig = false) => {
    if (!circuit) return;
    dispatch(
      updateCircuit(
        { circuit: { id: circuit.id, phases: newPhases }, updateSEMConfig },
        remap ? updateSEMChannels(newPhases) : doNothing,
      ),
    );
  };

  const createHandlePhaseChannelPress = (phase: CircuitPhase) => () => {
    setEditedPhase(phase);
    setSheetKey(SEM_CONNECTIONS_BOTTOM_SHEET.CHANNELS);
  };

  const handleCloseBottomSheet = () => {
    if (sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CIRCUIT_NAME) Keyboard.dismiss();
    setSheetKey(null);
  };

  const onChannelPress = (channel: MonitorChannel, isPlaceholder: boolean) => {
    if (isPlaceholder || !editedPhase) return;
    if (channel.name !== editedPhase.ctChannel) {
      updateCircuitPhases(
        phases.map((phase) =>
          phase.ctChannel === editedPhase.ctChannel ? { ...phase, ctChannel: channel.name } : phase,
        ),
      );
    }
    handleCloseBottomSheet();
  };

  const handleInvertToggle = (newPhases: CircuitPhase[]) => {
    if (!circuit) return;
    updateCircuitPhases(newPhases, false, !isCurrentTrack);
    if (!isCurrentTrack || !ctCmId) return;
    for (const phase of newPhases) {
      const stored = phases.find((entry) => entry.phase === phase.phase);
      if (!stored || stored.invert === phase.invert) continue;
      dispatch(
        updateCompanionModuleChannel({
          id: ctCmId,
          ctSize: (circuit.ctSize ?? 0) * (phase.invert ? -1 : 1),
          channel: phase.ctChannel === '1' ? CHANNEL_TYPES.A : CHANNEL_TYPES.B,
        }),
      );
    }
  };

  const selectProductionType = (type: ProductionType) => {
    if (!circuit || type === productionType) return;
    setProductionType(type);
    dispatch(updateCircuit({ circuit: { id: circuit.id, productionType: type }, updateSEMConfig: true }));
  };

  const createToggleDeleteCircuit = (visible: boolean) => () => setIsDeleteVisible(visible);

  const handleRemoveCircuitDone = () => {
    setIsDeleteVisible(false);
    const breakerPanelId = isCurrentTrack
      ? placements.find((placement) => placement.companionModuleId === ctCmId)?.breakerPanelId
      : breaker?.breakerPanelId;
    if (breakerPanelId) {
      navigation.popTo(ROUTES.Device.DeviceDrawerScene, {
        screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
        params: { screen: ROUTES.BreakerPanels.BreakerPanelScaleView, params: { breakerPanelId } },
      });
    } else {
      navigation.goBack();
    }
  };

  const removeCircuit = () => {
    if (!circuit) return;
    dispatch(deleteCircuit({ circuitId: circuit.id }, handleRemoveCircuitDone, handleRemoveCircuitDone));
  };

  const onNameSaved = () => {
    handleCloseBottomSheet();
    // A new name gives the circuit a new id, so this screen no longer shows it.
    navigation.goBack();
  };

  const required: SettingEntry[] = [
    { title: 'Classification', value: classification ?? '', withArrow: false },
    {
      title: 'Circuit Name',
      value: circuit?.circuitName,
      rightIconName: DOWN_ARROW,
      onPress: () => circuit && setSheetKey(SEM_CONNECTIONS_BOTTOM_SHEET.CIRCUIT_NAME),
    },
    {
      title: 'Production Type',
      value: circuit?.productionType ?? undefined,
      rightIconName: DOWN_ARROW,
      disabled: !isProduction,
      onPress: () => setSheetKey(SEM_CONNECTIONS_BOTTOM_SHEET.PRODUCTION_TYPE),
    },
    { title: 'Current Monitors', value: String(phases.length), withArrow: false },
    ...phases.map((phase): SettingEntry => ({
      title: circuit?.circuitName,
      titleColor: COLORS.WHITE,
      subTitle: `L${phase.phase}, Sensor ${phase.vtSensor ?? ''}`,
      value: `Channel ${phase.ctChannel ?? ''}`,
      rightIconName: DOWN_ARROW,
      nonClickable: isCurrentTrack,
      withArrow: !isCurrentTrack,
      disabled: !canMovePhases,
      onPress: createHandlePhaseChannelPress(phase),
    })),
    {
      title: 'Room',
      value: room?.name,
      rightIconName: DOWN_ARROW,
      disabled: isFeedOrTotal || !hasId,
      onPress: () => setIsRoomSheetOpen(true),
    },
    {
      title: 'Image',
      iconName: circuit?.imageType || undefined,
      disabled: isFeedOrTotal || !hasId,
      onPress: () =>
        navigation.navigate(ROUTES.BreakerPanels.ImageTypes, {
          circuitId,
          title: 'Assign appropriate image to circuit',
        }),
    },
    {
      title: 'Current Monitor Size',
      value: circuit?.ctSize ? getCtSizeLabel(circuit.ctSize) : undefined,
      disabled: !hasId,
      onPress: () =>
        navigation.navigate(ROUTES.BreakerPanels.ChangeCircuitSize, {
          circuitId,
          ctmId: ctCmId,
          currentSize: circuit?.ctSize ?? undefined,
        }),
    },
    ...(isConsumption
      ? [
          {
            title: 'Breaker Limit',
            value: circuit?.breakerLimit ? `${circuit.breakerLimit}A` : undefined,
            disabled: !hasId || Boolean(breaker),
            onPress: () =>
              navigation.navigate(ROUTES.BreakerPanels.AssignMainBreaker, {
                mainBreakerSize: circuit?.breakerLimit || 40,
                navBackRoute: ROUTES.BreakerPanels.SEMConnections,
                valueList: BREAKER_AMPERAGES.map(String),
                header: 'Breaker Limit',
                circuitId,
                mac,
              }),
          },
        ]
      : []),
    ...(isReportOnly
      ? [
          {
            title: 'Backup Feed Monitoring',
            subTitle: BACKUP_FEED_NOTE,
            switchValue: Boolean(circuit?.reportOnly),
            onSwitchPress: doNothing,
            disabled: true,
          },
        ]
      : []),
  ];

  const optional: SettingEntry[] = [
    {
      title: 'Group',
      value: group?.name,
      disabled: isFeedOrTotal || !hasId,
      onPress: () =>
        navigation.navigate(ROUTES.BreakerPanels.AssignOutCircuitGroup, {
          breakerPanelModuleId: '',
          activeChannel: '',
          circuitId,
        }),
    },
    {
      title: 'Group Image',
      iconName: group?.imageType || undefined,
      disabled: !group?.name,
      onPress: () =>
        navigation.navigate(ROUTES.BreakerPanels.ImageTypes, {
          circuitGroupId: group?.id,
          title: 'Assign appropriate image to circuit group',
        }),
    },
    ...(isFeedOrTotal || isProduction
      ? []
      : [
          {
            title: 'Parent Circuit',
            value: parent?.circuitName,
            disabled: !hasId,
            onPress: circuit?.parentCircuitId
              ? () =>
                  navigation.navigate(ROUTES.BreakerPanels.ParentCircuit, {
                    circuitId,
                    parentCircuitId: circuit.parentCircuitId ?? undefined,
                  })
              : () => navigation.navigate(ROUTES.BreakerPanels.ParentCircuitsList, { circuitId }),
          },
        ]),
    ...(isFeedOrTotal
      ? []
      : [
          {
            title: 'Contactors',
            value: contactor?.circuitName,
            disabled: !hasId,
            onPress: circuit?.montraxContactorId
              ? () =>
                  navigation.navigate(ROUTES.BreakerPanels.AssignedMontraxLinkedBPCircuit, {
                    circuitId,
                    montraxLinkedCircuitId: circuit.montraxContactorId ?? undefined,
                  })
              : () => navigation.navigate(ROUTES.BreakerPanels.MontraxBreakerPanelList, { circuitId }),
          },
        ]),
  ];

  const editedIndex = editedPhase ? Number(editedPhase.ctChannel) - 1 : null;

  return (
    <View style={styles.screen} testID="sem-connections">
      <ScreenHeader title={circuit?.circuitName ?? ''} />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <LiveData
          phases={phases}
          circuitId={circuit?.id}
          liveDataValues={liveValues}
          onInvertToggle={handleInvertToggle}
        />
        <Settings title="Required Settings" settingsList={required} />
        <Settings title="Optional Settings" settingsList={optional} />
        <RoundButton
          backgroundColor={COLORS.ERROR_DARK_THEME}
          textColor={COLORS.WHITE}
          disabled={!circuit}
          onPress={createToggleDeleteCircuit(true)}
          style={styles.delete}
        >
          Delete Circuit
        </RoundButton>
      </ScrollView>
      <SimpleAlert
        visible={isDeleteVisible}
        title="Are you sure?"
        description="Do you really want to delete this circuit?"
        onClose={createToggleDeleteCircuit(false)}
        buttons={[
          {
            text: 'Delete',
            backgroundColor: COLORS.ERROR_DARK_THEME,
            textColor: COLORS.WHITE,
            onPress: removeCircuit,
          },
          { text: 'Cancel', onPress: createToggleDeleteCircuit(false) },
        ]}
      />
      <RNBottomSheetModal
        isOpen={sheetKey !== null}
        onClose={handleCloseBottomSheet}
        snapPoint={sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CHANNELS ? 0.6 : undefined}
        testID="sem-connections-sheet"
      >
        {sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CHANNELS ? (
          <SemChannelsBackDrop
            channels={channels}
            currentSelectedChannel={editedIndex}
            onChannelPress={onChannelPress}
          />
        ) : null}
        {sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.PRODUCTION_TYPE ? (
          <BottomSheetModalList
            data={PRODUCTION_TYPES}
            listTitle="Production Type"
            getItemTitle={(type) => type}
            getSelectedItem={(type) => type === productionType}
            onSelectItem={selectProductionType}
          />
        ) : null}
        {sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CIRCUIT_NAME && circuit ? (
          <ChangeCircuitName circuitId={circuit.id} ctCmId={ctCmId} onSaveSuccess={onNameSaved} />
        ) : null}
      </RNBottomSheetModal>
      <RoomsBottomSheet
        isOpen={isRoomSheetOpen}
        closeBottomSheet={() => setIsRoomSheetOpen(false)}
        circuitId={circuit?.id}
        roomName={room?.name ?? ''}
        selectRoomScreenTitle="Select Circuit Location"
        createRoomScreenTitle="Add New Room"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', paddingHorizontal: 16, paddingBottom: 40, gap: 24 },
  delete: { alignSelf: 'center', width: 279, maxWidth: '100%' },
});

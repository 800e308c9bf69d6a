/*
 * Gathers what the connections screen shows and turns its presses into store writes or navigation.
 * The route says which circuit is open and, through `ctCmId`, whether a current-track module
 * measures it instead of a monitor; that choice selects the source of the live values and whether
 * phases may move. Local state covers the open sheet, the phase being moved, the delete prompt,
 * the room chooser and the chosen production type. Phase changes go through `usePhaseWrites`, and
 * the exits after a rename or deletion share one `leave`.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { RoomsBottomSheet } from '@/components/rooms/RoomsBottomSheet';
import type { ProductionType } from '@/constants';
import { PRODUCTION_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import type { MonitorChannel } from '@/helpers/monitorChannels';
import { BREAKER_AMPERAGES } from '@/helpers/panelSlots';
import { useLeaveOnce } from '@/hooks/navigation';
import { useSEMEnergyReadingData } from '@/hooks/powerModules/useSEMEnergyReadingData';
import { createEnergyLetterSelectors } from '@/services/client/cached/readCompanionPower';
import { deleteCircuit, updateCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import type { CircuitPhase } from '@/store/circuits/state';
import { getAllBreakerPanelModules, getBreakerByCircuitId } from '@/store/devices/breakerPanelModules/selectors';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { getSEMByMacSelector, getSEMChannelsSelector } from '@/store/devices/sem/selectors';
import { getGroupById } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRoomById } from '@/store/rooms/selectors';

import { ChangeCircuitName } from './ChangeCircuitName';
import { SEM_CONNECTIONS_BOTTOM_SHEET, type SEMConnectionsViewProps, type SheetKey } from './SEMConnectionsView';
import { usePhaseWrites } from './usePhaseWrites';

/** Binds the monitored circuit's settings to the store, the live readings and the navigator. */
export function useSEMConnectionsBinding(): SEMConnectionsViewProps {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // The defaults let the hook run without params: the selectors then look up empty strings.
  const {
    mac = '',
    ctCmId,
    circuitId = '',
    mainBreakerSize,
  } = useRoute<RouteProp<ScreenParamList, 'SEMConnections'>>().params ?? {};
  const dispatch = useAppDispatch();

  // Each factory call builds a new selector, so the memo holds on to one until its key changes.
  // The lookups below follow the same pattern, using an empty string where the circuit has no
  // link.
  const circuit = useAppSelector(useMemo(() => getCircuitById(circuitId), [circuitId]));
  const sem = useAppSelector(useMemo(() => getSEMByMacSelector(mac), [mac]));
  const channels = useAppSelector(useMemo(() => getSEMChannelsSelector(mac), [mac]));
  const module = useAppSelector(useMemo(() => getCompanionDataById(ctCmId ?? ''), [ctCmId]));
  const breaker = useAppSelector(useMemo(() => getBreakerByCircuitId(circuitId), [circuitId]));
  // Used when leaving after a deletion, to find the panel that holds the current-track module.
  const placements = useAppSelector(getAllBreakerPanelModules);
  const parent = useAppSelector(
    useMemo(() => getCircuitById(circuit?.parentCircuitId ?? ''), [circuit?.parentCircuitId]),
  );
  const contactor = useAppSelector(
    useMemo(() => getCircuitById(circuit?.montraxContactorId ?? ''), [circuit?.montraxContactorId]),
  );
  const room = useAppSelector(useMemo(() => getRoomById(circuit?.roomId ?? ''), [circuit?.roomId]));
  const group = useAppSelector(useMemo(() => getGroupById(circuit?.circuitGroupId ?? ''), [circuit?.circuitGroupId]));
  // The route's address comes first; the module's own address fills in when the route has none.
  const letters = useMemo(() => createEnergyLetterSelectors(mac || module?.mac || ''), [mac, module?.mac]);
  const letterA = useAppSelector((state) => letters.selectById(state, module?.channelA?.uid ?? ''));
  const letterB = useAppSelector((state) => letters.selectById(state, module?.channelB?.uid ?? ''));
  // A current-track circuit passes no device id, because its values come from the two letters
  // above.
  const { data: readings } = useSEMEnergyReadingData(ctCmId ? undefined : sem?.deviceId);

  const [sheetKey, setSheetKey] = useState<SheetKey | null>(null);
  // Stays set after the sheet closes and is replaced when another phase row is pressed.
  const [editedPhase, setEditedPhase] = useState<CircuitPhase | null>(null);
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  const [isRoomSheetOpen, setIsRoomSheetOpen] = useState(false);
  // Seeded from the circuit on the first render; afterwards a choice in the sheet changes it.
  const [productionType, setProductionType] = useState<ProductionType>(circuit?.productionType ?? PRODUCTION_TYPE.NONE);

  const isCurrentTrack = Boolean(ctCmId);
  // Without its monitor there is no channel list to re-map, so no phase may move.
  const canMovePhases = !isCurrentTrack && Boolean(sem);
  // Keeps one empty array while the circuit has no phases; a fresh one per render would look like
  // a change to whatever compares it.
  const phases = useMemo(() => circuit?.phases ?? [], [circuit?.phases]);

  // Gives the module's two channels the same shape as monitor readings, with channel A as index 0
  // and B as index 1. The current is derived: 480 W at 240 V gives 2 A. A missing or zero voltage
  // gives a current of 0 instead of a division by zero.
  const liveValues = useMemo(() => {
    if (!isCurrentTrack) return readings;
    return [letterA, letterB].map((letter, Channel) => {
      const Voltage = typeof letter?.voltage === 'number' ? letter.voltage : 0;
      const Power = letter?.powerW ?? 0;
      return { Channel, Voltage, Power, Current: Voltage ? Power / Voltage : 0 };
    });
  }, [isCurrentTrack, readings, letterA, letterB]);

  // An absent param becomes NaN, which the effect below treats like 0 and ignores.
  const storedBreakerLimit = Number(mainBreakerSize);
  // A breaker size in the route's params is stored as the circuit's limit. The dependencies keep
  // an ordinary re-render from writing it again.
  useEffect(() => {
    if (!storedBreakerLimit || !circuitId) return;
    dispatch(updateCircuit({ circuit: { id: circuitId, breakerLimit: storedBreakerLimit }, updateSEMConfig: true }));
  }, [storedBreakerLimit, circuitId, dispatch]);

  const { movePhase, onInvertToggle } = usePhaseWrites({ circuit, sem, ctCmId });

  // The name editor is the sheet content with text input, so the keyboard is dismissed along with
  // it.
  const onCloseSheet = () => {
    if (sheetKey === SEM_CONNECTIONS_BOTTOM_SHEET.CIRCUIT_NAME) Keyboard.dismiss();
    setSheetKey(null);
  };

  // A placeholder press is ignored and leaves the sheet open. Choosing the channel the phase
  // already has closes the sheet without a write.
  const onChannelPress = (channel: MonitorChannel, isPlaceholder: boolean) => {
    if (isPlaceholder || !editedPhase) return;
    if (channel.name !== editedPhase.ctChannel) movePhase(editedPhase, channel.name);
    onCloseSheet();
  };

  const onSelectProductionType = (type: ProductionType) => {
    // Choosing the current type again writes nothing.
    if (!circuit || type === productionType) return;
    // The local value changes at once, so the sheet marks the new choice without waiting for the
    // write.
    setProductionType(type);
    dispatch(updateCircuit({ circuit: { id: circuit.id, productionType: type }, updateSEMConfig: true }));
  };

  // A rename and a deletion pressed while it runs each end the screen: it is left once.
  const leave = useLeaveOnce();

  const handleRemoveCircuitDone = () => {
    setIsDeleteVisible(false);
    // The panel comes from the module's placement for a current-track circuit, and otherwise from
    // the breaker tied to the circuit. With a panel the screen returns to that panel's scale view;
    // without one it goes back a single step.
    const breakerPanelId = isCurrentTrack
      ? placements.find((placement) => placement.companionModuleId === ctCmId)?.breakerPanelId
      : breaker?.breakerPanelId;
    leave(() => {
      if (breakerPanelId) {
        navigation.popTo(ROUTES.Device.DeviceDrawerScene, {
          screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
          params: { screen: ROUTES.BreakerPanels.BreakerPanelScaleView, params: { breakerPanelId } },
        });
      } else {
        navigation.goBack();
      }
    });
  };

  const onDelete = () => {
    if (!circuit) return;
    dispatch(deleteCircuit({ circuitId: circuit.id }, handleRemoveCircuitDone, handleRemoveCircuitDone));
  };

  const onNameSaved = () => {
    onCloseSheet();
    // A new name gives the circuit a new id, so this screen no longer shows it.
    leave(() => navigation.goBack());
  };

  // `editedIndex` converts a channel name counted from 1 into an index counted from 0, so channel
  // "3" becomes 2. The parent and contactor handlers depend on the stored link: an existing one
  // opens the screen for that link, and a missing one opens the list to choose from. The room
  // chooser has its own open flag and is independent of `sheetKey`.
  return {
    circuit,
    phases,
    liveValues,
    channels,
    roomName: room?.name,
    group,
    parentName: parent?.circuitName,
    contactorName: contactor?.circuitName,
    isFedByBreaker: Boolean(breaker),
    isCurrentTrack,
    canMovePhases,
    productionType,
    sheetKey,
    editedIndex: editedPhase ? Number(editedPhase.ctChannel) - 1 : null,
    isDeleteVisible,
    nameEditor: circuit ? (
      <ChangeCircuitName circuitId={circuit.id} ctCmId={ctCmId} onSaveSuccess={onNameSaved} />
    ) : null,
    roomSheet: (
      <RoomsBottomSheet
        isOpen={isRoomSheetOpen}
        closeBottomSheet={() => setIsRoomSheetOpen(false)}
        circuitId={circuit?.id}
        roomName={room?.name ?? ''}
        selectRoomScreenTitle="Select Circuit Location"
        createRoomScreenTitle="Add New Room"
      />
    ),
    onInvertToggle,
    onOpenSheet: setSheetKey,
    // The phase has to be remembered along with opening the sheet, since `onChannelPress` does
    // nothing without it.
    onOpenPhaseChannel: (phase) => {
      setEditedPhase(phase);
      setSheetKey(SEM_CONNECTIONS_BOTTOM_SHEET.CHANNELS);
    },
    onCloseSheet,
    onChannelPress,
    onSelectProductionType,
    onOpenRoom: () => setIsRoomSheetOpen(true),
    onOpenImage: () =>
      navigation.navigate(ROUTES.BreakerPanels.ImageTypes, {
        circuitId,
        title: 'Assign appropriate image to circuit',
      }),
    onOpenCtSize: () =>
      navigation.navigate(ROUTES.BreakerPanels.ChangeCircuitSize, {
        circuitId,
        ctmId: ctCmId,
        currentSize: circuit?.ctSize ?? undefined,
      }),
    // A circuit without a limit, or with 0, starts from 40. The amperages are turned into strings
    // for the value list, and `navBackRoute` names this screen's route, with `circuitId` and `mac`
    // passed along for it.
    onOpenBreakerLimit: () =>
      navigation.navigate(ROUTES.BreakerPanels.AssignMainBreaker, {
        mainBreakerSize: circuit?.breakerLimit || 40,
        navBackRoute: ROUTES.BreakerPanels.SEMConnections,
        valueList: BREAKER_AMPERAGES.map(String),
        header: 'Breaker Limit',
        circuitId,
        mac,
      }),
    onOpenGroup: () =>
      navigation.navigate(ROUTES.BreakerPanels.AssignOutCircuitGroup, {
        breakerPanelModuleId: '',
        activeChannel: '',
        circuitId,
      }),
    // Passes the group's id instead of the circuit's, so the same image screen serves both.
    onOpenGroupImage: () =>
      navigation.navigate(ROUTES.BreakerPanels.ImageTypes, {
        circuitGroupId: group?.id,
        title: 'Assign appropriate image to circuit group',
      }),
    onOpenParentCircuit: circuit?.parentCircuitId
      ? () =>
          navigation.navigate(ROUTES.BreakerPanels.ParentCircuit, {
            circuitId,
            parentCircuitId: circuit.parentCircuitId ?? undefined,
          })
      : () => navigation.navigate(ROUTES.BreakerPanels.ParentCircuitsList, { circuitId }),
    onOpenContactors: circuit?.montraxContactorId
      ? () =>
          navigation.navigate(ROUTES.BreakerPanels.AssignedMontraxLinkedBPCircuit, {
            circuitId,
            montraxLinkedCircuitId: circuit.montraxContactorId ?? '',
          })
      : () => navigation.navigate(ROUTES.BreakerPanels.MontraxBreakerPanelList, { circuitId }),
    onAskDelete: setIsDeleteVisible,
    onDelete,
  };
}

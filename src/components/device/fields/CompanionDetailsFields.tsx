/*
 * Builds the list of rows for one channel of a power module and hands it to a shared renderer. The
 * breaker panel module gives the channel and its circuit id, and from that circuit come the room,
 * group, parent and contactor, while the power module record gives the labels, address and model.
 * The resulting type then picks the list: breakers go to their own component, and dimmers, other
 * power modules and the power supply each get a different set. Most rows open another screen, and
 * two switches write to the circuit directly. A channel without a named circuit keeps to the short
 * head rows.
 */
import { type NavigatorScreenParams, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useEffect, useMemo } from 'react';

import type { BreakerPanelsParamList, ScreenParamList } from '@/constants';
import {
  BREAKER_PANEL_MODULE_TYPES,
  CHANNEL_TYPES,
  CIRCUIT_TYPES,
  COMPANION_MODULE_TYPES,
  COMPANION_MODULES_ID_MAP,
  COMPANION_SPARE_CHANNEL_NAME,
  PLACEHOLDERS,
  ROUTES,
} from '@/constants';
import { getIsChannelSpare } from '@/helpers/channelAmperages';
import {
  getIsCompanionModuleByDeviceType,
  isBreakerByType,
  isCompanionModuleByType,
  isTandemBreakerByType,
} from '@/helpers/moduleTypes';
import { getRoomLabel } from '@/helpers/nameRules';
import { updateCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import {
  getAllBreakerPanelModules,
  getBreakerPanelModuleDataByIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { getSemNameAndChannelByCircuitId } from '@/store/devices/sem/selectors';
import { getGroupById } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { type FieldRecord, TopInfoFieldsRender } from '../TopInfoFieldsRender';
import { BreakerModuleFields } from './BreakerModuleFields';

const B = ROUTES.BreakerPanels;
const T = COMPANION_MODULE_TYPES;
/**
 * Kept as plain strings so that includes accepts the type, which is an ordinary string by the time
 * it is tested.
 */
const DIMMERS: readonly string[] = [T.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER, T.COMPANION_MODULE_FORWARD_PHASE_DIMMER];
/**
 * The types whose channels can be given a parent circuit. A type left out here still gets the
 * other power-module rows.
 */
const RELAYS: readonly string[] = [
  T.COMPANION_MODULE_20A_DUAL_120V_RELAY,
  T.COMPANION_MODULE_30A_SINGLE_240V_RELAY,
  T.COMPANION_MODULE_60A_SINGLE_240V_RELAY,
  T.COMPANION_MODULE_MONTRAX_240V_RELAY,
  T.COMPANION_MODULE_MONTRAX_240V_2CH_RELAY,
];

/**
 * Adds the circuit fields read below to the store's circuit type. They are optional and may be
 * null, so each read has to allow for a missing value.
 */
type CircuitRecord = Circuit & {
  isRebootOnly?: boolean | null;
  circuitGroupId?: string | null;
  parentCircuitId?: string | null;
  montraxContactorId?: string | null;
  phases?: unknown[] | null;
};

export interface CompanionDetailsFieldsProps {
  /**
   * For a breaker or a power supply this holds the id of the breaker panel module itself, as it is
   * passed on as such below.
   */
  companionModuleId: string;
  /**
   * When given, it selects the module directly. Without it, the first module carrying the
   * companion id is used.
   */
  breakerPanelModuleId?: string;
  activeChannel: string;
}

/** The rows of one channel of a power module: what it feeds, where, and how it is switched. */
export const CompanionDetailsFields = memo(function CompanionDetailsFields({
  companionModuleId,
  breakerPanelModuleId,
  activeChannel,
}: CompanionDetailsFieldsProps) {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const selectPower = useMemo(() => getCompanionDataById(companionModuleId), [companionModuleId]);
  const power = useAppSelector(selectPower);
  // The search by companion id returns a module already in the store, so the selected reference
  // stays the same until that module changes.
  const module = useAppSelector((state) =>
    breakerPanelModuleId
      ? getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId)
      : getAllBreakerPanelModules(state).find((candidate) => candidate.companionModuleId === companionModuleId),
  );
  // Channel B is index 1 and any other value counts as channel A, index 0. The index addresses the
  // module's channels, and the key below addresses the same channel in the power module record.
  const index = activeChannel === CHANNEL_TYPES.B ? 1 : 0;
  const channel = module?.channels?.[index];
  const key = index === 1 ? CHANNEL_TYPES.B : CHANNEL_TYPES.A;
  const own = power?.[key] as Record<string, unknown> | undefined;
  // An empty id stands for no circuit and keeps the selector below callable. The press handlers
  // test it before they open a screen that needs a circuit.
  const circuitId = channel?.circuitOutId ?? '';
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit) as CircuitRecord | null | undefined;
  const room = useAppSelector((state) => getHomeRooms(state).find((r) => r.id === circuit?.roomId));
  // Group, parent and contactor are each looked up only when the circuit names one, so a channel
  // without a circuit leaves all three undefined.
  const group = useAppSelector((state) =>
    circuit?.circuitGroupId ? getGroupById(circuit.circuitGroupId)(state) : undefined,
  ) as { name?: string; imageType?: string } | undefined;
  const parent = useAppSelector((state) =>
    circuit?.parentCircuitId ? getCircuitById(circuit.parentCircuitId)(state) : undefined,
  ) as CircuitRecord | undefined;
  const contactor = useAppSelector((state) =>
    circuit?.montraxContactorId ? getCircuitById(circuit.montraxContactorId)(state) : undefined,
  ) as CircuitRecord | undefined;
  // The monitor is found through the contactor's id, not through the channel's own circuit.
  const monitor = useAppSelector((state) => (contactor ? getSemNameAndChannelByCircuitId(contactor.id)(state) : null));
  const inputBreaker = useAppSelector((state) =>
    channel?.circuitInId ? getBreakerPanelModuleDataByIdSelector(state, channel.circuitInId) : undefined,
  );

  // A lighting circuit is never dedicated; it is written only when it says otherwise.
  useEffect(() => {
    // The effect sits above the early returns, so it runs whichever list is drawn. Once the store
    // holds dedicated as false the test fails, which keeps the write from repeating itself.
    if (circuit?.type === CIRCUIT_TYPES.LIGHTING && circuit.dedicated) {
      dispatch(updateCircuit({ circuit: { id: circuit.id, dedicated: false } }));
    }
  }, [circuit?.id, circuit?.type, circuit?.dedicated, dispatch]);

  // The model number in the power module record decides the type first. If that record or number
  // is missing, Number gives NaN, the map has no entry for it, and the type of the breaker panel
  // module is used.
  const modelType =
    COMPANION_MODULES_ID_MAP[Number(power?.channelA?.DeviceModelID) as keyof typeof COMPANION_MODULES_ID_MAP];
  const type: string = modelType ?? module?.type ?? '';
  // The early returns come after the last hook, so a change of type does not change the hook order
  // of this component.
  if (isBreakerByType(type)) return <BreakerModuleFields id={companionModuleId} />;
  if (type === BREAKER_PANEL_MODULE_TYPES.PLUG)
    return <TopInfoFieldsRender fieldsByType={[{ name: 'Type', value: 'Blank' }]} />;

  // The channel name in the panel comes before the label in the power module record, and an empty
  // name falls through to that label.
  const label = (channel?.channelName as string | undefined) || (own?.label as string | undefined);
  const mac = power?.mac;
  // An empty label means the power module is not paired with a panel, which swaps the second head
  // row.
  const panelLabel = (power?.pairedBreakerPanelLabel as string | undefined) ?? '';
  // Only the panel's channel name is tested. A label from the power module record does not make a
  // channel spare.
  const isSpare = getIsChannelSpare(channel?.channelName);
  const circuitName = circuit?.circuitName;
  const open = (target: NavigatorScreenParams<BreakerPanelsParamList>) =>
    navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, target);
  // This is the device record passed to the curve and personality screens, and the Input Breaker
  // row takes its name from it too. A tandem breaker is named by the channel that feeds this one:
  // circuitInBreakerChannel 1 takes the name of its second channel, and a missing value takes the
  // first. Missing curve and personality become empty text.
  const view = {
    id: companionModuleId,
    type,
    label,
    circuit: { id: circuitId },
    circuitType: circuit?.type,
    circuitOutId: channel?.circuitOutId,
    circuitInId: channel?.circuitInId,
    loadScheduleNumber: channel?.loadScheduleNumber,
    breakerPanelId: module?.breakerPanelId,
    paired: Boolean(module?.companionModuleId),
    controllerMac: mac,
    mac,
    ip: power?.ip,
    uid: typeof own?.uid === 'string' ? own.uid : undefined,
    companionCurve: (own?.companionCurve as string | undefined) ?? '',
    personality: (own?.personality as string | undefined) ?? '',
    isRealCM: false,
    panelLabel,
    breakerPanelModuleId: module?.id,
    breakerName: isTandemBreakerByType(inputBreaker?.type)
      ? inputBreaker?.channels?.[channel?.circuitInBreakerChannel ?? 0]?.channelName
      : inputBreaker?.breakerName,
    circuitOutName: circuitName ?? '',
    activeChannel,
  };

  // A paired module shows its circuit here, with the spare name taking precedence over the
  // circuit's name. An unpaired one has its display name edited instead.
  const head: FieldRecord[] = [
    { name: 'UID', value: (own?.uid as string | undefined) || 'N/A' },
    panelLabel
      ? {
          name: 'Circuit Name',
          value: isSpare ? COMPANION_SPARE_CHANNEL_NAME : circuitName || PLACEHOLDERS.ASSIGN,
          withArrow: true,
          // A named circuit opens its own assignment screen. Without a name the user first picks a
          // room, and the flag asks for the templates page along the way.
          onPress: () =>
            circuitName
              ? navigation.navigate(ROUTES.Device.AssignCircuit, { circuitId })
              : navigation.navigate(ROUTES.Device.SelectCircuitRoom, {
                  channelType: activeChannel,
                  moduleId: module?.id ?? '',
                  hasTemplatesPage: true,
                }),
        }
      : {
          name: 'Display Name',
          value: label || PLACEHOLDERS.UNASSIGNED,
          withArrow: true,
          // An unpaired module is addressed by its companion id, while the Display Name row
          // further down passes the id of the breaker panel module.
          onPress: () =>
            open({ screen: B.DisplayName, params: { companionModuleId, activeChannel, displayName: label, mac } }),
        },
  ];
  // These rows follow the head for dimmers and other power modules alike, once the circuit has a
  // name.
  const common: FieldRecord[] = [
    {
      name: getRoomLabel(type),
      value: room?.name || PLACEHOLDERS.ASSIGN,
      withArrow: true,
      onPress: () =>
        navigation.navigate(ROUTES.Device.SelectCircuitRoom, {
          channelType: activeChannel,
          moduleId: module?.id ?? '',
        }),
    },
    {
      name: 'Display Name',
      value: label || PLACEHOLDERS.UNASSIGNED,
      withArrow: true,
      onPress: () =>
        open({
          screen: B.DisplayName,
          params: { breakerPanelModuleId: module?.id, activeChannel, displayName: label, mac },
        }),
    },
    {
      name: 'Circuit Group',
      value: group?.name || PLACEHOLDERS.ASSIGN,
      withArrow: true,
      // Without a circuit there is nothing to put in a group, so the press does nothing.
      onPress: () => {
        if (circuitId)
          open({ screen: B.AssignOutCircuitGroup, params: { breakerPanelModuleId: module?.id ?? '', activeChannel } });
      },
    },
  ];
  const isLighting = circuit?.type === CIRCUIT_TYPES.LIGHTING;
  // Both rows describe how the channel is fed and numbered. They come after the image rows for
  // dimmers and other power modules.
  const inputAndSchedule: FieldRecord[] = [
    {
      name: 'Input Breaker',
      value: view.breakerName || PLACEHOLDERS.ASSIGN,
      withArrow: true,
      hideWarning: true,
      // The setup screen opens with this module and channel already chosen. The channel goes as
      // the index 0 or 1 here, where most other screens get activeChannel.
      onPress: () =>
        navigation.navigate(B.QuickPanelSetupScene, {
          screen: ROUTES.QuickPanelSetup.LinkBreakers,
          params: {
            breakerPanelId: module?.breakerPanelId ?? undefined,
            preselectedCmId: module?.id,
            preselectedCmChannel: index,
            exitToRouteKey: B.PowerModuleDetails,
          },
        }),
    },
    {
      name: 'Circuit Schedule Number',
      value: channel?.loadScheduleNumber || PLACEHOLDERS.ASSIGN,
      withArrow: true,
      hideWarning: true,
      // The companion id stands in when no breaker panel module was found.
      onPress: () =>
        open({
          screen: B.UpdateLoadScheduleNumber,
          params: {
            breakerPanelModuleId: module?.id ?? companionModuleId,
            activeChannel,
            loadScheduleNumber: channel?.loadScheduleNumber ?? undefined,
          },
        }),
    },
  ];
  // The handlers are passed in because dimmers and other power modules open different image
  // screens, while the rows themselves are the same. A lighting circuit's image is locked, and the
  // group image is locked until the circuit has a group.
  const image = (onCircuit: () => void, onGroup: () => void): FieldRecord[] => [
    {
      name: 'Image',
      value: circuit?.imageType,
      imageTypeIconName: circuit?.imageType ?? undefined,
      withArrow: true,
      disabled: isLighting,
      onPress: onCircuit,
    },
    {
      name: 'Group Image',
      value: group?.imageType,
      imageTypeIconName: group?.imageType,
      withArrow: true,
      hideWarning: true,
      disabled: !group,
      onPress: onGroup,
    },
  ];

  let fields: FieldRecord[];
  // The order of the branches matters: dimmers are tested first, so they get the curve and
  // personality rows even if the broader power-module test would accept them too.
  if (DIMMERS.includes(type)) {
    const adaptive = type === T.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER;
    fields = !circuitName
      ? head
      : [
          ...head,
          ...common,
          {
            name: 'Curve',
            value: view.companionCurve || PLACEHOLDERS.UNASSIGNED,
            withArrow: true,
            // The curve is shown for both dimmer types, but a press opens the list only for the
            // adaptive one.
            onPress: () => adaptive && open({ screen: B.CurveListScreen, params: { device: view } }),
          },
          {
            name: 'Personality',
            value: view.personality || PLACEHOLDERS.UNASSIGNED,
            withArrow: true,
            // Personality follows the same rule as the curve. The target is spelled out from the
            // device drawer down to the screen, because it is reached through nested navigators.
            onPress: () =>
              adaptive &&
              navigation.navigate(ROUTES.Device.DeviceDrawerScene, {
                screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
                params: { screen: B.Personality, params: { title: 'Select Personality', device: view } },
              }),
          },
          ...image(
            () => open({ screen: B.ImageTypes, params: { circuitId, title: 'Assign appropriate image to circuit' } }),
            () =>
              open({
                screen: B.ImageTypes,
                params: {
                  circuitGroupId: circuit?.circuitGroupId ?? undefined,
                  title: 'Assign appropriate image to circuit group',
                },
              }),
          ),
          ...inputAndSchedule,
        ];
  } else if (isCompanionModuleByType(type) || getIsCompanionModuleByDeviceType(type)) {
    // A spare channel keeps the short list even when its circuit still has a name.
    fields =
      !circuitName || isSpare
        ? head
        : [
            ...head,
            ...common,
            {
              name: 'Type',
              value: circuit?.type,
              withArrow: true,
              onPress: () =>
                open({ screen: B.Classification, params: { breakerPanelModuleId: module?.id ?? '', activeChannel } }),
            },
            ...(circuit?.type === CIRCUIT_TYPES.ENERGY
              ? [
                  {
                    name: 'Dedicated Circuit',
                    type: 'boolean',
                    value: Boolean(circuit.dedicated),
                    // Only an energy circuit has this switch. The new value is the opposite of the
                    // one last rendered, and the row changes when the store does.
                    onPress: () =>
                      dispatch(updateCircuit({ circuit: { id: circuitId, dedicated: !circuit.dedicated } })),
                  },
                ]
              : []),
            {
              name: 'Reboot Only',
              type: 'boolean',
              value: Boolean(circuit?.isRebootOnly),
              // A flag that is null or missing is drawn as off, and its negation is true, so the
              // first press turns it on.
              onPress: () =>
                dispatch(updateCircuit({ circuit: { id: circuitId, isRebootOnly: !circuit?.isRebootOnly } })),
            },
            ...image(
              () => circuitId && navigation.navigate(ROUTES.Device.SelectIcon, { circuitId }),
              () =>
                navigation.navigate(ROUTES.Device.SelectIcon, { circuitGroupId: circuit?.circuitGroupId ?? undefined }),
            ),
            ...inputAndSchedule,
            ...(RELAYS.includes(type) && !contactor?.phases?.length
              ? [
                  {
                    name: 'Parent Circuit',
                    value: parent?.circuitName || PLACEHOLDERS.ASSIGN,
                    withArrow: true,
                    hideWarning: true,
                    // The row is listed only for relay types, and only while there is no contactor
                    // or the contactor has no phases. With a parent set, the press opens that
                    // parent; otherwise it opens the list to choose from.
                    onPress: () =>
                      parent
                        ? open({ screen: B.ParentCircuit, params: { circuitId, parentCircuitId: parent.id } })
                        : open({ screen: B.ParentCircuitsList, params: { circuitId } }),
                  },
                ]
              : []),
            contactor
              ? {
                  name: 'Contactor Energy Monitor',
                  value: 'chains',
                  imageTypeIconName: 'chains',
                  withArrow: true,
                  hideWarning: true,
                  extraData: [
                    { title: 'SEM', value: monitor?.name },
                    { title: 'Circuit', value: contactor.circuitName },
                    { title: 'Channel', value: monitor?.channelName },
                  ],
                  // This form of the row appears once a contactor circuit is found. The monitor's
                  // name and channel stay undefined if no monitor measures that circuit.
                  onPress: () =>
                    open({
                      screen: B.AssignedMontraxContactor,
                      params: {
                        circuitId,
                        montraxLinkedCircuitId: circuit?.montraxContactorId ?? '',
                      },
                    }),
                }
              : {
                  name: 'Contactor Energy Monitor',
                  value: PLACEHOLDERS.LINK,
                  withArrow: true,
                  hideWarning: true,
                  // Without a contactor the same row offers to link one, and the room is passed
                  // along if the circuit has one.
                  onPress: () => open({ screen: B.MontraxContactor, params: { circuitId, roomId: room?.id } }),
                },
          ];
  } else if (type === BREAKER_PANEL_MODULE_TYPES.MONTRAX_POWER_SUPPLY_24V) {
    // The power supply has no circuit rows, just a name kept on the breaker panel module.
    fields = [
      {
        name: 'Name',
        value: (module?.breakerName as string | undefined) || PLACEHOLDERS.ASSIGN,
        withArrow: true,
        onPress: () => open({ screen: B.RenameBreaker, params: { deviceId: companionModuleId } }),
      },
    ];
  } else {
    // A type that no branch above takes, such as the empty text while neither record gives one, is
    // handed on with no rows.
    fields = [];
  }
  return <TopInfoFieldsRender fieldsByType={fields} />;
});

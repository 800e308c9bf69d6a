/*
 * Decides which detail rows a device gets and what pressing each one does. The device's type is
 * worked out first, store data fills in the circuit's room and the breaker panels, and then a
 * record of all possible fields is built. A chain of type checks picks the fields for this device
 * and passes them, in display order, to TopInfoFieldsRender. A type that matches no check gets an
 * empty list.
 */
import { memo, useMemo } from 'react';

import { DEVICE_TYPES, LIGHTNING_TYPE_BY_BOARD_ID, PLACEHOLDERS, ROUTES, type ScreenParamList } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { isFixtureByType } from '@/helpers/moduleTypes';
import { getRenameDescriptionByType, getRoomLabel } from '@/helpers/nameRules';
import type { NavigateArgs } from '@/helpers/navigateArgs';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { getCircuitById } from '@/store/circuits/selectors';
import { getBreakerPanelsByMac } from '@/store/devices/breakerPanels/selectors';
import { getIsPrimaryHostQuorin } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { type FieldRecord, TopInfoFieldsRender } from './TopInfoFieldsRender';

/** The fields of a controller, fixture or energy monitor record that the detail blocks read. */
export interface DeviceRecord {
  id?: string;
  /**
   * Besides identifying the device in navigation, this is the uid from which the type of a
   * non-fixture is derived.
   */
  mac?: string;
  name?: string;
  type?: string;
  ip?: string;
  softwareVersion?: string;
  circuit?: { id?: string } | null;
  personality?: string;
  /**
   * May be a number or a string; both are compared as strings, so 3 and '3' name the same board.
   */
  boardID?: number | string;
  [field: string]: unknown;
}

export interface TopInfoFieldsContainerProps {
  device: DeviceRecord;
  /**
   * The room assigned directly; its name takes precedence over that of the circuit's room.
   */
  room?: { name?: string } | null;
  group?: { name?: string } | null;
  fixtures?: readonly unknown[];
  companionModules?: readonly unknown[];
  setRoomsModalOpened?: (open: boolean) => void;
}

/** The type that chooses a device's fields: a fixture's own type, else the type its uid names. */
export const detailsDeviceType = (device: DeviceRecord) =>
  isFixtureByType(device.type) ? device.type : getDeviceTypeByUid(device.mac);

/** The editable fields of a lighting controller, PBC, energy monitor or fixture. */
export const TopInfoFieldsContainer = memo(function TopInfoFieldsContainer({
  device,
  room,
  group,
  fixtures,
  companionModules,
  setRoomsModalOpened,
}: TopInfoFieldsContainerProps) {
  const navigation = useOptionalScreenNavigation();
  // Does nothing when there is no navigator, so the rows can be rendered outside a navigation
  // tree.
  const navigate = (...args: NavigateArgs<ScreenParamList>) => navigation?.navigate(...args);
  const { mac = '', name, type, ip, softwareVersion, personality, boardID } = device;
  const deviceType = detailsDeviceType(device);
  // The selector is rebuilt when the circuit id changes, not on each render. The id may be
  // undefined for a device without a circuit.
  const selectCircuit = useMemo(() => getCircuitById(device.circuit?.id), [device.circuit?.id]);
  const circuit = useAppSelector(selectCircuit) as { roomId?: string | null } | null | undefined;
  const rooms = useAppSelector(getHomeRooms);
  // The fallback for the location row: the room of the device's circuit. It stays undefined when
  // the circuit has no roomId or that room is not among the home's rooms.
  const circuitRoom = circuit?.roomId ? rooms.find((entry) => entry.id === circuit.roomId) : undefined;
  const selectPanels = useMemo(() => getBreakerPanelsByMac(mac), [mac]);
  const panels = useAppSelector(selectPanels);
  const isQuorin = useAppSelector(getIsPrimaryHostQuorin);

  const isSem = deviceType === DEVICE_TYPES.SEM;
  // Every field is built whatever the type; the list below chooses among them. The type of a value
  // matters to the renderer: a count given as the number 0, as for panels and modules, gets the
  // warning icon, while the fixture count is the string '0' and does not. An energy monitor's name
  // has neither arrow nor onPress, so its row cannot be pressed.
  const fields: Record<string, FieldRecord> = {
    name: {
      name: 'Name',
      value: name,
      withArrow: !isSem,
      onPress: isSem
        ? undefined
        : () =>
            navigate(ROUTES.BreakerPanels.RenameController, {
              mac,
              name,
              type,
              title: getRenameDescriptionByType(deviceType),
              ip,
            }),
    },
    location: {
      name: getRoomLabel(deviceType),
      value: room?.name || circuitRoom?.name || PLACEHOLDERS.ASSIGN,
      withArrow: true,
      // The room is chosen in a modal owned by the parent; without the setter a press has no
      // effect.
      onPress: () => setRoomsModalOpened?.(true),
    },
    ip: { name: 'IP Address', value: ip },
    software: { name: 'Software Version', value: softwareVersion },
    panels: {
      name: 'Breaker Panels',
      value: panels.length,
      withArrow: true,
      onPress: () =>
        navigate(ROUTES.BreakerPanels.BreakerPanels, { deviceId: mac, pbcInfo: { id: mac, name: name ?? null } }),
    },
    modules: {
      name: 'Power Modules',
      value: companionModules?.length ?? 0,
      withArrow: true,
      onPress: () => navigate(ROUTES.BreakerPanels.CompanionModulesList, { mac }),
    },
    fixtures: {
      name: 'Fixtures',
      value: String(fixtures?.length ?? 0),
      withArrow: true,
      // With no fixtures the row still looks pressable, but a press stays on this screen.
      onPress: () => {
        if (fixtures?.length) navigate(ROUTES.BreakerPanels.FixturesList, { title: 'Fixtures', deviceId: mac });
      },
    },
    group: {
      name: 'Group',
      value: group?.name || PLACEHOLDERS.ASSIGN,
      withArrow: true,
      onPress: () => navigate(ROUTES.BreakerPanels.GroupsList, { deviceId: mac }),
    },
    personality: {
      name: 'Personality',
      value: personality || PLACEHOLDERS.UNASSIGNED,
      withArrow: true,
      onPress: () => {
        if (isFixtureByType(deviceType))
          navigate(ROUTES.BreakerPanels.Personality, { title: 'Select Personality', device });
      },
    },
    dmxPersonality: {
      name: 'DMX Personality',
      value: personality ?? PLACEHOLDERS.UNASSIGNED,
      withArrow: true,
      // This is the controller's own personality, so the screen is given the mac; the fixture
      // field above passes the whole device instead.
      onPress: () => navigate(ROUTES.BreakerPanels.SelectDMXPersonality, { controllerMac: mac }),
    },
  };
  // The order here is the order on screen, and the four rows lead the list of each type that uses
  // them.
  const common = [fields.name, fields.location, fields.ip, fields.software];
  // Testing for undefined and null, not for truthiness, lets board id 0 through. Object.hasOwn
  // accepts just the table's own keys, so an id such as 'toString' cannot pick up an inherited
  // member. An unknown id gives undefined.
  const boardType =
    boardID !== undefined && boardID !== null && Object.hasOwn(LIGHTNING_TYPE_BY_BOARD_ID, String(boardID))
      ? (LIGHTNING_TYPE_BY_BOARD_ID as Record<string, string>)[String(boardID)]
      : undefined;

  // An entry may be false, which the renderer leaves out: a YEK device whose board has no known
  // type simply lacks the Type row. For an energy monitor the list is empty when the primary host
  // is Quorin. The fixture check comes last, after the fixed device types.
  let list: (FieldRecord | false)[] = [];
  if (deviceType === DEVICE_TYPES.PBC) list = [...common, fields.panels, fields.modules];
  else if (deviceType === DEVICE_TYPES.DMX) list = [...common, fields.fixtures, fields.dmxPersonality];
  else if (deviceType === DEVICE_TYPES.YEK)
    list = [
      ...common,
      fields.fixtures,
      fields.dmxPersonality,
      boardType !== undefined && { name: 'Type', value: boardType },
    ];
  else if (isSem) list = isQuorin ? [] : common;
  else if (isFixtureByType(deviceType)) list = [fields.name, fields.location, fields.group, fields.personality];

  return <TopInfoFieldsRender fieldsByType={list} />;
});

/*
 * Builds one fixed home as a complete store state, together with the simulated panel controllers
 * that go with it. The records defined at module level refer to each other by id: panels hold
 * modules, module channels lead from a breaker to a circuit, and circuits name their room and
 * group. The state builder lays these records over the reducer's own initial state and takes from
 * its caller only the addresses of the host and controllers. The controller specs and the binding
 * step give the simulator the same uids and load names, so an id or name changed on one side has
 * to change on the other.
 */
import { BREAKER_PANEL_HIERARCHY, getDefaultSEMChannels, PANEL_TYPES } from '@/constants';
import type { Circuit } from '@/store/circuits/state';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { DeviceBranchState } from '@/store/devices/deviceBranch';
import { initialState as evChargersInitialState } from '@/store/devices/evChargers/state';
import { pdu3Adapter } from '@/store/devices/pdu3/state';
import {
  initialState as thermostatsInitialState,
  thermostatConfigAdapter,
  thermostatDeployAdapter,
  thermostatHvacModeAdapter,
} from '@/store/devices/thermostats/state';
import { pduSequencesAdapter } from '@/store/pduSequences/types';
import type { RootState } from '@/store/rootReducer';
import { localScenesAdapter } from '@/store/scenes/types';
import { createTestRootReducer } from '@/test/seededHomeState';

import type { ControllerSpec } from '../../../simulator';

/**
 * Every record here that carries a `homeId` uses this id; it is also the key of the room list and
 * the selected home.
 */
export const GOLDEN_HOME_ID = '5a1f0c3e-8d2b-1e6a-9c71-0b3d2e4f6a81';
/**
 * Both the key of the host record and the home's `primaryHost`; the two must stay equal for the
 * home to find its host.
 */
export const GOLDEN_HOST_UID = 'A0B1C2D3E4F50110';
/**
 * Ties together the simulated controller, the `mac` of the main panel, the `controllerId` of the
 * dual module and the caller's `controllerIps` key.
 */
export const GARAGE_PBC = 'A0B1C2D3E4F60074';
export const SUB_PBC = 'A0B1C2D3E4F70074';
/**
 * The monitor is keyed by this uid in the state and listed by it in its room, while its record has
 * the separate id `sem-1`.
 */
export const SEM_UID = 'A0B1C2D3E4F8007A';
/**
 * The kitchen room lists the PDU by this uid, not by its record id `pdu3-1`.
 */
export const PDU3_UID = 'A0B1C2D3E4F90047';
/**
 * The thermostat's config, deploy and mode entries are kept in three separate collections, and
 * this uid is what joins them.
 */
export const THERMOSTAT_UID = 'A0B1C2D3E4FA006A';
/**
 * The uids of the module's two channels joined by an underscore, in channel order; they must match
 * the channels of `bpm-dual` and the `uid` of the kitchen and porch circuits.
 */
export const DUAL_MODULE_ID = 'AAAA00000001_AAAA00000002';
/**
 * Same form as the dual id, but this module has one channel, so only the first half matches a
 * channel uid, that of the pool pump.
 */
export const SINGLE_MODULE_ID = 'BBBB00000001_000000000000';
/** The host already knows the kitchen circuit under an id of its own. */
export const HOST_KITCHEN_ID = 'host-kitchen-id';

/** The panel controllers the simulated home plays: their bound modules are those the home pairs. */
export const goldenControllers = (): Partial<ControllerSpec>[] => [
  { uid: GARAGE_PBC, name: 'Garage PBC' },
  { uid: SUB_PBC, name: 'Sub PBC' },
];

/** Binds the home's power modules on the simulated controllers, as the installer once did. */
export function bindGoldenModules(
  controllers: {
    /**
     * The key by which the two controllers are found; the order of the array does not matter, and
     * further controllers are ignored.
     */
    uid: string;
    model: { addBoundModule(uid: string, modelId: number, fields?: Record<string, unknown>): string[] };
  }[],
): void {
  // Both controllers must be in the list: the assertion only quiets the type checker, and a
  // missing one throws when its `model` is read below.
  const garage = controllers.find((c) => c.uid === GARAGE_PBC)!;
  const sub = controllers.find((c) => c.uid === SUB_PBC)!;
  // Only the first channel's uid is passed for the dual module. Model 1, load name
  // `Kitchen-Lights` and slot 5 repeat the first channel and first slot of `bpm-dual`, whose slots
  // are 5 and 7.
  garage.model.addBoundModule('AAAA00000001', 1, { DeviceLabel: 'Kitchen', LoadName: 'Kitchen-Lights', SlotNumber: 5 });
  // Matches `bpm-single` in the same way: model 2, load name `Pool-Pump`, and slot 1 as the first
  // of slots 1 and 2.
  sub.model.addBoundModule('BBBB00000001', 2, { DeviceLabel: 'Pool', LoadName: 'Pool-Pump', SlotNumber: 1 });
}

/**
 * Circuits point at these ids through `roomId`, while `devices` lists hardware by uid. `room-1`
 * has no devices listed, yet the thermostat's deploy entry places it there. Like the other
 * module-level records, this array goes into each built state by reference, so a test that wants a
 * variant should copy it rather than change it.
 */
const rooms = [
  { id: 'room-shared', homeId: GOLDEN_HOME_ID, name: 'Shared Equipment', devices: [] },
  { id: 'room-1', homeId: GOLDEN_HOME_ID, name: 'Room 1', devices: [] },
  // A room id in lower case, as rooms made by the app have them.
  { id: 'room-kitchen', homeId: GOLDEN_HOME_ID, name: 'Kitchen\u2019s Nook', devices: [PDU3_UID] },
  { id: 'room-garage', homeId: GOLDEN_HOME_ID, name: 'Garage', devices: [GARAGE_PBC, SEM_UID] },
];

/**
 * The sub panel hangs off the main one through `mainBreakerId`: `bpm-feed` is a breaker in slots 6
 * and 8 of `panel-main`. Panels name their room by its display name, so renaming the garage room
 * means changing `roomName` here as well.
 */
const panels: Record<string, BreakerPanel> = {
  'panel-main': {
    id: 'panel-main',
    homeId: GOLDEN_HOME_ID,
    mac: [GARAGE_PBC],
    mainBreakerSize: 200,
    panelHierarchy: BREAKER_PANEL_HIERARCHY.MDP,
    panelName: 'Main',
    panelType: PANEL_TYPES.SQUARE_D_QO,
    phases: 2,
    roomName: 'Garage',
    slidesNumber: 'Dual',
    slotsNumber: 40,
  },
  'panel-sub': {
    id: 'panel-sub',
    homeId: GOLDEN_HOME_ID,
    mac: [SUB_PBC],
    mainBreakerId: 'bpm-feed',
    mainBreakerSize: 0,
    panelHierarchy: '',
    panelName: 'Sub',
    panelType: PANEL_TYPES.SQUARE_D_QO,
    phases: 2,
    roomName: 'Garage',
    slidesNumber: 'Single',
    slotsNumber: 12,
  },
};

/**
 * Breakers and power modules share one record, and a channel's `circuitInId` names a breaker in it
 * while `circuitOutId` names a circuit. For example, `bpm-kitchen` in slot 1 feeds both channels
 * of `bpm-dual`, which lead to `circuit-kitchen` and `circuit-porch`. No two modules of a panel
 * share a slot. Two-slot modules skip a slot in the main panel, which is `Dual` (2 and 4), and
 * take neighbours in the sub panel, which is `Single` (3 and 4).
 */
const modules: Record<string, BreakerPanelModule> = {
  'bpm-kitchen': {
    id: 'bpm-kitchen',
    type: 'Breaker20',
    subType: 'Pole Breaker 1',
    breakerPanelId: 'panel-main',
    slots: [1],
    breakerName: 'Kitchen',
    channels: [{ channelName: '', loadScheduleNumber: '' }],
  },
  'bpm-range': {
    id: 'bpm-range',
    type: 'Breaker50',
    subType: 'Pole Breaker 2',
    breakerPanelId: 'panel-main',
    slots: [2, 4],
    breakerName: 'Range',
    isDedicated: true,
    loadMaxWattage: null,
    channels: [{ channelName: '', loadScheduleNumber: '' }],
  },
  'bpm-feed': {
    id: 'bpm-feed',
    type: 'Breaker60',
    subType: 'Pole Breaker 2',
    breakerPanelId: 'panel-main',
    slots: [6, 8],
    breakerName: 'Sub feed',
    isDedicated: true,
    loadMaxWattage: 9600,
    channels: [{ channelName: '', loadScheduleNumber: '' }],
  },
  'bpm-pool': {
    id: 'bpm-pool',
    type: 'Breaker30_2',
    subType: 'Pole Breaker 2',
    breakerPanelId: 'panel-sub',
    slots: [3, 4],
    breakerName: 'Pool',
    channels: [{ channelName: '', loadScheduleNumber: '' }],
  },
  'bpm-dual': {
    id: 'bpm-dual',
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    breakerPanelId: 'panel-main',
    slots: [5, 7],
    controllerId: GARAGE_PBC,
    companionModuleId: DUAL_MODULE_ID,
    horizontalPosition: 'Left',
    channels: [
      {
        uid: 'AAAA00000001',
        DeviceModelID: 1,
        channelName: 'Kitchen-Lights',
        circuitInId: 'bpm-kitchen',
        circuitOutId: 'circuit-kitchen',
      },
      {
        uid: 'AAAA00000002',
        DeviceModelID: 1,
        channelName: 'Porch-Outlets',
        circuitInId: 'bpm-kitchen',
        circuitOutId: 'circuit-porch',
      },
    ],
  },
  'bpm-single': {
    id: 'bpm-single',
    type: 'Single Channel Companion Module 30A',
    subType: 'Single Relay 30A',
    breakerPanelId: 'panel-sub',
    slots: [1, 2],
    controllerId: SUB_PBC,
    companionModuleId: SINGLE_MODULE_ID,
    channels: [
      {
        uid: 'BBBB00000001',
        DeviceModelID: 2,
        channelName: 'Pool-Pump',
        circuitInId: 'bpm-pool',
        circuitOutId: 'circuit-pool',
      },
    ],
  },
};

/**
 * The given fields are spread last, so they win over the defaults: `circuit-main` becomes a `Feed`
 * but keeps the type `Energy`. The id and name have no default and the type makes them required.
 */
const circuit = (fields: Partial<Circuit> & Pick<Circuit, 'id' | 'circuitName'>): Circuit => ({
  imageType: 'DEFAULT',
  dedicated: false,
  homeId: GOLDEN_HOME_ID,
  isRebootOnly: false,
  productionType: 'None',
  classification: 'Consumption',
  type: 'Energy',
  ...fields,
});

/**
 * Circuits are reached in three ways. Kitchen, porch and pool carry the `uid` and
 * `companionModuleId` of a module channel, and must agree with that channel's `circuitOutId`. The
 * main feed is linked from the energy monitor's channels. The router has neither uid nor module
 * and is linked from the first PDU outlet.
 */
const circuits: Record<string, Circuit> = {
  'circuit-kitchen': circuit({
    id: 'circuit-kitchen',
    circuitName: 'Kitchen-Lights',
    imageType: 'lighting',
    type: 'Lighting',
    roomId: 'room-kitchen',
    circuitGroupId: 'group-lights',
    uid: 'AAAA00000001',
    companionModuleId: DUAL_MODULE_ID,
  }),
  'circuit-porch': circuit({
    id: 'circuit-porch',
    circuitName: 'Porch-Outlets',
    imageType: 'outlet',
    roomId: 'room-garage',
    uid: 'AAAA00000002',
    companionModuleId: DUAL_MODULE_ID,
    maxWattage: 1500,
    isRebootOnly: true,
  }),
  'circuit-pool': circuit({
    id: 'circuit-pool',
    circuitName: 'Pool-Pump',
    imageType: 'pool',
    dedicated: true,
    roomId: 'room-garage',
    uid: 'BBBB00000001',
    companionModuleId: SINGLE_MODULE_ID,
  }),
  'circuit-main': circuit({
    id: 'circuit-main',
    circuitName: 'Main-Feed',
    classification: 'Feed',
    ctSize: 200,
    breakerLimit: 200,
    roomId: 'room-shared',
    phases: [
      { ctChannel: '1', phase: 1, invert: false, vtSensor: 'A' },
      { ctChannel: '2', phase: 2, invert: true, vtSensor: 'B' },
    ],
  }),
  'circuit-router': circuit({
    id: 'circuit-router',
    circuitName: 'Office-Router',
    imageType: 'router',
    roomId: 'room-kitchen',
    circuitGroupId: 'group-lights',
    isRebootOnly: true,
  }),
};

/**
 * Channels with an id below 2 are assigned to the main feed, and the others keep their defaults.
 * `as const` keeps `Feed` a literal type instead of widening it to string.
 */
const semChannels = getDefaultSEMChannels().map((channel) =>
  channel.id < 2 ? { ...channel, circuitId: 'circuit-main', classification: 'Feed' as const } : channel,
);

/**
 * Goes into the `flm` branch, not under `devices`. The follower is listed before the leader, so
 * code that takes the first inverter does not get the leader. In `microgridConfig` each entry
 * repeats its property name as `key`; `master_1` holds a connection whose `sourceDeviceID` must
 * equal this record's `id`.
 */
const storagePowerSource = {
  id: 'ps-storage',
  homeId: GOLDEN_HOME_ID,
  name: 'Tarlen 20',
  type: 'Tarlen 20',
  profileID: 'tl-20',
  manufacturer: 'Velmor',
  model: 'Tarlen 20',
  breakerPanels: ['panel-main'],
  connectors: [],
  customProperties: {
    storageConfiguration: {
      inverterCount: 0,
      selectedInverters: [
        { sn: 'SN-FOLLOWER', customName: 'Follower' },
        { sn: 'SN-LEADER', customName: 'Leader' },
      ],
      portSettings: {
        generator: { inputLocation: 'Not Utilized' },
        acSolar: { inputLocation: 'Backup Panel' },
        dcSolar: { enabled: false },
        grid: { midSelection: 'None' },
      },
      modeSettings: { ecoReserveSOC: 20, stormReserveSOC: 80, externalMeterEnable: false },
      pcsSettings: { pcsMode: 'Export Only' },
    },
  },
  microgridConfig: {
    hostname: { key: 'hostname', value: 'tarlen.local', type: 'string' },
    useWholeHomeBackup: { key: 'useWholeHomeBackup', value: false, type: 'boolean' },
    storageInverterCapacity: { key: 'storageInverterCapacity', value: 25, type: 'number' },
    noLoadManagement: { key: 'noLoadManagement', value: true, type: 'boolean' },
    master_1: {
      key: 'master_1',
      name: 'Grid relay',
      uiType: 'control_connection',
      value: {
        connectionID: 'conn-1',
        sourceDeviceID: 'ps-storage',
        sourceConnectorID: 'relay-1',
        sinkDeviceID: 'host',
        sinkConnectorID: 'r1',
      },
    },
  },
};

// Not linked to a module, it stands in "Room 1"; without a method it is of the "Default" model.
const evCharger = {
  id: 'EVC-CONTROLLER-1',
  homeId: GOLDEN_HOME_ID,
  circuitId: 'evc-circuit-1',
  name: 'Driveway Charger',
  deviceId: 'evc-device-1',
  mac: null,
  address: null,
  host: null,
  maxChargeRate: 32,
  maxWattage: 7680,
  linkedBreakerModuleId: null,
  methodAdded: null,
};

/**
 * A home with two panel controllers whose paired modules carry three circuits, an energy monitor
 * measuring the feed, a three-outlet PDU, a storage power source, a thermostat, a water heater, an
 * EV charger, two default energy scenes and a PDU sequence.
 */
export function buildGoldenHomeState(hostIp: string, controllerIps: Record<string, string>): RootState {
  // An undefined state makes each reducer return its initial value, so branches this home does not
  // set are still present and complete.
  const initial = createTestRootReducer()(undefined, { type: '@@test/INIT' });
  // Hosts, controllers, thermostats and EV chargers keep the rest of their initial branch, while
  // panels, modules, monitor, PDU and water heaters are replaced whole and must list every field
  // they need. A uid absent from `controllerIps` gives an undefined `ip` without an error. Cut at
  // the first NUL, both controllers are named `Garage PBC`, so only the uid tells them apart.
  const devices: Partial<DeviceBranchState> = {
    ...(initial.devices as Partial<DeviceBranchState>),
    hosts: {
      ...(initial.devices as DeviceBranchState).hosts,
      data: { [GOLDEN_HOST_UID]: { mac: GOLDEN_HOST_UID, ip: hostIp, pn: '200-1000-02' } },
    },
    controllers: {
      ...(initial.devices as DeviceBranchState).controllers,
      data: {
        // The name a controller reports may carry a NUL and what its buffer held after it.
        [GARAGE_PBC]: { mac: GARAGE_PBC, ip: controllerIps[GARAGE_PBC]!, name: 'Garage PBC\u0000\u0000old' },
        [SUB_PBC]: { mac: SUB_PBC, ip: controllerIps[SUB_PBC]!, name: 'Garage PBC' },
      },
    },
    breakerPanels: { data: panels, breakerPanelsScale: null, breakerPanelLoading: false, error: null },
    breakerPanelModules: { data: modules, isBreakerPanelsModuleLoading: false, error: null },
    sem: {
      data: {
        [SEM_UID]: { id: 'sem-1', mac: SEM_UID, name: 'Energy Monitor', roomId: 'room-garage', channels: semChannels },
      },
      isSEMLoading: false,
      generateSemConfigurationLoading: false,
      sendSemConfigurationLoading: false,
    },
    pdu3: {
      data: pdu3Adapter.setAll(pdu3Adapter.getInitialState(), [
        {
          id: 'pdu3-1',
          uid: PDU3_UID,
          homeId: GOLDEN_HOME_ID,
          name: 'Office PDU',
          type: 'QLNTARV604',
          channels: [{ circuitOutId: 'circuit-router' }, { circuitOutId: null }, { circuitOutId: null }],
        },
      ]),
      isPdu3Loading: false,
      error: '',
    },
    thermostats: {
      ...thermostatsInitialState(),
      config: thermostatConfigAdapter.setAll(thermostatConfigAdapter.getInitialState(), [
        { uid: THERMOSTAT_UID, Name: 'Hallway', Temperature_Unit: 'C' },
      ]),
      deploy: thermostatDeployAdapter.setAll(thermostatDeployAdapter.getInitialState(), [
        { uid: THERMOSTAT_UID, name: 'Hallway', type: 'SST-T700', roomID: 'room-1' },
      ]),
      hvacMode: thermostatHvacModeAdapter.setAll(thermostatHvacModeAdapter.getInitialState(), [
        { uid: THERMOSTAT_UID, Heat: true, Cool: false },
      ]),
    },
    waterHeaters: {
      data: { 'wh-1': { id: 'wh-1', name: 'Water Heater', homeId: GOLDEN_HOME_ID, profileId: 'wh-1' } },
    },
    evChargers: {
      ...evChargersInitialState(),
      data: { [evCharger.id]: evCharger },
    },
  };
  // Group membership lives on the circuits: `group-lights` has an empty `circuits` list, while the
  // kitchen and router circuits name it in `circuitGroupId`. Its name has a space at each end,
  // which a comparison by name has to allow for. The two scenes differ in `isOffGridScene` and in
  // their load, kitchen for the first and porch for the second; the boot sequence acts on the
  // PDU's router circuit.
  return {
    ...initial,
    app: { ...initial.app, location: { latitude: 40.015, longitude: -105.27 } },
    homes: {
      ...initial.homes,
      data: [
        {
          id: GOLDEN_HOME_ID,
          name: 'Lake House',
          imagePath: '',
          lastModified: '2024-05-01T10:00:00.000Z',
          primaryHost: GOLDEN_HOST_UID,
          zip: '80302',
          configurationDeviceType: { energy: true, lighting: false, PDU: false },
          energyProfile: { homeSize: 2000, isManualEntry: false, isSUASystem: false, usagePercentage: 50 },
        },
      ],
      selectedHome: GOLDEN_HOME_ID,
    },
    rooms: { ...initial.rooms, data: { [GOLDEN_HOME_ID]: rooms } },
    groups: {
      ...initial.groups,
      data: {
        'group-lights': {
          id: 'group-lights',
          homeId: GOLDEN_HOME_ID,
          name: ' Lights ',
          imageType: 'lighting',
          controllerId: null,
          devices: [],
          circuits: [],
        },
      },
    },
    circuits: { ...initial.circuits, data: circuits },
    flm: { ...initial.flm, powerSource: storagePowerSource },
    scenes: {
      ...initial.scenes,
      useOnGridRestore: false,
      data: localScenesAdapter.setAll(localScenesAdapter.getInitialState(), [
        {
          id: 'scene-essentials',
          name: 'Essentials',
          loads: ['circuit-kitchen'],
          isDefault: true,
          isOffGridScene: false,
          evCharger: {},
        },
        {
          id: 'scene-backup',
          name: 'Backup',
          loads: ['circuit-porch'],
          isDefault: true,
          isOffGridScene: true,
          evCharger: {},
        },
      ]),
    },
    pduSequences: {
      ...initial.pduSequences,
      data: pduSequencesAdapter.setAll(pduSequencesAdapter.getInitialState(), [
        {
          id: 'Boot',
          name: 'Power On Sequence',
          type: 'boot',
          actions: [{ circuitId: 'circuit-router', type: 'toggle', waitDelay: 5, preDelay: 0, endState: 0 }],
        },
      ]),
    },
    devices: devices as RootState['devices'],
  };
}

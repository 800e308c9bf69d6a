/*
 * Builds a Redux root state for tests of one home's electrical layout: panels, the breakers and
 * power modules in their slots, and the circuits, EV charger, controller and host that go with
 * them. The records sit in module constants that refer to each other by id, so an id changed in
 * one table must also change in those that point at it. buildEnergyHomeState lays these tables
 * over the general seeded state. They are shared between calls, not copied, so a test that mutates
 * one changes what later calls return.
 */
import {
  BREAKER_PANEL_HIERARCHY,
  BREAKER_TYPE,
  BREAKER_TYPE_SUBTYPE_MAP,
  CIRCUIT_TYPES,
  COMPANION_MODULE_SUBTYPES,
  COMPANION_MODULE_TYPE,
  PANEL_TYPES,
} from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import type { Circuit } from '@/store/circuits/state';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { initialState as breakerPanelModulesInitialState } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { initialState as companionModulesInitialState } from '@/store/devices/companionModules/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { initialState as controllersInitialState } from '@/store/devices/controllers/state';
import type { DeviceBranchState } from '@/store/devices/deviceBranch';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import { initialState as evChargersInitialState } from '@/store/devices/evChargers/state';
import type { HostRecord } from '@/store/devices/hosts/state';
import { initialState as hostsInitialState } from '@/store/devices/hosts/state';
import type { RootState } from '@/store/rootReducer';
import { buildSeededHomeState, HOME_ID } from '@/test/seededHomeState';

/**
 * The controller of the main panel: it keys the controllers table and is the controllerId of both
 * placed power modules.
 */
export const PBC = '0EA8C10001240074';
export const OTHER_PBC = '0EA8C10007770074';
export const HOST_UID = '02A8C10001020110';
/**
 * The parts on either side of the underscore are the uids of the module's two channels; the
 * kitchen and bath circuits carry the same uids.
 */
export const PM_ID = '0000000000C3_0000000000C4';
export const PM_30A_ID = '0000000000E1_000000000000';
/**
 * Reported by the home's own controller, yet no entry of the modules table names it as
 * companionModuleId.
 */
export const UNPLACED_PM_ID = '0000000000F1_0000000000F2';
export const FOREIGN_PM_ID = '0000000000A1_0000000000A2';

/**
 * Places a breaker in the main panel, its subtype looked up from its type, with one nameless
 * channel. The extra fields are spread last, so they replace the defaults: the tandem's two named
 * channels take the place of the single one.
 */
const breaker = (
  id: string,
  type: string,
  slots: number[],
  extra: Partial<BreakerPanelModule> = {},
): BreakerPanelModule => ({
  id,
  type,
  subType: ownEntry<string>(BREAKER_TYPE_SUBTYPE_MAP, type),
  breakerPanelId: 'mdp',
  slots,
  channels: [{ channelName: '' }],
  ...extra,
});

/**
 * A power module as its controller reports it, both channels connected. The channel uids come from
 * splitting the id: PM_ID gives one ending in C3 for channel A and one ending in C4 for channel B.
 * An empty mac also leaves the ip empty.
 */
const discovered = (id: string, mac: string, label: string | null): CompanionModule => {
  const [a, b] = id.split('_');
  return {
    id,
    ip: mac ? '192.168.1.124' : '',
    mac,
    pairedBreakerPanelLabel: label,
    channelA: { uid: a, DeviceModelID: 1, Connected: true },
    channelB: { uid: b, DeviceModelID: 1, Connected: true },
  };
};

/**
 * The sub panel hangs on the main one through mainBreakerId, which names the b-feeder entry of the
 * modules table; it lists no controller mac of its own.
 */
const panels: Record<string, BreakerPanel> = {
  mdp: {
    id: 'mdp',
    homeId: HOME_ID,
    mac: [PBC],
    mainBreakerSize: 200,
    panelHierarchy: BREAKER_PANEL_HIERARCHY.MDP,
    panelName: 'Main',
    panelType: PANEL_TYPES.SQUARE_D_QO,
    phases: 2,
    slidesNumber: 'Dual',
    slotsNumber: 40,
  },
  sub: {
    id: 'sub',
    homeId: HOME_ID,
    mac: [],
    mainBreakerId: 'b-feeder',
    panelHierarchy: BREAKER_PANEL_HIERARCHY.SUB_PANEL,
    panelName: 'Sub',
    panelType: PANEL_TYPES.CUTLER_HAMMER_CH,
    phases: 2,
    slidesNumber: 'Dual',
    slotsNumber: 20,
  },
};

/**
 * Each key repeats the entry's id, and no slot of the main panel is taken twice. A two-slot entry
 * takes neighbours of the same parity, such as 1 and 3, while the tandem has one slot and two
 * channels. In pm-place, circuitInBreakerChannel 1 counts from zero: it is the tandem's second
 * channel, Bath-Outlets.
 */
const modules: Record<string, BreakerPanelModule> = {
  'b-feeder': breaker('b-feeder', BREAKER_TYPE.BREAKER_60_2, [1, 3], { breakerName: 'Sub panel feed' }),
  'b-range': breaker('b-range', BREAKER_TYPE.BREAKER_50_2, [2, 4], { breakerName: 'Range', isDedicated: true }),
  'b-dryer': breaker('b-dryer', BREAKER_TYPE.BREAKER_30_2, [13, 15], {
    breakerName: 'Dryer',
    isDedicated: true,
    loadMaxWattage: 5000,
  }),
  'b-tandem': breaker('b-tandem', BREAKER_TYPE.BREAKER_15_20, [6], {
    breakerName: 'Bath',
    channels: [{ channelName: 'Bath-Fan' }, { channelName: 'Bath-Outlets' }],
  }),
  'b-kitchen': breaker('b-kitchen', BREAKER_TYPE.BREAKER_20, [9], { breakerName: 'Kitchen' }),
  'b-evc': breaker('b-evc', BREAKER_TYPE.BREAKER_40_2, [10, 12], { breakerName: 'Garage EV' }),
  'pm-place': {
    id: 'pm-place',
    type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
    subType: COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A,
    breakerPanelId: 'mdp',
    slots: [5, 7],
    controllerId: PBC,
    companionModuleId: PM_ID,
    channels: [
      {
        uid: '0000000000C3',
        DeviceModelID: 1,
        channelName: 'Kitchen-Lights',
        circuitInId: 'b-kitchen',
        circuitOutId: 'c-kitchen',
      },
      {
        uid: '0000000000C4',
        DeviceModelID: 1,
        channelName: 'Bath-Outlets',
        circuitInId: 'b-tandem',
        circuitInBreakerChannel: 1,
        circuitOutId: 'c-bath',
      },
    ],
  },
  // Paired and placed, but linked to neither breaker nor circuit yet.
  'pm-30-place': {
    id: 'pm-30-place',
    type: COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_30,
    subType: COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A,
    breakerPanelId: 'mdp',
    slots: [17, 19],
    controllerId: PBC,
    companionModuleId: PM_30A_ID,
    channels: [{ uid: '0000000000E1', DeviceModelID: 2, channelName: 'Pool-Pump' }],
  },
};

/**
 * Each uid matches a channel of pm-place. Its circuitOutId 'c-bath' leads to C-BATH only in a
 * lookup that ignores case.
 */
const circuits: Record<string, Circuit> = {
  'c-kitchen': {
    id: 'c-kitchen',
    circuitName: 'Kitchen-Lights',
    imageType: 'DEFAULT',
    type: CIRCUIT_TYPES.ENERGY,
    dedicated: false,
    homeId: HOME_ID,
    isRebootOnly: false,
    uid: '0000000000C3',
    companionModuleId: PM_ID,
    circuitGroupId: 'g-kitchen',
  },
  // Taken over from a host configuration: the id is upper case, the panel module's link lower case.
  'C-BATH': {
    id: 'C-BATH',
    circuitName: 'Bath-Outlets',
    imageType: 'DEFAULT',
    type: CIRCUIT_TYPES.ENERGY,
    dedicated: true,
    homeId: HOME_ID,
    isRebootOnly: true,
    uid: '0000000000C4',
    companionModuleId: PM_ID,
  },
};

/**
 * Tied to its breaker by linkedBreakerModuleId; the circuits table holds no record for its
 * circuitId.
 */
const evChargers: Record<string, EVChargerEntity> = {
  'evc-1': {
    id: 'evc-1',
    homeId: HOME_ID,
    circuitId: 'c-evc',
    name: 'EV Charger 1',
    maxWattage: 7680,
    linkedBreakerModuleId: 'b-evc',
  },
};

const controllers: Record<string, ControllerRecord> = {
  [PBC]: { ip: '192.168.1.124', mac: PBC, name: 'PBC', loads: [{ id: 'b-range', backedUp: true }] },
};

const hosts: Record<string, HostRecord> = {
  [HOST_UID]: { ip: '192.168.1.10', mac: HOST_UID, name: 'Quorin' },
};

/**
 * The selected home of the seeded state with a 200 A split-phase main panel of breakers (one feeding a
 * backed-up sub panel, one tandem, one carrying an EV charger), a paired dual power module fed by two
 * breakers, a placed single-channel module without links, and a paired module that no panel holds.
 */
export function buildEnergyHomeState(): RootState {
  const seeded = buildSeededHomeState();
  // Device slices not named here keep their seeded value; those named are replaced whole, not
  // merged with the seeded ones.
  const devices: Partial<DeviceBranchState> = {
    ...(seeded.devices as Partial<DeviceBranchState>),
    breakerPanels: { data: panels, breakerPanelsScale: '200', breakerPanelLoading: false, error: null },
    breakerPanelModules: { ...breakerPanelModulesInitialState, data: modules },
    companionModules: {
      ...companionModulesInitialState,
      data: {
        [PM_ID]: discovered(PM_ID, PBC, 'Main - Left'),
        [PM_30A_ID]: { ...discovered(PM_30A_ID, PBC, 'Main - Left'), channelB: undefined },
        [UNPLACED_PM_ID]: discovered(UNPLACED_PM_ID, PBC, null),
        [FOREIGN_PM_ID]: discovered(FOREIGN_PM_ID, OTHER_PBC, null),
      },
      // Its power modules were read: the records above are what it reported.
      controllerReads: { [PBC]: 'read' },
    },
    controllers: { ...controllersInitialState, data: controllers },
    hosts: { ...hostsInitialState, data: hosts, acceptingUiConnections: 1 },
    evChargers: { ...evChargersInitialState(), data: evChargers },
  };
  // Only the data of circuits and the power source of flm are replaced; the rest of both slices
  // stays as seeded. Listing the sub panel under the battery source is what makes it the backed-up
  // one.
  return {
    ...seeded,
    circuits: { ...seeded.circuits, data: circuits },
    flm: { ...seeded.flm, powerSource: { id: 'ps-1', homeId: HOME_ID, type: 'battery', breakerPanels: ['sub'] } },
    devices: devices as RootState['devices'],
  };
}

/*
 * Turns one store state into a plain object, so that code such as validateHostConfiguration takes
 * that object instead of the state. The reader is synchronous and calls its selectors on the same
 * state, so the fields agree with one another. It settles the selected home first and throws
 * without one; rooms, thermostats, location and PBC controllers come next, because the result
 * reshapes them or uses them more than once. A missing location or power source is replaced by a
 * default, while the optional fields stay undefined and are left to the consumer.
 */
import { EQUIPMENT_ROOM_NAME, ROOM_1_NAME } from '@/constants';
import type { CircuitIndex } from '@/helpers/circuitIds';
import {
  getAllPduCircuitIds,
  getBackedUpUncontrolledAmounts,
  getTotalNumberOfBreakerPanelIssuesInHome,
  getUncontrolledBudgetWattages,
} from '@/helpers/energyManagementCircuitSets';
import type { LocalEnergyScene, SceneCircuitEntry } from '@/helpers/sceneRecordTypes';
import { getCurrentLocation } from '@/store/app/selectors';
import {
  getAllCircuits,
  getCircuitIndex,
  getCircuitsEnergyData,
  getIsNotControlledPanelsPowerSource,
} from '@/store/circuits/circuitDictionarySelectors';
import { getCircuitsByControllerMac } from '@/store/circuits/circuitLookupSelectors';
import type { Circuit } from '@/store/circuits/state';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getAllPanels, getMainBreakerBudgetCapacity } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getPBCControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { getConfiguredEVChargers } from '@/store/devices/evChargers/selectors';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import type { HostRecord } from '@/store/devices/hosts/state';
import { getPdu3 } from '@/store/devices/pdu3/selectors';
import type { Pdu3 } from '@/store/devices/pdu3/state';
import { getAllSEMs } from '@/store/devices/sem/selectors';
import type { Sem } from '@/store/devices/sem/state';
import {
  thermostatConfigSelectors,
  thermostatDeploySelectors,
  thermostatHvacModeSelectors,
} from '@/store/devices/thermostats/selectors';
import type { ThermostatConfigEntry, ThermostatEntry } from '@/store/devices/thermostats/state';
import { getWaterHeaters } from '@/store/devices/waterHeaters/selectors';
import type { WaterHeater } from '@/store/devices/waterHeaters/state';
import { getIsPowerSourceWithWholeHomeBackup, getPowerSource } from '@/store/flm/selectors';
import type { PowerSource } from '@/store/flm/state';
import { getGroups } from '@/store/groups/selectors';
import type { Group } from '@/store/groups/state';
import { getSelectedHome } from '@/store/homes/selectors';
import type { EnergyProfile, HomeRecord } from '@/store/homes/state';
import type { PduTimedSequence } from '@/store/pduSequences/models';
import { getPduSequences } from '@/store/pduSequences/selectors';
import { getHomeRooms } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';
import { getDefaultScenes, getHostScenesDictionary, getUseOnGridRestore } from '@/store/scenes/selectors';

/** A deployed thermostat with what the store holds of it. */
export interface ThermostatInputs {
  /**
   * Comes from the ids of the deploy slice; the other three fields are looked up under it.
   */
  uid: string;
  /**
   * Optional because it lives in a slice of its own: a thermostat known only there is not listed,
   * and one that is deployed without it still is.
   */
  config?: ThermostatConfigEntry;
  deploy?: ThermostatEntry;
  hvacMode?: ThermostatEntry;
}

/** Everything the host configuration is built from, read from one state. */
export interface HostConfigurationInputs {
  home: HomeRecord;
  rooms: Room[];
  groups: Group[];
  primaryHost?: HostRecord;
  /**
   * Falls back to 0 for a coordinate that is not known, so a consumer cannot tell an unknown place
   * from latitude 0, longitude 0.
   */
  location: { latitude: number; longitude: number };
  circuits: Circuit[];
  /** The same circuits under their normalised ids. */
  circuitIndex: CircuitIndex<Circuit>;
  /**
   * The keys of circuitsByControllerMac are the mac values of these same controllers.
   */
  pbcControllers: ControllerRecord[];
  /** The named circuits that the modules of each panel controller switch or are fed from. */
  circuitsByControllerMac: Record<string, Circuit[]>;
  panels: BreakerPanel[];
  panelModules: BreakerPanelModule[];
  sems: Sem[];
  /**
   * An empty object when the store has no power source, so comparisons on its type are simply
   * false and no null check is needed.
   */
  powerSource: PowerSource;
  hasWholeHomeBackup: boolean;
  noLoadManagement: boolean;
  /**
   * The first room whose name equals the constant exactly; undefined when the home has no such
   * room. The same goes for room1.
   */
  defaultRoom?: Room;
  room1?: Room;
  useOnGridRestore: boolean;
  waterHeaters: WaterHeater[];
  thermostats: ThermostatInputs[];
  defaultScenes: LocalEnergyScene[];
  /**
   * The undefined in the value type makes callers check a looked-up scene, since an id may have no
   * entry.
   */
  hostScenesById: Record<string, Record<string, unknown> | undefined>;
  /**
   * May be null as well as undefined, so read it with optional chaining, as
   * validateHostConfiguration does.
   */
  energyProfile?: EnergyProfile | null;
  mainBreakerBudgetKw: number;
  pdu3s: Pdu3[];
  /** Circuits on the modules of eight-outlet PDU panels. */
  pduCircuitIds: string[];
  /**
   * Spreads no new data in: the selector's result must itself carry controlledCircuits, or the
   * assignment below stops compiling.
   */
  energy: ReturnType<typeof getCircuitsEnergyData> & { controlledCircuits: SceneCircuitEntry[] };
  pduSequences: PduTimedSequence[];
  panelIssues: number;
  /**
   * Typed from the selector, so a change to what that returns reaches the consumers of this field
   * at compile time.
   */
  uncontrolledWattages: ReturnType<typeof getUncontrolledBudgetWattages>;
  backedUpAmounts: ReturnType<typeof getBackedUpUncontrolledAmounts>;
  /** The home's chargers, in the order the store holds them. */
  evChargers: EVChargerEntity[];
}

/** Reads once what the document of the selected home needs. Fails when no home is selected. */
export function readHostConfigurationInputs(state: RootState): HostConfigurationInputs {
  const home = getSelectedHome(state);
  // Thrown before the other selectors run; the result below also reads home.energyProfile directly
  // and relies on this check.
  if (!home) throw new Error('No home is selected');
  const rooms = getHomeRooms(state);
  // The deploy slice alone decides which thermostats appear and in what order; the lookups in the
  // other slices may come back undefined.
  const thermostats = (thermostatDeploySelectors.selectIds(state) as string[]).map((uid) => ({
    uid,
    config: thermostatConfigSelectors.selectById(state, uid),
    deploy: thermostatDeploySelectors.selectById(state, uid),
    hvacMode: thermostatHvacModeSelectors.selectById(state, uid),
  }));
  // May be absent, and each coordinate falls back separately below: a latitude of 45 without a
  // longitude gives 45 and 0.
  const location = getCurrentLocation(state);
  // Read once and used twice, for the list and for the map of circuits by mac. With no PBC
  // controllers the list is empty and the map is {}.
  const pbcControllers = getPBCControllers(state);
  return {
    home,
    rooms,
    groups: getGroups(state),
    primaryHost: getPrimaryHost(state),
    location: { latitude: location?.latitude ?? 0, longitude: location?.longitude ?? 0 },
    circuits: getAllCircuits(state),
    circuitIndex: getCircuitIndex(state),
    pbcControllers,
    circuitsByControllerMac: Object.fromEntries(
      pbcControllers.map((controller) => [controller.mac, getCircuitsByControllerMac(controller.mac)(state)]),
    ),
    panels: getAllPanels(state),
    panelModules: getAllBreakerPanelModules(state),
    sems: getAllSEMs(state),
    powerSource: getPowerSource(state) ?? {},
    hasWholeHomeBackup: getIsPowerSourceWithWholeHomeBackup(state),
    noLoadManagement: getIsNotControlledPanelsPowerSource(state),
    defaultRoom: rooms.find((room) => room.name === EQUIPMENT_ROOM_NAME),
    room1: rooms.find((room) => room.name === ROOM_1_NAME),
    useOnGridRestore: getUseOnGridRestore(state),
    waterHeaters: getWaterHeaters(state),
    thermostats,
    defaultScenes: getDefaultScenes(state),
    hostScenesById: getHostScenesDictionary(state) as HostConfigurationInputs['hostScenesById'],
    energyProfile: home.energyProfile,
    mainBreakerBudgetKw: getMainBreakerBudgetCapacity(state),
    pdu3s: getPdu3(state),
    pduCircuitIds: getAllPduCircuitIds(state),
    energy: getCircuitsEnergyData(state),
    pduSequences: getPduSequences(state),
    panelIssues: getTotalNumberOfBreakerPanelIssuesInHome(state),
    uncontrolledWattages: getUncontrolledBudgetWattages(state),
    backedUpAmounts: getBackedUpUncontrolledAmounts(state),
    evChargers: Object.values(getConfiguredEVChargers(state)),
  };
}

/*
 * Assembles the whole host configuration document from the local inputs and a set of facts
 * gathered beforehand; even the time and the id generator are handed in. One EnergyModel serves as
 * the shared lookup for panels, modules, circuits and rooms, and selectControllersToConfigure
 * decides which panel controllers appear, both as lighting devices and as energy controllers. The
 * parts for chargers, PDU3s and the power source are made by their own builders and merged into
 * the common lists. PDU3s have to be built before the panel controllers, whose lighting addresses
 * carry on from theirs, and the finishing pass has to come last.
 */
import { CIRCUIT_TYPES, DEFAULT_WATER_HEATER_TYPE, DEVICE_TYPES, EQUIPMENT_ROOM_NAME, PANEL_TYPES } from '@/constants';
import {
  cutAtNul,
  ENERGY_CONFIGURATION_SCHEMA_VERSION,
  FinishedList,
  finishHostConfigurationDocument,
  formatLightingAddress,
  formatUid,
  HOST_CONFIGURATION_VERSION,
  RecordOfFields,
  RecordWithFields,
} from '@/helpers/hostConfigurationRules';
import { getLocalCircuitIdToHostCircuitIdMap, getUpsertHostScenePayload } from '@/helpers/hostScenePayload';
import { isBreakerByType, isMontraxPowerSupplyByType, isPlugByType } from '@/helpers/moduleTypes';
import { configComponentNameNotAllowed } from '@/helpers/namePatterns';
import { ownEntry } from '@/helpers/ownEntry';
import { replaceNoUniqueByField } from '@/helpers/replaceNoUniqueByField';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import type { Sem } from '@/store/devices/sem/state';

import {
  buildBudget,
  buildPbcController,
  buildPdu3Set,
  buildTimedSequences,
  buildUncontrolledCircuits,
  convertCircuit,
  type DocRecord,
  EnergyModel,
  getCircuitsToConvert,
  hasPhases,
  type HostIdsByName,
} from './energyConfigurationBuilders';
import { buildEVChargerParts, type EVChargerProfileFacts } from './evChargerParts';
import type { PowerSourceParts } from './powerSourceComponents';
import type { HostConfigurationInputs, ThermostatInputs } from './readHostConfigurationInputs';

/** A controller's dictionary of channel entries, keyed by RDM uid. */
export type ControllerDictionary = Record<string, Record<string, unknown>>;

/** What the document needs besides the local model: answers of the host and the controllers. */
export interface HostConfigurationFacts {
  appVersion: string;
  buildNumber: string;
  configurationID: string;
  /** Host circuit ids by circuit name. */
  hostIdByName: HostIdsByName;
  /** Each configured controller's dictionary; a controller without one is written without smart hardware. */
  controllerDictionaries: ReadonlyMap<string, ControllerDictionary | undefined>;
  firstGenerationExtenders: DocRecord[];
  /**
   * Its controller, components and connections are written only if the local power source has an
   * id as well; its extenders are written either way.
   */
  powerSource?: PowerSourceParts;
  /** Profile ids by thermostat uid. */
  thermostatProfiles: ReadonlyMap<string, unknown>;
  /** The host's charger profile; read only for a home with chargers. */
  evChargerProfile?: EVChargerProfileFacts;
  zip?: string;
  timeZone: string;
  /**
   * Written as "lastChanged" of the energy configuration, in place of reading the clock here.
   */
  now: number;
  /**
   * Called for each thermostat's device id and each group id, and handed on to the charger and
   * PDU3 builders.
   */
  newId: () => string;
}

const PBC_BOARD_ID = 214;
const PBC_FALLBACK_NAME = 'Panel Bridge Controller';
const SEM_TYPE = 'QRT-8462';
const SEM_FALLBACK_NAME = 'Energy monitor';
const DEFAULT_THERMOSTAT_TYPE = 'SST-T700';
const MAX_POWER_SCALE_VALUE = 100000;
/**
 * Groups are numbered from here by their place in the filtered list: the first gets 2, the second
 * 3.
 */
const FIRST_GROUP_NUMBER = 2;

/** The panel controllers to configure, and the channel uids that may stand in their smart hardware. */
export function selectControllersToConfigure(inputs: HostConfigurationInputs): {
  controllers: ControllerRecord[];
  channelUids: Set<string>;
} {
  const paired = inputs.circuits.filter((circuit) => !!circuit.companionModuleId);
  // Collected in a set, so that each module below is checked by lookup instead of by a walk
  // through the circuits.
  const pairedUids = new Set<string>();
  for (const circuit of paired) if (circuit.uid) pairedUids.add(circuit.uid);
  // Controllers of a module whose first or second channel carries a paired circuit.
  const pairing = new Set<unknown>();
  for (const module of inputs.panelModules) {
    // Indexed, not destructured: a destructuring makes an iterator per module.
    const first = module.channels?.[0];
    const second = module.channels?.[1];
    if ((first?.uid && pairedUids.has(first.uid)) || (second?.uid && pairedUids.has(second.uid)))
      pairing.add(module.controllerId);
  }
  // Filtering keeps the order of the inputs. A module names its controller by mac, so a controller
  // is left out when no module with a paired circuit points to it.
  const controllers = inputs.pbcControllers.filter((controller) => pairing.has(controller.mac));
  const channelUids = new Set<string>();
  // With two phases and the companion id "CCCC00000001_CCCC00000002", both uids go in; with one
  // phase, only the circuit's own uid does, and a circuit without a uid adds nothing.
  for (const circuit of paired) {
    // A two-phase circuit is served by both channels of its module.
    if (circuit.phases?.length === 2) for (const uid of circuit.companionModuleId!.split('_')) channelUids.add(uid);
    else if (circuit.uid) channelUids.add(circuit.uid);
  }
  return { controllers, channelUids };
}

/** The named-circuit channels of a controller's dictionary, each with the panel and slot it sits in. */
function smartHardwareOf(dictionary: ControllerDictionary, channelUids: ReadonlySet<string>, model: EnergyModel) {
  // Its keys, not its entries: a pair per channel would be garbage as soon as it is read.
  return FinishedList.of(Object.keys(dictionary), (uid) => {
    // The cheap set lookup comes first, so the model is searched only for channels that can be
    // written.
    if (!channelUids.has(uid)) return undefined;
    const entry = dictionary[uid]!;
    const { module, index } = model.moduleWithChannelUid(uid) ?? {};
    const panel = module?.breakerPanelId ? model.panel(module.breakerPanelId) : undefined;
    // Without an index, -1 is looked up, which no channel array holds, so the circuit comes out as
    // undefined instead of as the first channel's circuit.
    const circuit = model.circuit(module?.channels?.[index ?? -1]?.circuitOutId);
    // The index is compared with undefined because 0, the first channel, is a valid value that a
    // plain truth test would reject.
    if (!module || index === undefined || !panel || !circuit?.circuitName) return undefined;
    // The controller's fields as sent, then the panel and slot the app knows, in place of its own.
    const olaConfig = new RecordWithFields(entry, { PanelID: panel.id, SlotNumber: module.slots?.[index] ?? 0 });
    return {
      smartHardwareID: formatUid(uid),
      hwUID: uid,
      energyOnly: circuit.type === CIRCUIT_TYPES.ENERGY,
      isPDU: panel.panelType === PANEL_TYPES.VELMOR_PDU,
      olaConfig,
    };
  });
}

function pbcLightingDevice(
  controller: ControllerRecord,
  facts: HostConfigurationFacts,
  channelUids: ReadonlySet<string>,
  model: EnergyModel,
): DocRecord {
  const { defaultRoom } = model.inputs;
  const dictionary = facts.controllerDictionaries.get(controller.mac);
  // The room is the one that lists the device, else the default room. Only a null or undefined
  // name gets the fallback; an empty one is passed on as it is. Without a dictionary
  // "smartHardware" stays undefined, and the finishing pass drops it.
  return {
    deviceID: formatUid(controller.mac),
    uid: controller.mac || 'empty',
    roomID: (model.roomOfDevice(controller.mac) ?? defaultRoom)?.id,
    type: DEVICE_TYPES.PBC,
    name: controller.name == null ? PBC_FALLBACK_NAME : cutAtNul(controller.name),
    boardID: PBC_BOARD_ID,
    smartHardware: dictionary ? smartHardwareOf(dictionary, channelUids, model) : undefined,
  };
}

/**
 * Serves both the component and the energy controller of a monitor, so the two start out from the
 * same name. An empty name gets the fallback too.
 */
const semName = (sem: Sem): string =>
  sem.name ? sem.name.replace(configComponentNameNotAllowed, '_') : SEM_FALLBACK_NAME;

function thermostatComponent(
  thermostat: ThermostatInputs,
  facts: HostConfigurationFacts,
  inputs: HostConfigurationInputs,
): DocRecord {
  const { deploy = { uid: thermostat.uid }, config, hvacMode: mode } = thermostat;
  // Any unit other than "C", a missing one included, counts as Fahrenheit and gives the limits 45
  // to 95 instead of 7 to 35.
  const celsius = config?.Temperature_Unit === 'C';
  // Only a real boolean is taken over, so a stored false survives, while a missing value or one of
  // another type gets the given default.
  const flag = (value: unknown, unset: boolean) => (typeof value === 'boolean' ? value : unset);
  // The device id is drawn anew on each build, so it is "uid" that ties the entry to the
  // thermostat from one document to the next.
  return {
    customData: {
      HVAC: {
        Auto: flag(mode?.Auto, true),
        Cool: flag(mode?.Cool, true),
        Dehumidify: false,
        Emergency: flag(mode?.Emergency, false),
        Enabled: 'YES',
        'External Temperature Sensor': false,
        Heat: flag(mode?.Heat, true),
        History: false,
        'Home/Away': false,
        Humidify: false,
        Humidity: true,
        HumidityGap: 5,
        HumidityMin: 10,
        HumidityMax: 90,
        TemperatureGap: 3,
        TemperatureMin: celsius ? 7 : 45,
        TemperatureMax: celsius ? 35 : 95,
        TemperatureUnits: celsius ? 'Celsius' : 'Fahrenheit',
        MirolundApp: 'NO',
      },
    },
    roomID: (deploy.roomID as string | undefined) || inputs.defaultRoom?.id,
    uid: thermostat.uid,
    name: deploy.name || config?.Name,
    type: thermostatTypeOf(thermostat),
    profileID: facts.thermostatProfiles.get(thermostat.uid),
    deviceID: facts.newId().toUpperCase(),
  };
}

/**
 * An empty type falls back just as a missing one does.
 */
export const thermostatTypeOf = (thermostat: ThermostatInputs): string =>
  (thermostat.deploy?.type as string | undefined) || DEFAULT_THERMOSTAT_TYPE;

const BREAKER_MODULE_FIELDS = [
  'channels',
  'id',
  'breakerName',
  'breakerPanelId',
  'horizontalPosition',
  'type',
  'subType',
  'slots',
  'loadMaxWattage',
  'isDedicated',
] as const;
/**
 * Modules that are not breaker-like go out without the breaker's name, position, wattage and
 * dedicated flag.
 */
const OTHER_MODULE_FIELDS = ['id', 'type', 'subType', 'breakerPanelId', 'channels', 'slots'] as const;
const PANEL_FIELDS = [
  'id',
  'mac',
  'mainBreakerSize',
  'mainBreakerId',
  'panelHierarchy',
  'panelName',
  'panelType',
  'roomName',
  'slidesNumber',
  'slotsNumber',
  'phases',
] as const;

const isBreakerLike = (module: BreakerPanelModule) =>
  isBreakerByType(module.type) || isMontraxPowerSupplyByType(module.type) || isPlugByType(module.type);

/** The breakers and their kin first, then the other modules, each with the fields the host reads of its kind. */
function panelModuleEntries(modules: readonly BreakerPanelModule[]): FinishedList {
  // Splitting into two lists keeps the incoming order within each kind.
  const breakerLike: BreakerPanelModule[] = [];
  const others: BreakerPanelModule[] = [];
  for (const module of modules) (isBreakerLike(module) ? breakerLike : others).push(module);
  // The position alone tells the kind: with three breaker-like modules and two others, indexes 0
  // to 2 get the breaker fields and 3 and 4 the shorter list. The concatenation order and the
  // index test must therefore change together.
  return FinishedList.of(
    breakerLike.concat(others),
    (module, index) =>
      new RecordOfFields(module as DocRecord, index < breakerLike.length ? BREAKER_MODULE_FIELDS : OTHER_MODULE_FIELDS),
  );
}

function panelEntry(panel: BreakerPanel): DocRecord {
  const out: DocRecord = {};
  for (const field of PANEL_FIELDS) {
    const value = (panel as DocRecord)[field];
    // Every falsy value is left out, so a count of 0 or an empty name is not written at all.
    if (value) out[field] = value;
  }
  return out;
}

/**
 * The host configuration document of the home: assembled in the host's field order from the local
 * model and the facts read from the host and the controllers, names made unique where the host
 * needs them so, then finished (empty fields dropped, ids upper-cased).
 */
export function buildHostConfigurationDocument(
  inputs: HostConfigurationInputs,
  facts: HostConfigurationFacts,
): DocRecord {
  // Shared by all the builders below, so that they resolve rooms, modules and circuits against the
  // same data.
  const model = new EnergyModel(inputs);
  const { home, rooms, defaultRoom, powerSource, energy } = inputs;
  // A power source record without an id counts as none: its parts are left out and off-grid scenes
  // are skipped.
  const hasPowerSource = !!powerSource.id;
  const { controllers, channelUids } = selectControllersToConfigure(inputs);

  const sems = inputs.sems.filter((sem) => !!sem.id);
  // The monitor's own room comes first, then the room that lists its mac. There is no default room
  // here, unlike for the panel controllers and water heaters.
  const semComponents = sems.map((sem) => ({
    deviceID: sem.id,
    roomID: sem.roomId ?? model.roomOfDevice(sem.mac)?.id,
    name: semName(sem),
    type: SEM_TYPE,
    uid: sem.mac,
  }));
  const thermostats = inputs.thermostats.map((thermostat) => thermostatComponent(thermostat, facts, inputs));
  const waterHeaters = inputs.waterHeaters.map((heater) => ({
    deviceID: heater.id,
    profileID: heater.profileId,
    roomID: defaultRoom?.id,
    name: heater.name,
    uid: '',
    type: DEFAULT_WATER_HEATER_TYPE,
  }));

  const ev = buildEVChargerParts(inputs.evChargers, inputs.circuits, rooms, facts.evChargerProfile, facts.newId);
  // Address counting starts at 0 with the PDU3s; the count they reach is used for the panel
  // controllers further down.
  const pdu3 = buildPdu3Set(inputs.pdu3s, model, facts.newId, 0);
  const isSUASystem = inputs.energyProfile?.isSUASystem ?? false;
  const sceneList = inputs.defaultScenes.filter((scene) => hasPowerSource || !scene.isOffGridScene);
  // Made only for the scenes: it holds every controlled circuit of the home.
  const circuitIdMap =
    sceneList.length > 0 ? getLocalCircuitIdToHostCircuitIdMap(energy.controlledCircuits, facts.hostIdByName) : {};
  // A scene without an id, or with no entry among the host's scenes, is combined with an empty
  // record.
  const scenes = sceneList.map((scene) =>
    getUpsertHostScenePayload(
      scene,
      (scene.id ? ownEntry(inputs.hostScenesById, scene.id) : undefined) ?? {},
      circuitIdMap,
      isSUASystem,
      energy.controlledCircuits,
      inputs.hasWholeHomeBackup,
    ),
  );
  // The counter is raised before it is used: if the PDU3s end at 3, the first panel controller
  // gets address 4 and the next one 5. The order of the controllers therefore decides their
  // addresses.
  let address = pdu3.nextAddress;
  const pbcDevices = replaceNoUniqueByField(
    controllers.map((controller) => pbcLightingDevice(controller, facts, channelUids, model)),
    'name',
  ).map((device) => {
    address += 1;
    return { ...device, address: formatLightingAddress(address) };
  });

  // The home's own circuits come first, followed by those of the chargers and the PDU3s.
  const circuits = FinishedList.of(getCircuitsToConvert(inputs.circuits), (circuit) =>
    convertCircuit(circuit, model, facts.hostIdByName),
  ).concat(ev.circuits, pdu3.circuits);
  // All kinds of controllers go through the renaming as one list, so a monitor and a panel
  // controller with the same name are told apart too. A controller with no circuits listed under
  // its mac is still written, built from an empty list.
  const energyControllers = replaceNoUniqueByField(
    [
      ...(hasPowerSource && facts.powerSource ? [facts.powerSource.controller] : []),
      ...sems.map((sem) => ({ id: sem.id, name: semName(sem), type: SEM_TYPE, UID: sem.mac })),
      ...controllers.map((controller) =>
        buildPbcController(controller, inputs.circuitsByControllerMac[controller.mac] ?? [], model),
      ),
      ...ev.controllers,
      ...pdu3.controllers,
    ],
    'name',
  );

  // Groups are made only from paired, named circuits without phases, and the filter runs before
  // the numbering, so the group numbers have no gaps. Component names are made unique among
  // themselves, apart from the controller names, so a device may carry one name in both lists.
  // "_ignore" is true only when the home has no circuits, no charger components and no power
  // source; one of these is enough to make it false. Timed sequences are left undefined, not
  // empty, when there are none.
  const document: DocRecord = {
    version: HOST_CONFIGURATION_VERSION,
    VVBBuild: `${facts.appVersion}:${facts.buildNumber}`,
    configurationID: facts.configurationID,
    name: home.name,
    clientUpdatedAt: home.lastModified,
    rooms: rooms.map((room) => ({
      roomID: room.id,
      name: room.name,
      type: room.name === EQUIPMENT_ROOM_NAME ? 'shared' : 'user',
    })),
    lightingDevices: [...pbcDevices, ...pdu3.lightingDevices],
    groups: FinishedList.of(
      inputs.circuits.filter((circuit) => !!circuit.companionModuleId && !!circuit.circuitName && !hasPhases(circuit)),
      (circuit, index) => ({
        groupID: facts.newId(),
        roomID: circuit.roomId,
        name: circuit.circuitName || 'DEFAULT',
        groupNumber: index + FIRST_GROUP_NUMBER,
        smartHardwareIDs: [formatUid(circuit.uid)],
      }),
    ),
    location: {
      locationID: home.id,
      name: home.name,
      hostUID: inputs.primaryHost?.mac,
      timeZone: facts.timeZone,
      userDefinedHostName: home.name,
      zip: facts.zip,
      latitude: inputs.location.latitude,
      longitude: inputs.location.longitude,
    },
    components: replaceNoUniqueByField(
      [
        ...semComponents,
        ...facts.firstGenerationExtenders,
        ...(facts.powerSource?.extenders ?? []),
        ...(hasPowerSource && facts.powerSource ? facts.powerSource.components : []),
        ...thermostats,
        ...waterHeaters,
        ...ev.components,
      ],
      'name',
    ),
    connections: hasPowerSource && facts.powerSource ? facts.powerSource.connections : [],
    velmorScenes: { scenes },
    energyConfig: {
      _ignore: inputs.circuits.length === 0 && ev.components.length === 0 && !hasPowerSource,
      schemaVersion: ENERGY_CONFIGURATION_SCHEMA_VERSION,
      lastChanged: facts.now,
      isSUASystem,
      budget: buildBudget(inputs),
      circuits,
      uncontrolledCircuits: buildUncontrolledCircuits(model),
      controllers: energyControllers,
      circuitActions: inputs.pduSequences.length > 0 ? { timedSequences: buildTimedSequences(model) } : undefined,
      energyScenes: { useGridDownCLPMode: false, useOnGridRestore: inputs.useOnGridRestore },
      panelConfig: {
        breakerPanelModules: panelModuleEntries(inputs.panelModules),
        breakerPanels: [...inputs.panels.map(panelEntry), ...pdu3.panels],
      },
      appSettings: { maxPowerScaleValue: MAX_POWER_SCALE_VALUE },
    },
  };
  // Has to run on the complete document, since the builders above leave undefined fields behind
  // for it to drop.
  return finishHostConfigurationDocument(document);
}

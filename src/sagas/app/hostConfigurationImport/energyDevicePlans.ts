import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { VwcError } from '@/app/ground/errors';
import {
  DEFAULT_PDU3_TYPE,
  DEFAULT_WATER_HEATER_TYPE,
  DEVICE_TYPES,
  EQUIPMENT_ROOM_NAME,
  POWER_SOURCE_TYPES,
  RESTRICTED_ROOM_NAMES,
  ROOM_1_NAME,
} from '@/constants';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { isNoGroupName } from '@/helpers/groupNames';
import { isRecord } from '@/helpers/isRecord';
import { getPhaseFromConfigPhase } from '@/helpers/monitorChannels';
import {
  type ConnectionRecord,
  generatePowerSourceMicrogridConfig,
  getGeneratorProfileFrom,
  type PowerSourceProfile,
} from '@/helpers/powerSourceProfiles';
import type { AppServices } from '@/services/appServices';

import type { ChannelsMap } from './breakerPanelPlans';
import {
  type DocCircuit,
  type DocComponent,
  type DocController,
  type DocEnergyConfig,
  type DocRecord,
  type ImportedDocument,
  sameId,
} from './importedDocument';

const STORAGE_TYPES: readonly unknown[] = [POWER_SOURCE_TYPES.TL20, POWER_SOURCE_TYPES.TL50];
/** Profiles say which newer profile replaces them; a chain longer than this is taken for a loop. */
const PROFILE_CHAIN_LIMIT = 8;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// ---- power source ----

export const powerSourceControllerOf = (working: DocEnergyConfig): DocController | undefined =>
  working.controllers.find((controller) => isRecord(controller.microgridConfig));

export function powerSourceComponentOf(document: ImportedDocument, controller: DocController): DocComponent {
  const component = document.components.find((candidate) => sameId(candidate.deviceID, controller.id));
  if (!component)
    throw new VwcError(`Invalid microgrid config. No power source component found with ID ${textOf(controller.id)}.`);
  return component;
}

/**
 * The newest profile of a chain, starting from `profileId`: each profile names the one that
 * replaces it. Null when the host has no such profile, or when the chain runs in a circle; an answer
 * that is no profile fails, like a failed request.
 */
export function* getPowerSourceProfileByIdRec(profileId: unknown): SagaIterator<DocRecord | null> {
  const { calls }: AppServices = yield getContext('services');
  const seen = new Set<string>();
  let id = textOf(profileId);
  while (id && !seen.has(id) && seen.size < PROFILE_CHAIN_LIMIT) {
    seen.add(id);
    const answer: { data?: unknown } = yield call(calls.host.getPowerSourceProfileById, id);
    const profile = answer?.data;
    // A host without the profile answers no content; an answer that is there but no profile is damaged.
    if (profile === undefined || profile === null || profile === '') return null;
    // An empty record names nothing a power source is made of: it is as damaged as one that is no record.
    if (!isRecord(profile) || Object.keys(profile).length === 0) {
      throw new VwcError(`The host's answer for the profile ${id} is not a profile`);
    }
    const newest = textOf(profile.newestProfileID);
    if (!newest || newest === textOf(profile.profileID)) return profile;
    id = newest;
  }
  return null;
}

/** The power source's type, from what its controller entry and its profile say. */
export function getPowerSourceTypeFromHostConfig(profile: DocRecord, controller: DocController): string {
  const componentType = isRecord(profile.customProperties)
    ? profile.customProperties.MicrogridComponentType
    : undefined;
  const properties = isRecord(controller.customProperties) ? controller.customProperties : undefined;
  const fallback = typeof componentType === 'string' && componentType ? componentType : POWER_SOURCE_TYPES.MICROGRID;
  if (STORAGE_TYPES.includes(properties?.StoragePowerSourceType)) return properties!.StoragePowerSourceType as string;
  if (!properties || !properties.storageConfiguration) return fallback;
  if (STORAGE_TYPES.includes(profile.model)) return profile.model as string;
  if (STORAGE_TYPES.includes(componentType)) return componentType as string;
  const name = textOf(controller.name).toUpperCase();
  if (name.startsWith('TL50')) return POWER_SOURCE_TYPES.TL50;
  if (name.startsWith('TL20')) return POWER_SOURCE_TYPES.TL20;
  return fallback;
}

/** The power-source record to store, from its controller entry, its component and its newest profile. */
export function powerSourceRecordOf(
  document: ImportedDocument,
  controller: DocController,
  component: DocComponent,
  profile: DocRecord,
  homeId: string,
): DocRecord {
  const connections = (Array.isArray(document.connections) ? document.connections.filter(isRecord) : []) as unknown[];
  const microgridConfig = generatePowerSourceMicrogridConfig(
    profile as PowerSourceProfile,
    controller as { microgridConfig?: Record<string, unknown> },
    textOf(controller.id),
    connections as ConnectionRecord[],
  );
  const generator = getGeneratorProfileFrom(document as never, microgridConfig);
  return {
    id: controller.id,
    name: controller.name,
    profileID: component.profileID,
    type: getPowerSourceTypeFromHostConfig(profile, controller),
    manufacturer: profile.manufacturer,
    model: profile.model,
    homeId,
    breakerPanels: Array.isArray(controller.breakerPanels) ? controller.breakerPanels : [],
    connectors: controller.connectors,
    customProperties: controller.customProperties,
    generatorModel: generator.model,
    generatorManufacturer: generator.manufacturer,
    microgridConfig,
  };
}

// ---- thermostats and water heaters ----

export const thermostatComponentsOf = (document: ImportedDocument): DocComponent[] =>
  document.components.filter((component) => isRecord(component.customData) && isRecord(component.customData.HVAC));

export const waterHeaterComponentsOf = (document: ImportedDocument): DocComponent[] =>
  document.components.filter((component) => component.type === DEFAULT_WATER_HEATER_TYPE);

export const semComponentsOf = (document: ImportedDocument): DocComponent[] =>
  document.components.filter(
    (component) => typeof component.uid === 'string' && getDeviceTypeByUid(component.uid) === DEVICE_TYPES.SEM,
  );

const MODE_FLAGS = ['Auto', 'Cool', 'Emergency', 'Heat'] as const;

/** A thermostat component as the thermostat slice takes it: its deploy record and its HVAC modes. */
export function thermostatRecordsOf(component: DocComponent, localRoomId: string | undefined, documentRoomId: unknown) {
  const { customData, ...deployed } = component;
  const hvac = (customData as { HVAC: DocRecord }).HVAC;
  const setup: DocRecord = { ...hvac, uid: component.uid };
  for (const flag of MODE_FLAGS) if (setup[flag] === undefined) setup[flag] = false;
  return { deployed: { ...deployed, roomID: localRoomId ?? documentRoomId }, setup };
}

// ---- three-outlet PDUs ----

export const pdu3DevicesOf = (document: ImportedDocument) =>
  document.lightingDevices.filter((device) => device.type === DEFAULT_PDU3_TYPE);

const PDU3_OUTLETS = 3;

/** The PDU3 record to store: its outlets' circuits by load offset, and the address the host sees it at. */
export function pdu3RecordOf(
  device: ImportedDocument['lightingDevices'][number],
  working: DocEnergyConfig,
  discovered: readonly { deviceUID?: unknown; deviceIP?: unknown }[],
  roomName: unknown,
  homeId: string,
) {
  const circuitAt = new Map<number, unknown>();
  for (const load of device.loads) {
    const circuit = working.circuits.find((c) => c.load !== undefined && c.load === load.loadID);
    if (circuit && typeof load.offset === 'number') circuitAt.set(load.offset, circuit.id);
  }
  const seen = discovered.find((entry) => entry.deviceUID === device.uid);
  return {
    id: uuidv4(),
    uid: device.uid,
    homeId,
    name: device.name,
    type: device.type,
    ip: typeof seen?.deviceIP === 'string' && seen.deviceIP ? seen.deviceIP : 'Unknown',
    channels: Array.from({ length: PDU3_OUTLETS }, (_, offset) => ({ circuitOutId: circuitAt.get(offset) ?? null })),
    roomName,
  };
}

/**
 * A PDU3 circuit of the document as the circuit task takes it: in the home's room of its document room's id, or
 * in none when the home holds no such room (a write naming a room the home lacks would be refused).
 */
export function pdu3CircuitOf(
  circuit: DocCircuit,
  groups: readonly { id: string; name: string }[],
  rooms: readonly { id: string }[],
  homeId: string,
) {
  return {
    id: circuit.id,
    circuitName: circuit.name,
    breakerLimit: circuit.breakerLimit,
    circuitGroupId: groups.find((group) => group.name === circuit.groupName)?.id ?? null,
    classification: circuit.classification,
    productionType: circuit.productionType,
    roomId: rooms.find((room) => sameId(room.id, circuit.roomID))?.id ?? null,
    dedicated: false,
    homeId,
    imageType: circuit.image,
    type: 'Energy',
    companionModuleId: null,
    uid: null,
    parentCircuitId: null,
    isRebootOnly: circuit.isRebootOnly ?? false,
    maxWattage: null,
  };
}

// ---- energy monitors ----

/** The monitor's circuits of the working configuration: those with phases that it measures. */
export const semCircuitsOf = (working: DocEnergyConfig, sem: DocComponent): DocCircuit[] =>
  working.circuits.filter((circuit) => Array.isArray(circuit.phases) && circuit.controller === sem.deviceID);

/** The channel-map entry of the contactor that switches a monitored circuit; fails when the document has none. */
export function linkedChannelOf(working: DocEnergyConfig, circuit: DocCircuit, channelsMap: ChannelsMap) {
  const contactor = working.circuits.find((candidate) => candidate.linkedCircuit === circuit.id);
  if (!contactor) return undefined;
  const entry = typeof contactor.companion === 'string' ? channelsMap[contactor.companion] : undefined;
  if (!entry?.uid) {
    const error = new VwcError(`Error on getting uid of linked channel, linked channel is "${JSON.stringify(entry)}"`);
    Object.assign(error, {
      breadcrumb: {
        companion: contactor.companion,
        linkedCircuit: contactor.linkedCircuit,
        channelsKeys: Object.keys(channelsMap),
      },
    });
    throw error;
  }
  return entry;
}

/**
 * A monitored circuit as the circuit task takes it: in the local room named as its document room, so
 * that the installer's choice comes back; without one the task gives it the home's "Room 1".
 */
export function semCircuitOf(
  circuit: DocCircuit,
  groupId: string | null,
  montraxContactorId: string | undefined,
  roomId?: string,
): DocRecord {
  const phases = (circuit.phases as DocRecord[]).filter(isRecord);
  return {
    id: circuit.id,
    circuitName: circuit.name,
    phases: phases.map((phase) => getPhaseFromConfigPhase(phase as never)),
    ctSize: phases[0]?.ctSize,
    ...(circuit.breakerLimit ? { breakerLimit: circuit.breakerLimit } : {}),
    circuitGroupId: groupId,
    classification: circuit.classification,
    productionType: circuit.productionType,
    isRebootOnly: circuit.isRebootOnly ?? false,
    parentCircuitId: circuit.parentCircuit,
    ...(montraxContactorId ? { montraxContactorId } : {}),
    ...(roomId ? { roomId } : {}),
  };
}

/**
 * The monitored circuits in the order they can be made: each wave after the ones before it, a sub-circuit in a
 * wave after its feed's when the feed is one of them (a circuit naming a feed not yet stored would be refused).
 * A feed that is neither one of them nor among the home's circuits (`stored`, their ids) is dropped: the
 * sub-circuit comes in hanging from none.
 */
export function feedsFirst(jobs: readonly DocRecord[], stored: readonly unknown[]): DocRecord[][] {
  const idOf = (value: unknown) => (typeof value === 'string' && value !== '' ? normalizeCircuitId(value) : null);
  const held = new Set([...jobs.map((job) => idOf(job.id)), ...stored.map(idOf)]);
  const waves: DocRecord[][] = [];
  let left = jobs.map((job) =>
    idOf(job.parentCircuitId) === null || held.has(idOf(job.parentCircuitId)) ? job : { ...job, parentCircuitId: null },
  );
  while (left.length > 0) {
    const pending = new Set(left.map((job) => idOf(job.id)));
    const ready = left.filter((job) => {
      const feed = idOf(job.parentCircuitId);
      return feed === null || feed === idOf(job.id) || !pending.has(feed);
    });
    // Feeds that name each other in a ring: the rest at once.
    const wave = ready.length > 0 ? ready : left;
    waves.push(wave);
    left = left.filter((job) => !wave.includes(job));
  }
  return waves;
}

// ---- checks before anything changes ----

const isRestricted = (name: unknown) => (RESTRICTED_ROOM_NAMES as readonly unknown[]).includes(name);

/**
 * The names the home's rooms will have once the document's rooms are made: every document room
 * that may be made, and the two rooms every home has.
 */
export const roomNamesAfterImport = (document: ImportedDocument): Set<string> =>
  new Set([
    ...document.rooms.filter((room) => !isRestricted(room.name)).map((room) => textOf(room.name)),
    ROOM_1_NAME,
    EQUIPMENT_ROOM_NAME,
  ]);

/**
 * Fails as the import would, half-way, on a document it cannot take: a grouped circuit, a lighting
 * device or an energy monitor in a room the document does not have (or that cannot be made), a
 * power source without its component, a monitored circuit whose contactor channel is unknown.
 */
export function checkImportable(document: ImportedDocument, working: DocEnergyConfig, channelsMap: ChannelsMap): void {
  const roomById = (roomID: unknown) => document.rooms.find((room) => sameId(room.roomID, roomID));
  const names = roomNamesAfterImport(document);
  for (const circuit of working.circuits) {
    if (isNoGroupName(circuit.groupName as string) || !textOf(circuit.roomID)) continue;
    if (!roomById(circuit.roomID))
      throw new VwcError(`Invalid circuit config. No room found with ID ${textOf(circuit.roomID)}.`);
  }
  for (const device of document.lightingDevices) {
    const room = roomById(device.roomID);
    if (!room) throw new VwcError(`Invalid lighting config. No room found with ID ${textOf(device.roomID)}.`);
    if (!names.has(textOf(room.name)))
      throw new VwcError(`Invalid lighting config. No room found with name ${textOf(room.name)}.`);
  }
  const controller = powerSourceControllerOf(working);
  if (controller) powerSourceComponentOf(document, controller);
  for (const sem of semComponentsOf(document)) {
    const room = roomById(sem.roomID);
    if (!room) throw new VwcError(`Invalid SEM config. No room found with ID ${textOf(sem.roomID)}.`);
    if (!names.has(textOf(room.name)))
      throw new VwcError(`Invalid SEM config. No room found with name ${textOf(room.name)}.`);
    for (const circuit of semCircuitsOf(working, sem)) linkedChannelOf(working, circuit, channelsMap);
  }
}

import { VwcError } from '@/app/ground/errors';
import { isRecord } from '@/helpers/isRecord';

/** A record of the document as the host sent it; fields are read with care, never trusted. */
export type DocRecord = Record<string, unknown>;

export interface DocRoom extends DocRecord {
  roomID?: unknown;
  name?: unknown;
}

export interface DocChannel extends DocRecord {
  smartHardwareID: string;
  hwUID: string;
  energyOnly?: unknown;
  olaConfig: DocRecord & { DeviceModelID?: unknown; SlotNumber?: unknown; PanelID?: unknown; SlotType?: unknown };
}

export interface DocLightingDevice extends DocRecord {
  uid: string;
  roomID?: unknown;
  type?: unknown;
  name?: unknown;
  smartHardware: DocChannel[];
  loads: { loadID?: unknown; offset?: unknown }[];
}

export interface DocComponent extends DocRecord {
  deviceID?: unknown;
  roomID?: unknown;
  uid?: unknown;
  name?: unknown;
  type?: unknown;
  profileID?: unknown;
  customData?: unknown;
}

export interface DocCircuit extends DocRecord {
  id?: unknown;
  name?: unknown;
  controller?: unknown;
  controllerType?: unknown;
  companion?: unknown;
  linkedCircuit?: unknown;
  groupName?: unknown;
  groupImage?: unknown;
  roomID?: unknown;
  phases?: unknown;
  load?: unknown;
}

export interface DocController extends DocRecord {
  id?: unknown;
  UID?: unknown;
  name?: unknown;
  loads?: unknown;
  microgridConfig?: unknown;
  budget?: unknown;
  evChargerConfig?: unknown;
}

export interface DocEnergyConfig extends DocRecord {
  isSUASystem?: unknown;
  budget?: unknown;
  circuits: DocCircuit[];
  controllers: DocController[];
  energyScenes?: unknown;
  panelConfig?: unknown;
  circuitActions?: unknown;
}

/** The parts of a host configuration document that the import reads, checked for their shapes. */
export interface ImportedDocument extends DocRecord {
  location: DocRecord;
  rooms: DocRoom[];
  lightingDevices: DocLightingDevice[];
  components: DocComponent[];
  energyConfig?: DocEnergyConfig;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Ids compare as text: a host may write a room id as a number. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && text(a) === text(b);

const fail = (what: string): never => {
  throw new VwcError(`The host configuration is not complete: ${what}`);
};

function listOfRecords<T extends DocRecord>(value: unknown, what: string): T[] {
  if (!Array.isArray(value) || !value.every(isRecord)) fail(`${what} is not a list of records`);
  return value as T[];
}

function lightingDeviceOf(device: DocRecord, index: number): DocLightingDevice {
  const where = `lighting device ${index + 1}`;
  if (typeof device.uid !== 'string') fail(`${where} has no uid`);
  const smartHardware = listOfRecords<DocChannel>(device.smartHardware ?? [], `the channels of ${where}`);
  for (const channel of smartHardware) {
    if (
      typeof channel.hwUID !== 'string' ||
      typeof channel.smartHardwareID !== 'string' ||
      !isRecord(channel.olaConfig)
    )
      fail(`a channel of ${where} has no uid or configuration`);
  }
  return {
    ...device,
    smartHardware,
    loads: listOfRecords(device.loads ?? [], `the loads of ${where}`),
  } as DocLightingDevice;
}

/**
 * The place of the first record that cannot be turned into text (a JSON member named "toString" or
 * "valueOf" hides the method that reading it as text calls), or undefined when there is none.
 */
function unreadableTextAt(value: unknown, at: string): string | undefined {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = unreadableTextAt(value[i], `${at}[${i}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  if (Object.hasOwn(value, 'toString') || Object.hasOwn(value, 'valueOf')) return at;
  for (const [key, item] of Object.entries(value)) {
    const found = unreadableTextAt(item, at ? `${at}.${key}` : key);
    if (found) return found;
  }
  return undefined;
}

/**
 * The document with the shapes the import relies on checked: a location record, lists of records
 * for the rooms, lighting devices and components, and (when there is an energy configuration) its
 * controllers and circuits; and no record in it that cannot be read as text. A malformed or
 * truncated answer fails here, before anything changes.
 */
export function readImportedDocument(answer: unknown): ImportedDocument {
  if (!isRecord(answer)) fail('the answer is not a document');
  const unreadable = unreadableTextAt(answer, '');
  if (unreadable !== undefined) fail(`${unreadable || 'the document'} cannot be read as text`);
  const document = answer as DocRecord;
  if (!isRecord(document.location)) fail('it has no location');
  const rooms = listOfRecords<DocRoom>(document.rooms, 'rooms');
  const lightingDevices = listOfRecords(document.lightingDevices, 'lightingDevices').map(lightingDeviceOf);
  const components = listOfRecords<DocComponent>(document.components, 'components');
  let energyConfig: DocEnergyConfig | undefined;
  if (document.energyConfig !== undefined && document.energyConfig !== null) {
    if (!isRecord(document.energyConfig)) fail('energyConfig is not a record');
    const energy = document.energyConfig as DocRecord;
    energyConfig = {
      ...energy,
      circuits: listOfRecords<DocCircuit>(energy.circuits, 'energyConfig.circuits'),
      controllers: listOfRecords<DocController>(energy.controllers, 'energyConfig.controllers'),
    };
  }
  return { ...document, location: document.location as DocRecord, rooms, lightingDevices, components, energyConfig };
}

/** The energy configuration used for a document that has none. */
export const EMPTY_ENERGY_CONFIG = (): DocEnergyConfig => ({
  isSUASystem: undefined,
  budget: {},
  circuits: [],
  controllers: [],
  energyScenes: {},
});

/**
 * The energy configuration the import works from: the document's (or an empty one) without the
 * circuits whose controller is named but is not among the controllers; those are given back apart.
 */
export function workingEnergyConfig(document: ImportedDocument): { working: DocEnergyConfig; removed: DocCircuit[] } {
  const energy = document.energyConfig ?? EMPTY_ENERGY_CONFIG();
  const ids = new Set(energy.controllers.map((controller) => text(controller.id)));
  const removed = energy.circuits.filter((circuit) => !!circuit.controller && !ids.has(text(circuit.controller)));
  const kept = removed.length ? energy.circuits.filter((circuit) => !removed.includes(circuit)) : energy.circuits;
  return { working: { ...energy, circuits: kept }, removed };
}

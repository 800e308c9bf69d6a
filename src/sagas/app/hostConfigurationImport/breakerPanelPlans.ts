import { VwcError } from '@/app/ground/errors';
import {
  BREAKER_PANEL_HIERARCHY,
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_TYPES_SET,
  CLASSIFICATION_TYPE,
  COMPANION_MODULE_DEVICE_MODEL_IDS,
  COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
  DEVICE_TYPES,
  EQUIPMENT_ROOM_NAME,
  IMAGE_TYPES,
  PANEL_TYPES,
  ROOM_1_NAME,
} from '@/constants';
import { filterCompanionModules } from '@/helpers/filterCompanionModules';
import { areGroupNamesEqual } from '@/helpers/groupNames';
import { formatUid } from '@/helpers/hostConfigurationRules';
import { isRecord } from '@/helpers/isRecord';
import { getCompanionModuleTypeByDeviceModelId, getDeviceSlotSize } from '@/helpers/moduleTypes';
import { getPhaseFromConfigPhase } from '@/helpers/monitorChannels';
import { ownEntry } from '@/helpers/ownEntry';
import { getAutoConfigPanelName, getBiggestOccupiedSlot, getDefaultPanelSize } from '@/helpers/panelSlots';
import { getFilteredChannelsBySlotNumber } from '@/helpers/powerModuleChannels';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import type { Group } from '@/store/groups/state';
import type { Room } from '@/store/rooms/state';

import {
  type DocChannel,
  type DocCircuit,
  type DocEnergyConfig,
  type DocLightingDevice,
  type DocRecord,
  type ImportedDocument,
  sameId,
} from './importedDocument';

export const GUIDED_SETUP_PANEL_ID = 'guidedSetupPanel';
const CURRENT_TRACK_MODEL_ID = COMPANION_MODULE_DEVICE_MODEL_IDS.CURRENT_TRACK;

/** What the import knows of one power-module channel of the document. */
export interface ChannelMapEntry {
  channelName: unknown;
  roomName: unknown;
  groupName: unknown;
  smartHardwareID: string;
  uid: string;
  energyOnly: unknown;
  configCircuit: DocCircuit;
  controllerMac: string;
}

export type ChannelsMap = Record<string, ChannelMapEntry>;

/** A message the import shows without stopping. */
export interface ImportNotice {
  title: string;
  text: string;
}

/** The first item of each key, as a search from the start of the list finds it. */
function firstBy<T>(items: readonly T[], keyOf: (item: T) => unknown): Map<unknown, T> {
  const map = new Map<unknown, T>();
  for (const item of items) {
    const key = keyOf(item);
    if (!map.has(key)) map.set(key, item);
  }
  return map;
}

const documentRoomOf = (document: ImportedDocument, roomID: unknown) =>
  document.rooms.find((room) => sameId(room.roomID, roomID));

/**
 * The document's power-module channels by channel uid and by smart-hardware id, with their circuits,
 * and the notices for channels without a circuit or circuits without a room. The channels of `known`
 * have no circuit by the app's own record (spares): they need no notice.
 */
export function buildChannelsMap(
  document: ImportedDocument,
  working: DocEnergyConfig,
  known: ReadonlySet<string> = new Set(),
): { channelsMap: ChannelsMap; notices: ImportNotice[] } {
  const channelsMap: ChannelsMap = Object.create(null) as ChannelsMap;
  const notices: ImportNotice[] = [];
  const circuitOfCompanion = firstBy(working.circuits, (circuit) => circuit.companion);
  for (const device of document.lightingDevices) {
    for (const channel of device.smartHardware) {
      if (channel.hwUID === COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID) continue;
      const circuit = circuitOfCompanion.get(channel.smartHardwareID);
      const currentTrack = channel.olaConfig.DeviceModelID === CURRENT_TRACK_MODEL_ID;
      if (!circuit && !currentTrack && !known.has(channel.hwUID)) {
        notices.push({
          title: 'No circuit controlled by a PM channel',
          text:
            `Power Module channel ${channel.hwUID} has no circuit linked to it.\n\n` +
            'Please disregard this message if this corresponds to physical configuration of the breaker panel.',
        });
      }
      const room = circuit ? documentRoomOf(document, circuit.roomID) : undefined;
      if (circuit && !room && !currentTrack) {
        const name = String(circuit.name ?? '');
        notices.push({
          title: `${name} circuit has no room`,
          text: `All power module circuits must have room specified. Please specify a room in ${name} circuit settings.`,
        });
      }
      const entry: ChannelMapEntry = {
        channelName: channel.olaConfig.DeviceLabel,
        roomName: room?.name,
        groupName: circuit?.groupName,
        smartHardwareID: channel.smartHardwareID,
        uid: channel.hwUID,
        energyOnly: channel.energyOnly,
        configCircuit: circuit ?? {},
        controllerMac: device.uid,
      };
      channelsMap[channel.hwUID] = entry;
      channelsMap[channel.smartHardwareID] = entry;
    }
  }
  return { channelsMap, notices };
}

const isChannelUid = (uid: unknown): uid is string =>
  typeof uid === 'string' && uid !== '' && uid !== COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID;

/** How a controller marks the channels of a panel: "single" in a one-column panel, "double" in two. */
function slotTypeOfPanel(panel: DocRecord): string | undefined {
  const columns = ownEntry<{ numericValue: number }>(BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP, panel.slidesNumber);
  if (!columns) return undefined;
  return columns.numericValue === 1 ? 'single' : 'double';
}

/** Each channel uid of the power modules a controller reported bound, with that controller's uid. */
export function heldChannelsOf(modules: readonly CompanionModule[]): Map<string, string> {
  const held = new Map<string, string>();
  for (const module of modules) {
    if (!module.mac) continue;
    for (const channel of [module.channelA, module.channelB]) {
      if (isChannelUid(channel?.uid)) held.set(channel.uid, module.mac);
    }
  }
  return held;
}

/** The document and, for placing its panels' modules, the same with the controllers it leaves out. */
export interface WithUnlistedChannels {
  document: ImportedDocument;
  /** `document` with a device for each panel controller that holds unlisted channels and is not among its devices. */
  placing: ImportedDocument;
  /** The uids of the channels put back. */
  unlisted: Set<string>;
}

/**
 * The document with the power-module channels that no controller lists put back among their
 * controller's channels. A controller lists only the channels that feed a named circuit, so a
 * channel marked as a spare or never named stands only in its panel module, and a module whose
 * channels are all such would not be made again. Each channel is listed as its controller would:
 * its name, its model, and the panel and slot of its module; it goes to the first controller of
 * the panel that the document lists. A controller that feeds no named circuit is not among the
 * document's devices at all: the channels of a panel none of whose controllers it lists go to the
 * panel's first controller, a device of `placing` only, as it has no room of the document. A module
 * that one of the panel's controllers holds by `heldBy` (channel uids to the controller that reported
 * them bound) goes to that one.
 */
export function withUnlistedModuleChannels(
  document: ImportedDocument,
  working: DocEnergyConfig,
  heldBy: ReadonlyMap<string, string> = new Map(),
): WithUnlistedChannels {
  const unlisted = new Set<string>();
  const listed = new Set(document.lightingDevices.flatMap((device) => device.smartHardware.map((c) => c.hwUID)));
  const panels = new Map(documentPanels(working, new Set()).map((panel) => [String(panel.id), panel]));
  const added = new Map<string, DocChannel[]>();
  for (const module of documentPanelModules(working)) {
    if (!module.type || BREAKER_TYPES_SET.has(String(module.type)) || !Array.isArray(module.channels)) continue;
    const panel = panels.get(String(module.breakerPanelId));
    const macs: unknown[] = Array.isArray(panel?.mac) ? panel.mac : [];
    // The panel's controller that holds the module, as it was last read, goes first.
    const held = module.channels
      .map((channel: unknown) => (isRecord(channel) && isChannelUid(channel.uid) ? heldBy.get(channel.uid) : undefined))
      .find((mac) => mac !== undefined && macs.includes(mac));
    const device = document.lightingDevices.find((candidate) =>
      held ? candidate.uid === held : macs.includes(candidate.uid),
    );
    const controllerUid =
      held ?? device?.uid ?? macs.find((mac): mac is string => typeof mac === 'string' && mac !== '');
    if (!panel || !controllerUid) continue;
    const slots = Array.isArray(module.slots) ? module.slots : [];
    // The controller's own slot type, as its listed channels in this panel carry it, else the panel's.
    const slotType =
      device?.smartHardware.find((channel) => channel.olaConfig.PanelID === panel.id)?.olaConfig.SlotType ??
      slotTypeOfPanel(panel);
    module.channels.forEach((channel: unknown, index) => {
      if (!isRecord(channel) || !isChannelUid(channel.uid) || listed.has(channel.uid)) return;
      listed.add(channel.uid);
      unlisted.add(channel.uid);
      const name = typeof channel.channelName === 'string' ? channel.channelName : '';
      added.set(controllerUid, [
        ...(added.get(controllerUid) ?? []),
        {
          smartHardwareID: formatUid(channel.uid)!,
          hwUID: channel.uid,
          energyOnly: false,
          olaConfig: {
            DeviceModelID: channel.DeviceModelID,
            DeviceLabel: name,
            LoadName: name,
            PanelID: panel.id,
            SlotNumber: slots[index] ?? 0,
            ...(slotType === undefined ? {} : { SlotType: slotType }),
          },
        },
      ]);
    });
  }
  if (unlisted.size === 0) return { document, placing: document, unlisted };
  const lightingDevices = document.lightingDevices.map((device) =>
    added.has(device.uid) ? { ...device, smartHardware: [...device.smartHardware, ...added.get(device.uid)!] } : device,
  );
  const devices = new Set(document.lightingDevices.map((device) => device.uid));
  const leftOut: DocLightingDevice[] = [...added]
    .filter(([uid]) => !devices.has(uid))
    .map(([uid, smartHardware]) => ({ uid, type: DEVICE_TYPES.PBC, smartHardware, loads: [] }));
  const withChannels = { ...document, lightingDevices };
  return {
    document: withChannels,
    placing: leftOut.length > 0 ? { ...withChannels, lightingDevices: [...lightingDevices, ...leftOut] } : withChannels,
    unlisted,
  };
}

export interface PanelGroup {
  smartHardware: DocChannel[];
  controllerMac: string;
}

/** The document's channels gathered by the panel they are placed in, in the order panels first appear. */
export function reduceLightingDevicesToSmartHardwarePanels(document: ImportedDocument): Map<string, PanelGroup> {
  const groups = new Map<string, PanelGroup>();
  for (const device of document.lightingDevices) {
    for (const channel of device.smartHardware) {
      const panelId = typeof channel.olaConfig.PanelID === 'string' && channel.olaConfig.PanelID;
      const id = panelId || GUIDED_SETUP_PANEL_ID;
      const group = groups.get(id) ?? { smartHardware: [], controllerMac: device.uid };
      group.smartHardware.push(channel);
      group.controllerMac = device.uid;
      groups.set(id, group);
    }
  }
  return groups;
}

export interface PanelRecord extends DocRecord {
  id: string;
  homeId: string;
  mac: unknown;
  panelHierarchy?: unknown;
  panelName?: unknown;
  panelType?: unknown;
  roomName?: unknown;
  slotsNumber?: unknown;
  slidesNumber?: unknown;
  phases?: unknown;
  mainBreakerSize?: unknown;
  mainBreakerId?: unknown;
}

/** One panel to make and the channels to place in it. */
export interface PanelPlan {
  panel: PanelRecord;
  channels: DocChannel[];
}

// The document's values are checked where they are used; the helper reads only uids and slot numbers.
const placedChannels = (channels: readonly DocChannel[], unplaced: Set<string>): DocChannel[] =>
  getFilteredChannelsBySlotNumber(channels as never[], unplaced) as DocChannel[];

const panelConfigOf = (working: DocEnergyConfig) => (isRecord(working.panelConfig) ? working.panelConfig : {});

/** The document's breaker-panel modules, or none. */
export const documentPanelModules = (working: DocEnergyConfig): DocRecord[] => {
  const modules = panelConfigOf(working).breakerPanelModules;
  return Array.isArray(modules) ? modules.filter(isRecord) : [];
};

/** The document's panels, without those that stand for a three-outlet PDU of the lighting devices. */
export function documentPanels(working: DocEnergyConfig, pdu3Uids: ReadonlySet<string>): DocRecord[] {
  const panels = panelConfigOf(working).breakerPanels;
  return (Array.isArray(panels) ? panels.filter(isRecord) : []).filter((panel) => {
    const first = Array.isArray(panel.mac) ? panel.mac[0] : undefined;
    return !(typeof first === 'string' && pdu3Uids.has(first));
  });
}

/**
 * The panels to make: those of the document, each with its placed channels, or, without any, one
 * panel per group of channels, sized to hold them. Channels without a slot are set aside, and their
 * modules listed as unplaced.
 */
export function planPanels(
  panels: readonly DocRecord[],
  groups: ReadonlyMap<string, PanelGroup>,
  homeId: string,
  unplaced: Set<string>,
): PanelPlan[] {
  if (panels.length > 0) {
    return panels.map((entry) => {
      const id = String(entry.id);
      // The document leaves out a field that is empty or 0; the panel takes it back as such.
      const panel: PanelRecord = {
        id,
        homeId,
        mac: entry.mac,
        panelHierarchy: entry.panelHierarchy,
        panelName: entry.panelName ?? '',
        panelType: entry.panelType ?? '',
        roomName: entry.roomName ?? '',
        slotsNumber: entry.slotsNumber ?? 0,
        slidesNumber: entry.slidesNumber ?? '',
        phases: entry.phases ?? 0,
        mainBreakerSize: entry.mainBreakerSize ?? 0,
        ...(entry.mainBreakerId ? { mainBreakerId: entry.mainBreakerId } : {}),
      };
      const group = groups.get(id);
      return { panel, channels: group ? placedChannels(group.smartHardware, unplaced) : [] };
    });
  }
  return [...groups.entries()].map(([id, group], index) => {
    const single = group.smartHardware.some((channel) => channel.olaConfig.SlotType === 'single');
    const biggest = getBiggestOccupiedSlot(group.smartHardware as never, PANEL_TYPES.SQUARE_D_QO);
    return {
      panel: {
        id,
        homeId,
        mac: [group.controllerMac],
        panelHierarchy: BREAKER_PANEL_HIERARCHY.MDP,
        panelType: PANEL_TYPES.SQUARE_D_QO,
        roomName: EQUIPMENT_ROOM_NAME,
        slidesNumber: single ? 'Single' : 'Dual',
        phases: 2,
        mainBreakerSize: 200,
        slotsNumber: getDefaultPanelSize(biggest, single ? 'single' : 'double'),
        panelName: getAutoConfigPanelName(index),
      },
      channels: placedChannels(group.smartHardware, unplaced),
    };
  });
}

/** A panel's channels paired into power modules [channel A, channel B]. */
export const modulePairsOf = (channels: readonly DocChannel[]): [string, string][] =>
  filterCompanionModules(
    channels.map((channel) => ({ uid: channel.hwUID, deviceModelId: channel.olaConfig.DeviceModelID })),
  );

/** Everything one power module of a panel needs to be made again. */
export interface ModulePlan {
  moduleId: string;
  /** Circuits to store before the module is paired. */
  circuits: DocRecord[];
  premadeCircuits: (string | undefined)[];
  premadeCircuitNames: (string | undefined)[];
  channels: ({ channelName: unknown; circuitInId?: unknown; circuitInBreakerChannel?: number } | undefined)[];
  type: string | null;
  subType: string | null;
  slotNumber: number;
  horizontalPosition?: string;
  mac: string | undefined;
  breakerPanelModuleId?: string;
  /** The power-module record the store takes before the pairing. */
  companionModule: DocRecord;
}

export interface ModulePlanContext {
  panel: PanelRecord;
  panelChannels: readonly DocChannel[];
  channelsMap: ChannelsMap;
  working: DocEnergyConfig;
  rooms: readonly Room[];
  groups: readonly Group[];
  controllers: Readonly<Record<string, ControllerRecord>>;
}

const softwareVersionOf = (value: unknown) => (typeof value === 'number' ? String(value) : undefined);

function channelRecord(uid: string, channel: DocChannel | undefined, modelId: unknown, panelId: string): DocRecord {
  const config = channel?.olaConfig;
  if (!config) return { uid, DeviceModelID: modelId, PanelID: panelId };
  return {
    uid,
    DeviceModelID: config.DeviceModelID,
    DeviceModelDescription: config.DevicesModelDescription ?? config.DeviceModelDescription,
    DeviceLabel: config.DeviceLabel,
    label: config.DeviceLabel,
    LoadName: config.LoadName,
    PanelID: panelId,
    ProductCategory: config.ProductCategory,
    ProductCategoryDescription: config.ProductCategoryDescription,
    SoftwareVersion: softwareVersionOf(config.SoftwareVersion),
    SensorCount: config.SensorCount,
    Footprint: config.DMX512Footprint,
    SlotNumber: config.SlotNumber,
    SubDeviceCount: config.SubDeviceCount,
  };
}

function circuitRecordOf(
  entry: ChannelMapEntry,
  context: ModulePlanContext,
  loads: ReadonlyMap<unknown, DocRecord>,
): DocRecord {
  const circuit = entry.configCircuit;
  const load = loads.get(entry.smartHardwareID);
  const room =
    context.rooms.find((candidate) => candidate.name === entry.roomName) ??
    context.rooms.find((candidate) => candidate.name === ROOM_1_NAME);
  const group = context.groups.find((candidate) => areGroupNamesEqual(candidate.name, entry.groupName as string));
  const phases = Array.isArray(circuit.phases) ? circuit.phases.filter(isRecord) : undefined;
  const record: DocRecord = {
    circuitName: circuit.name ?? '',
    dedicated: load?.dedicated ?? false,
    maxWattage: load?.maxWattage ?? null,
    // A feed circuit measures the whole panel: it belongs to no room.
    roomId: circuit.classification === CLASSIFICATION_TYPE.FEED ? null : (room?.id ?? null),
    circuitGroupId: group?.id ?? null,
    imageType: circuit.image || IMAGE_TYPES.DEFAULT,
    linkedCircuit: circuit.linkedCircuit ?? null,
    breakerLimit: circuit.breakerLimit ?? null,
    ctSize: phases?.[0]?.ctSize ?? null,
    phases: phases ? phases.map((phase) => getPhaseFromConfigPhase(phase as never)) : null,
    classification: circuit.classification || CLASSIFICATION_TYPE.CONSUMPTION,
    type: entry.energyOnly ? 'Energy' : 'Lighting',
    id: circuit.id,
  };
  if (circuit.reportOnly === true) record.reportOnly = true;
  if (typeof circuit.isRebootOnly === 'boolean') record.isRebootOnly = circuit.isRebootOnly;
  return record;
}

/** What planning the modules looks up in the document, found once per energy configuration. */
interface PlanIndex {
  /** The first controller load of each id. */
  loads: Map<unknown, DocRecord>;
  /** The first channel of each uid, over the document's panel modules, that is fed by a breaker. */
  fedChannels: Map<unknown, DocRecord>;
  /** The document's panel modules by the text of their panel id, in document order. */
  panelModules: Map<string, DocRecord[]>;
}

// The document is read, never changed: its index holds as long as the document does.
const planIndexes = new WeakMap<DocEnergyConfig, PlanIndex>();

function planIndexOf(working: DocEnergyConfig): PlanIndex {
  const known = planIndexes.get(working);
  if (known) return known;
  const loads = working.controllers.flatMap((controller) =>
    Array.isArray(controller.loads) ? controller.loads.filter(isRecord) : [],
  );
  const modules = documentPanelModules(working);
  const fed = modules
    .flatMap((module) => (Array.isArray(module.channels) ? module.channels.filter(isRecord) : []))
    .filter((channel) => channel.circuitInId);
  const panelModules = new Map<string, DocRecord[]>();
  for (const module of modules) {
    if (module.breakerPanelId === undefined || module.breakerPanelId === null) continue;
    const key = String(module.breakerPanelId);
    panelModules.set(key, [...(panelModules.get(key) ?? []), module]);
  }
  const index: PlanIndex = {
    loads: firstBy(loads, (load) => load.id),
    fedChannels: firstBy(fed, (channel) => channel.uid),
    panelModules,
  };
  planIndexes.set(working, index);
  return index;
}

/** How one module pair of a panel is made again: its circuits, type, slot and controller. */
export function planModule([uidA, uidB]: [string, string], context: ModulePlanContext): ModulePlan {
  const { panel, panelChannels, channelsMap, working } = context;
  const index = planIndexOf(working);
  const circuits: DocRecord[] = [];
  const premadeCircuits: (string | undefined)[] = [undefined, undefined];
  const premadeCircuitNames: (string | undefined)[] = [undefined, undefined];
  const channels: ModulePlan['channels'] = [undefined, undefined];
  [uidA, uidB].forEach((uid, position) => {
    const entry = ownEntry<ChannelMapEntry>(channelsMap, uid);
    if (!entry) return;
    const record = circuitRecordOf(entry, context, index.loads);
    const circuitId = typeof record.id === 'string' ? record.id : undefined;
    premadeCircuits[position] = circuitId;
    premadeCircuitNames[position] = record.circuitName as string;
    if (circuitId) circuits.push(record);
    const fed = index.fedChannels.get(uid);
    channels[position] = {
      channelName: entry.channelName,
      circuitInId: fed?.circuitInId,
      ...(typeof fed?.circuitInBreakerChannel === 'number'
        ? { circuitInBreakerChannel: fed.circuitInBreakerChannel }
        : {}),
    };
  });
  // A two-phase circuit is served by both channels of its module.
  const [only] = circuits;
  if (circuits.length === 1 && Array.isArray(only?.phases) && only.phases.length === 2) {
    const empty = premadeCircuits.findIndex((id) => id === undefined);
    if (empty >= 0) premadeCircuits[empty] = only.id as string;
  }

  const pairChannel = panelChannels.find((channel) => channel.hwUID === uidA || channel.hwUID === uidB);
  const modelId = pairChannel?.olaConfig.DeviceModelID;
  const { type, subType } = getCompanionModuleTypeByDeviceModelId(modelId);
  const channelA = panelChannels.find((channel) => channel.hwUID === uidA);
  const channelB = panelChannels.find((channel) => channel.hwUID === uidB);
  let slotNumber: number;
  if (channelA) slotNumber = Number(channelA.olaConfig.SlotNumber);
  else {
    const columns = ownEntry<{ numericValue: number }>(BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP, panel.slidesNumber);
    if (!columns) throw new VwcError(`Panel ${panel.id} has no known column layout "${String(panel.slidesNumber)}"`);
    const step = columns.numericValue === 1 ? 1 : 2;
    slotNumber =
      Number(channelB?.olaConfig.SlotNumber) - step * (getDeviceSlotSize(type, panel.panelType as string) - 1);
  }
  if (!pairChannel || Number.isNaN(slotNumber)) {
    throw new VwcError(`No channel of the module ${uidA}_${uidB} is on panel ${panel.id}`);
  }
  const mac =
    ownEntry<ChannelMapEntry>(channelsMap, uidA)?.controllerMac ??
    ownEntry<ChannelMapEntry>(channelsMap, uidB)?.controllerMac;
  const controller = mac ? ownEntry<ControllerRecord>(context.controllers, mac) : undefined;
  const moduleId = `${uidA}_${uidB}`;
  const breakerPanelModule = (index.panelModules.get(String(panel.id)) ?? []).find(
    (module) => Array.isArray(module.slots) && module.slots.includes(slotNumber),
  );
  return {
    moduleId,
    circuits,
    premadeCircuits,
    premadeCircuitNames,
    channels,
    type,
    subType,
    slotNumber,
    ...(pairChannel.olaConfig.SlotType === 'single'
      ? {}
      : { horizontalPosition: slotNumber % 2 === 0 ? 'Right' : 'Left' }),
    mac,
    breakerPanelModuleId: typeof breakerPanelModule?.id === 'string' ? breakerPanelModule.id : undefined,
    companionModule: {
      id: moduleId,
      channelA: channelRecord(uidA, channelA, modelId, panel.id),
      channelB: channelRecord(uidB, channelB, modelId, panel.id),
      mac: mac ?? '',
      ip: controller?.ip ?? '',
    },
  };
}

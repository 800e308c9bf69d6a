import {
  BREAKER_PANEL_PHASES_VALUES,
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  CIRCUIT_TYPES,
  CLASSIFICATION_TYPE,
  CONTROLLER_FULL_NAME,
  DEVICE_TYPES,
  IMAGE_TYPES,
  PANEL_TYPES,
  PDU3_BOARD_ID,
} from '@/constants';
import { getBreakerLimitByCompanionModuleDeviceModelId } from '@/helpers/breakerLimits';
import { getBreakerTypeAmperage, indexModulesById } from '@/helpers/channelAmperages';
import { findCircuit } from '@/helpers/circuitIds';
import { getEnergyConfigGroupName, getGroupNameComparisonKey } from '@/helpers/groupNames';
import { cutAtNul, formatLightingAddress, formatUid } from '@/helpers/hostConfigurationRules';
import { calculateDedicatedCircuitMaxWattage, calculateNonDedicatedCircuitMaxWattage } from '@/helpers/loadCapacity';
import { getIsCompanionModuleByDeviceType, isBreakerByType, isSemCMByType } from '@/helpers/moduleTypes';
import { getVtChannelByModulePosition } from '@/helpers/monitorChannels';
import { ownEntry } from '@/helpers/ownEntry';
import type { CircuitEnergyEntry } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import type { BreakerPanelModule, BreakerPanelModuleChannel } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import type { Pdu3 } from '@/store/devices/pdu3/state';
import type { Sem } from '@/store/devices/sem/state';
import type { Group } from '@/store/groups/state';
import type { Room } from '@/store/rooms/state';

import type { HostConfigurationInputs } from './readHostConfigurationInputs';

export type DocRecord = Record<string, unknown>;

/** The host's circuit ids by circuit name: a map, since every circuit of a large home is looked up by its name. */
export type HostIdsByName = ReadonlyMap<string, string>;

/** Circuits without phases switch a load; those with phases measure one. */
export const hasPhases = (circuit: Pick<Circuit, 'phases'>): boolean =>
  Array.isArray(circuit.phases) && circuit.phases.length > 0;

const VT_CHANNEL_BY_SENSOR: Readonly<Record<string, number>> = { A: 1, B: 2, C: 3 };

/**
 * The lookups the builders share, made once per document: a home with hundreds of circuits and
 * modules is searched by id, not by scanning the lists for each circuit.
 */
export class EnergyModel {
  /** The first module, in store order, with a channel feeding each circuit (and that channel). */
  private readonly feedingModule = new Map<
    string,
    { module: BreakerPanelModule; channel: BreakerPanelModuleChannel }
  >();
  private readonly feedingPowerModule = new Map<string, BreakerPanelModule>();
  private readonly firstChannelBreaker = new Map<string, BreakerPanelModule>();
  private readonly firstChannelCurrentTrack = new Map<string, BreakerPanelModule>();
  private readonly channelByUid = new Map<string, { module: BreakerPanelModule; index: number }>();
  private readonly panelsById = new Map<string, BreakerPanel>();
  private readonly modulesById: ReadonlyMap<string, BreakerPanelModule>;
  /** The first energy monitor, in store order, with a channel measuring each circuit. */
  private readonly monitorByCircuit = new Map<string, Sem>();
  private readonly roomIds: Set<string>;
  /** The first room, in store order, whose device list holds each uid. */
  private readonly roomByDevice = new Map<string, Room>();
  /** The place in the store's order of the first group of each id, and of each name as group names compare. */
  private readonly groupAtId = new Map<unknown, number>();
  private readonly groupAtName = new Map<string, number>();
  private readonly backedUpPanelIds: ReadonlySet<string>;

  constructor(readonly inputs: HostConfigurationInputs) {
    for (const panel of inputs.panels) this.panelsById.set(panel.id, panel);
    this.roomIds = new Set(inputs.rooms.map((room) => room.id));
    for (const room of inputs.rooms)
      for (const uid of room.devices ?? []) if (!this.roomByDevice.has(uid)) this.roomByDevice.set(uid, room);
    this.modulesById = indexModulesById(inputs.panelModules);
    inputs.groups.forEach((group, index) => {
      if (!this.groupAtId.has(group.id)) this.groupAtId.set(group.id, index);
      const name = getGroupNameComparisonKey(group.name);
      if (!this.groupAtName.has(name)) this.groupAtName.set(name, index);
    });
    this.backedUpPanelIds = new Set(inputs.powerSource.breakerPanels ?? []);
    for (const sem of inputs.sems)
      for (const channel of sem.channels ?? [])
        if (channel?.circuitId != null && !this.monitorByCircuit.has(channel.circuitId))
          this.monitorByCircuit.set(channel.circuitId, sem);
    for (const module of inputs.panelModules) {
      const channels = module.channels ?? [];
      const first = channels[0]?.circuitOutId;
      if (first && isBreakerByType(module.type) && !this.firstChannelBreaker.has(first))
        this.firstChannelBreaker.set(first, module);
      if (first && isSemCMByType(module.type) && !this.firstChannelCurrentTrack.has(first))
        this.firstChannelCurrentTrack.set(first, module);
      // Indexed: a callback per module is a closure per module.
      for (let index = 0; index < channels.length; index += 1) {
        const channel = channels[index];
        if (!channel) continue;
        const out = channel.circuitOutId;
        if (out && !this.feedingModule.has(out)) this.feedingModule.set(out, { module, channel });
        if (out && getIsCompanionModuleByDeviceType(module.type) && !this.feedingPowerModule.has(out))
          this.feedingPowerModule.set(out, module);
        if (channel.uid && !this.channelByUid.has(channel.uid)) this.channelByUid.set(channel.uid, { module, index });
      }
    }
  }

  /** The room whose device list holds the uid. */
  roomOfDevice(uid: string | null | undefined): Room | undefined {
    return uid ? this.roomByDevice.get(uid) : undefined;
  }

  /** The circuit of that id in either letter case. */
  circuit(id: string | null | undefined): Circuit | null {
    return findCircuit(this.inputs.circuitIndex, id);
  }

  panel(id: string | null | undefined): BreakerPanel | undefined {
    return id == null ? undefined : this.panelsById.get(id);
  }

  module(id: string | null | undefined): BreakerPanelModule | undefined {
    return id == null ? undefined : this.modulesById.get(id);
  }

  /** The first group of that id. */
  groupWithId(id: string | null | undefined): Group | undefined {
    const index = this.groupAtId.get(id);
    return index === undefined ? undefined : this.inputs.groups[index];
  }

  /** The circuit's group: the first with its group id or named like it (a group named like the circuit counts). */
  groupOf(circuit: Circuit): Group | undefined {
    const byId = this.groupAtId.get(circuit.circuitGroupId) ?? Infinity;
    const byName = this.groupAtName.get(getGroupNameComparisonKey(circuit.circuitName)) ?? Infinity;
    const index = Math.min(byId, byName);
    return index === Infinity ? undefined : this.inputs.groups[index];
  }

  /** Whether the power source backs up the panel. */
  isBackedUpPanel(id: string): boolean {
    return this.backedUpPanelIds.has(id);
  }

  /** The first energy monitor with a channel measuring the circuit. */
  monitorOf(circuitId: string) {
    return this.monitorByCircuit.get(circuitId);
  }

  isHomeRoom(id: string | null | undefined): boolean {
    return id != null && this.roomIds.has(id);
  }

  /** The first panel module with a channel whose output is the circuit, and that channel. */
  moduleFeeding(circuitId: string) {
    return this.feedingModule.get(circuitId);
  }

  powerModuleFeeding(circuitId: string) {
    return this.feedingPowerModule.get(circuitId);
  }

  breakerWithFirstChannel(circuitId: string) {
    return this.firstChannelBreaker.get(circuitId);
  }

  currentTrackWithFirstChannel(circuitId: string) {
    return this.firstChannelCurrentTrack.get(circuitId);
  }

  /** The first panel module with a channel of that uid, and the channel's index in it. */
  moduleWithChannelUid(uid: string | null | undefined) {
    return uid ? this.channelByUid.get(uid) : undefined;
  }

  channelWithUid(uid: string | null | undefined): BreakerPanelModuleChannel | undefined {
    const found = this.moduleWithChannelUid(uid);
    return found ? (found.module.channels?.[found.index] ?? undefined) : undefined;
  }

  energyEntry(id: string | null | undefined): CircuitEnergyEntry | undefined {
    return id ? this.inputs.energy.allCircuitsEnergyDataById.get(id) : undefined;
  }
}

// ---- budget ----

export interface Budget {
  homeSize: number;
  isManualEntry: boolean;
  globalUsageFactor: number;
  uncontrolledTotalWattage: number;
  uncontrolledTotalAmount: number;
  uncontrolledDedicatedAmount: number;
  uncontrolledBackedUpTotalWattage: number;
  uncontrolledNotBackedUpTotalWattage: number;
}

const orZero = (value: number | null | undefined): number => value ?? 0;

/** The uncontrolled load the host budgets against; typed-in figures stand in for the breakers in manual entry. */
export function buildBudget({
  energyProfile: profile,
  uncontrolledWattages,
  backedUpAmounts,
}: HostConfigurationInputs): Budget {
  const manual = profile?.isManualEntry === true;
  const total = uncontrolledWattages.uncontrolledTotalMaxWattage;
  const backedUp = uncontrolledWattages.uncontrolledBackedUpTotalMaxWattage;
  return {
    homeSize: orZero(profile?.homeSize),
    isManualEntry: manual,
    globalUsageFactor: orZero(profile?.usagePercentage),
    uncontrolledTotalWattage: total,
    uncontrolledTotalAmount: manual
      ? orZero(profile?.uncontrolledTotalAmount)
      : backedUpAmounts.uncontrolledCircuitsAmount,
    uncontrolledDedicatedAmount: manual
      ? orZero(profile?.uncontrolledDedicatedAmount)
      : backedUpAmounts.dedicatedUncontrolledCircuitsAmount,
    uncontrolledBackedUpTotalWattage: manual ? orZero(profile?.uncontrolledBackedUpTotalWattage) : backedUp,
    uncontrolledNotBackedUpTotalWattage: manual
      ? orZero(profile?.uncontrolledTotalWattage) - orZero(profile?.uncontrolledBackedUpTotalWattage)
      : total - backedUp,
  };
}

// ---- circuits ----

/** Host ids by circuit name; the host matches circuits by name, and the later of two ids for one name wins. */
export function invertHostCircuitNames(hostNamesById: unknown): Map<string, string> {
  const byName = new Map<string, string>();
  if (typeof hostNamesById !== 'object' || hostNamesById === null) return byName;
  for (const [hostId, name] of Object.entries(hostNamesById)) if (typeof name === 'string') byName.set(name, hostId);
  return byName;
}

const hostIdFor = (hostIdByName: HostIdsByName, name: string | null | undefined): string | undefined =>
  name == null ? undefined : hostIdByName.get(name);

/** The uid of the companion channel that measures a current-track circuit; none for an energy-monitor circuit. */
export function getCompanionUidOfSemCmCircuit(circuit: Circuit): string | undefined {
  if (!circuit.uid && !circuit.companionModuleId) return undefined;
  if (circuit.phases?.length === 1) return formatUid(circuit.uid);
  const first = circuit.phases?.[0];
  if (!first) return undefined;
  const [channelA, channelB] = (circuit.companionModuleId ?? '').split('_');
  const part = first.ctChannel === '1' ? channelA : channelB;
  return part ? formatUid(part) : undefined;
}

function circuitHead(circuit: Circuit, model: EnergyModel, hostIdByName: HostIdsByName): DocRecord {
  const group = model.groupOf(circuit);
  return {
    id: hostIdFor(hostIdByName, circuit.circuitName) ?? circuit.id,
    name: circuit.circuitName || 'DEFAULT',
    image: circuit.imageType,
    groupName: getEnergyConfigGroupName(group?.name),
    groupImage: group ? group.imageType : IMAGE_TYPES.DEFAULT,
    productionType: circuit.productionType,
    reportOnly: typeof circuit.reportOnly === 'boolean' ? circuit.reportOnly : undefined,
    isRebootOnly: typeof circuit.isRebootOnly === 'boolean' ? circuit.isRebootOnly : undefined,
    roomID: model.isHomeRoom(circuit.roomId) ? circuit.roomId : model.inputs.room1?.id,
    breakerLimit: circuit.breakerLimit ? circuit.breakerLimit : undefined,
    parentCircuit:
      circuit.parentCircuitId && model.circuit(circuit.parentCircuitId) ? circuit.parentCircuitId : undefined,
  };
}

const ctSizeOf = (circuit: Circuit) => (circuit.ctSize == null ? undefined : Number(circuit.ctSize));

// The kinds extend the head in place: spreading records this size is slow on a large home.
function loadCircuit(circuit: Circuit, model: EnergyModel, hostIdByName: HostIdsByName): DocRecord {
  const fed = model.moduleFeeding(circuit.id);
  const contactor = circuit.montraxContactorId ? model.circuit(circuit.montraxContactorId) : null;
  const linked = contactor ? circuit.montraxContactorId : circuit.linkedCircuit;
  return Object.assign(circuitHead(circuit, model, hostIdByName), {
    classification: CLASSIFICATION_TYPE.CONSUMPTION,
    controllerType: DEVICE_TYPES.PBC,
    controller: formatUid(fed?.module.controllerId),
    companion: formatUid(circuit.uid || fed?.channel.uid || null) ?? '',
    linkedCircuit: linked ? (hostIdFor(hostIdByName, model.energyEntry(linked)?.circuitName) ?? linked) : undefined,
  });
}

function monitorCircuit(circuit: Circuit, model: EnergyModel, hostIdByName: HostIdsByName): DocRecord {
  const monitor = model.monitorOf(circuit.id);
  const ctSize = ctSizeOf(circuit);
  return Object.assign(circuitHead(circuit, model, hostIdByName), {
    phases: (circuit.phases ?? []).map((phase) => ({
      ctChannel: phase.ctChannel,
      phase: phase.phase,
      ctSize,
      invert: phase.invert,
      vtChannel: phase.vtSensor ? ownEntry<number>(VT_CHANNEL_BY_SENSOR, phase.vtSensor) : undefined,
    })),
    classification: circuit.classification,
    controllerType: DEVICE_TYPES.SEM,
    controller: monitor?.id,
  });
}

function currentTrackCircuit(
  circuit: Circuit,
  companion: string,
  companionModule: BreakerPanelModule | undefined,
  model: EnergyModel,
  hostIdByName: HostIdsByName,
): DocRecord {
  const breaker = model.breakerWithFirstChannel(circuit.id);
  const currentTrack = model.currentTrackWithFirstChannel(circuit.id);
  const panel = breaker ? model.panel(breaker.breakerPanelId) : undefined;
  const columns = panel?.slidesNumber
    ? ownEntry<{ numericValue: number }>(BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP, panel.slidesNumber)?.numericValue
    : undefined;
  // The breaker's poles tell which of the module's voltage channels each current channel sees.
  const poles: Partial<Record<number, number | null>> =
    breaker && currentTrack && panel && columns
      ? getVtChannelByModulePosition(currentTrack.slots ?? [], breaker.slots ?? [], columns, panel.phases ?? 0)
      : {};
  const ctSize = ctSizeOf(circuit);
  return Object.assign(circuitHead(circuit, model, hostIdByName), {
    phases: (circuit.phases ?? []).map((phase) => {
      const channel = Number(phase.ctChannel);
      const number = poles[channel] ?? channel;
      return { ctChannel: phase.ctChannel, phase: number, ctSize, invert: phase.invert, vtChannel: number };
    }),
    classification: circuit.classification,
    companion,
    controllerType: DEVICE_TYPES.PBC,
    controller: formatUid(companionModule?.controllerId),
  });
}

/** One circuit of the energy part, or nothing for a current-track circuit that no module measures. */
export function convertCircuit(
  circuit: Circuit,
  model: EnergyModel,
  hostIdByName: HostIdsByName,
): DocRecord | undefined {
  if (!hasPhases(circuit)) return loadCircuit(circuit, model, hostIdByName);
  const companion = getCompanionUidOfSemCmCircuit(circuit);
  const companionModule = model.powerModuleFeeding(circuit.id);
  if (!circuit.companionModuleId && companionModule && isSemCMByType(companionModule.type)) return undefined;
  if (!circuit.companionModuleId || !companion) return monitorCircuit(circuit, model, hostIdByName);
  return currentTrackCircuit(circuit, companion, companionModule, model, hostIdByName);
}

/** The monitored circuits, then the paired circuits that switch a named load. */
export function getCircuitsToConvert(circuits: readonly Circuit[]): Circuit[] {
  return [
    ...circuits.filter(hasPhases),
    ...circuits.filter((c) => !!c.companionModuleId && !!c.circuitName && !hasPhases(c)),
  ];
}

// ---- uncontrolled circuits ----

export function buildUncontrolledCircuits(model: EnergyModel): DocRecord[] {
  const { energyProfile: profile, energy } = model.inputs;
  if (profile?.isManualEntry === true) return [];
  const nonDedicated = energy.uncontrolledCircuits.filter((entry) => !entry.isDedicated).length;
  return energy.uncontrolledCircuits.map((entry) => {
    let maxWattage: number | undefined = typeof entry.maxWattage === 'number' ? entry.maxWattage : undefined;
    if (maxWattage === undefined && entry.isDedicated) {
      const module = model.module(entry.bpModuleId);
      const panel = model.panel(entry.breakerPanelId);
      const amperage = module ? getBreakerTypeAmperage(module.type) : undefined;
      if (module && panel && amperage && module.slots?.length)
        maxWattage = calculateDedicatedCircuitMaxWattage(amperage, panel.phases, module.slots.length);
    } else if (maxWattage === undefined && profile?.homeSize && profile.usagePercentage && nonDedicated > 0) {
      maxWattage = calculateNonDedicatedCircuitMaxWattage(profile.homeSize, profile.usagePercentage, nonDedicated);
    }
    return {
      id: entry.id,
      maxWattage: maxWattage ?? 0,
      isDedicated: entry.isDedicated,
      isBackedUp: entry.isBackedUp,
    };
  });
}

// ---- panel-controller loads ----

function breakerLimitOf(circuit: Circuit, model: EnergyModel): number {
  const contactor = circuit.montraxContactorId ? model.circuit(circuit.montraxContactorId) : null;
  if (contactor && hasPhases(contactor)) return contactor.breakerLimit as number;
  return getBreakerLimitByCompanionModuleDeviceModelId(model.channelWithUid(circuit.uid)?.DeviceModelID);
}

function isLoadBackedUp(circuitId: string, model: EnergyModel): boolean {
  const panelId = model.moduleFeeding(circuitId)?.module.breakerPanelId;
  if (!panelId || !model.panel(panelId)) return false;
  return model.isBackedUpPanel(panelId);
}

/** The controller's name as the host shows it; a blank name reads as the product's. */
export const pbcControllerName = (controller: ControllerRecord): string =>
  cutAtNul(controller.name ?? '') || CONTROLLER_FULL_NAME.PBC;

/** The PBC entry of the energy controllers, with a load per circuit its modules switch. */
export function buildPbcController(
  controller: ControllerRecord,
  circuits: readonly (Circuit | null | undefined)[],
  model: EnergyModel,
): DocRecord {
  const loads: DocRecord[] = [];
  for (const circuit of circuits) {
    if (!circuit || (circuit.companionModuleId && hasPhases(circuit))) continue;
    const own = circuit.maxWattage;
    const maxWattage = own ? own : model.energyEntry(circuit.id)?.maxWattage;
    const load: DocRecord = {
      id: formatUid(model.circuit(circuit.id)?.uid),
      breakerLimit: breakerLimitOf(circuit, model),
      energyOnly: circuit.type === CIRCUIT_TYPES.ENERGY,
      dedicated: circuit.dedicated,
      backedUp: isLoadBackedUp(circuit.id, model),
      isRebootOnly: circuit.isRebootOnly ?? false,
    };
    if (typeof maxWattage === 'number') {
      load.maxWattage = maxWattage;
      if (own) load.maxWattageUserEdited = true;
    }
    loads.push(load);
  }
  return {
    id: formatUid(controller.mac),
    UID: controller.mac || 'empty',
    name: pbcControllerName(controller),
    type: DEVICE_TYPES.PBC,
    loads,
  };
}

// ---- three-outlet PDUs ----

export interface Pdu3Parts {
  lightingDevices: DocRecord[];
  controllers: DocRecord[];
  circuits: DocRecord[];
  panels: DocRecord[];
}

export const PDU3_LOAD_NAME = 'PDU3 Load';
const PDU3_MAIN_BREAKER_SIZE = 40;
const PDU3_OUTLETS = 3;

/**
 * What each three-outlet PDU adds to the document, and the next address once they are numbered: they
 * take the lowest addresses, though they stand after the panel controllers among the lighting devices.
 */
export function buildPdu3Set(
  pdu3s: readonly Pdu3[],
  model: EnergyModel,
  newId: () => string,
  firstAddress: number,
): Pdu3Parts & { nextAddress: number } {
  const { room1 } = model.inputs;
  const parts: Pdu3Parts = { lightingDevices: [], controllers: [], circuits: [], panels: [] };
  let address = firstAddress;
  for (const pdu3 of pdu3s) {
    const controllerId = newId();
    const room = model.roomOfDevice(pdu3.uid);
    if (!room) throw new Error(`The PDU "${pdu3.name}" is in no room of the home`);
    const loads: DocRecord[] = [];
    const controllerLoads: DocRecord[] = [];
    pdu3.channels.forEach((channel, offset) => {
      const loadID = newId();
      const circuit = channel?.circuitOutId ? model.circuit(channel.circuitOutId) : null;
      loads.push({
        loadID,
        roomID: circuit?.roomId ?? room1?.id,
        name: circuit?.circuitName ?? `${PDU3_LOAD_NAME} ${offset}`,
        offset,
      });
      controllerLoads.push({
        id: circuit?.id ?? newId(),
        backedUp: false,
        dedicated: false,
        energyOnly: true,
        isRebootOnly: circuit?.isRebootOnly ?? false,
      });
      if (!circuit) return;
      // Unlike a panel circuit, the group is found by id alone and the room has no fallback.
      const group = model.groupWithId(circuit.circuitGroupId);
      parts.circuits.push({
        id: circuit.id,
        name: circuit.circuitName,
        classification: circuit.classification,
        companion: undefined,
        controller: controllerId,
        controllerType: pdu3.type,
        productionType: circuit.productionType,
        roomID: circuit.roomId,
        image: circuit.imageType,
        groupName: getEnergyConfigGroupName(group?.name),
        groupImage: group?.imageType || IMAGE_TYPES.DEFAULT,
        reportOnly: circuit.reportOnly,
        isRebootOnly: circuit.isRebootOnly ?? false,
        phases: undefined,
        breakerLimit: circuit.breakerLimit,
        parentCircuit: circuit.parentCircuitId,
        load: loadID,
      });
    });
    address += 1;
    parts.lightingDevices.push({
      name: pdu3.name,
      type: pdu3.type,
      deviceID: controllerId,
      uid: pdu3.uid,
      boardID: PDU3_BOARD_ID,
      roomID: room.id,
      smartHardware: [],
      loads,
      address: formatLightingAddress(address),
    });
    parts.controllers.push({
      name: pdu3.name,
      type: pdu3.type,
      UID: pdu3.uid,
      id: controllerId,
      loads: controllerLoads,
    });
    parts.panels.push({
      id: pdu3.id,
      mac: [pdu3.uid],
      mainBreakerSize: PDU3_MAIN_BREAKER_SIZE,
      panelName: pdu3.name,
      panelType: PANEL_TYPES.VELMOR_PDU,
      roomName: room.name,
      slidesNumber: BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE,
      slotsNumber: PDU3_OUTLETS,
      phases: BREAKER_PANEL_PHASES_VALUES.SPLIT,
    });
  }
  return { ...parts, nextAddress: address };
}

// ---- timed sequences ----

const REBOOT_END_STATE = 100;

/** The PDU sequences keyed by id; an action on a reboot-only circuit always ends powered. */
export function buildTimedSequences(model: EnergyModel): Record<string, DocRecord> {
  const sequences: Record<string, DocRecord> = {};
  for (const { id, actions, ...rest } of model.inputs.pduSequences) {
    sequences[id] = {
      ...rest,
      actions: actions.map((action) => {
        const rebootOnly =
          model.energyEntry(action.circuitId)?.isRebootOnly === true ||
          model.circuit(action.circuitId)?.isRebootOnly === true;
        return rebootOnly ? { ...action, endState: REBOOT_END_STATE } : action;
      }),
    };
  }
  return sequences;
}

import {
  getBreakerTypeAmperage,
  getCmChannelAmperageAndPolesNumber,
  reduceControlledCircuits,
} from '@/helpers/channelAmperages';
import { type CircuitIndex, findCircuit, normalizeCircuitId } from '@/helpers/circuitIds';
import {
  calculateDedicatedCircuitMaxWattage,
  calculateNonDedicatedCircuitMaxWattage,
  knownWattage,
} from '@/helpers/loadCapacity';
import { findByModuleId, normalizeModuleId } from '@/helpers/moduleIds';
import {
  getBreakerAmperage,
  getIsCompanionModuleByDeviceType,
  isBreakerByType,
  isTandemBreakerByType,
} from '@/helpers/moduleTypes';
import { ownEntry } from '@/helpers/ownEntry';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import {
  getAllBreakerPanelModules,
  getAllBreakerPanelModulesData,
  getAllBreakers,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getAllPanelsData } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import {
  getBpModuleIdsLinkedToEvCharger,
  getConfiguredEVChargers,
  getEvcCircuitsAsTypeCircuits,
} from '@/store/devices/evChargers/selectors';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import { getBackedUpBreakerPanelIds, getPowerSource } from '@/store/flm/selectors';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import type { Circuit, CircuitsState, LeftCopy } from './state';

// Dedicated loads without a stored wattage are budgeted at 80 % of their breaker's capacity.
const DERATING_FACTOR = 0.8;

/** One circuit that energy management budgets: a controlled channel, a plain breaker load or an EV charger. */
export interface CircuitEnergyEntry {
  id: string;
  circuitName?: string | null;
  isDedicated?: boolean | null;
  isControlled: boolean;
  bpModuleId?: string | null;
  bpModuleChannelIndex: number;
  isBackedUp: boolean;
  isRebootOnly?: boolean;
  linkedCircuitId?: string | null;
  maxWattage?: number | null;
  breakerPanelId?: string | null;
  linkedEvChargerId?: string;
  parentCircuitId?: string;
}

export interface CircuitsEnergyData {
  allCircuitsEnergyData: CircuitEnergyEntry[];
  controlledCircuits: CircuitEnergyEntry[];
  uncontrolledCircuits: CircuitEnergyEntry[];
  /** The entries by id; the later of two with one id wins. */
  allCircuitsEnergyDataById: ReadonlyMap<string, CircuitEnergyEntry>;
}

/** A breaker, or one half of a tandem breaker, whose load no power module switches. */
export interface UncontrolledBreakerLoad {
  id: string;
  breakerName?: string | null;
  breakerChannelIndex: number;
  loadMaxWattage?: number | null;
  isDedicated?: boolean | null;
  breakerPanelId?: string | null;
  type?: string | null;
  slots?: number[] | null;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export const getRawCircuitsData = (state: RootState): Record<string, Circuit> => (state.circuits as CircuitsState).data;

/** The answer may be the store's own record, unchanged. */
const SELECTS_A_RECORD_AS_IT_STANDS = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

/** The circuits under their normalised ids, and whether the store keeps each under that id already. */
interface NormalisedCircuits {
  index: Map<string, Circuit>;
  keyedAsStored: boolean;
}

/** One walk of the stored circuits: a home of thousands of them is not walked once to check and again to index. */
const getNormalisedCircuits = createLastCallSelector([getRawCircuitsData], (data): NormalisedCircuits => {
  const index = new Map<string, Circuit>();
  let keyedAsStored = true;
  for (const key in data) {
    const circuit = data[key]!;
    const id = normalizeCircuitId(circuit.id ?? circuit.oldId);
    if (id !== key) keyedAsStored = false;
    index.set(id, circuit);
  }
  // A circuit without any id stays only where the store itself keeps it under none.
  if (!keyedAsStored) index.delete('');
  return { index, keyedAsStored };
});

/** Circuits keyed by normalised id (the `oldId` when a record has no `id`); the later of two case variants wins. */
export const getAllCircuitsData = createLastCallSelector(
  [getRawCircuitsData, getNormalisedCircuits],
  // The store's own record when it is that already: a copy of thousands of circuits is not made for nothing.
  (data, { index, keyedAsStored }) => (keyedAsStored ? data : Object.fromEntries(index)),
  SELECTS_A_RECORD_AS_IT_STANDS,
);

/** The circuits of `getAllCircuitsData` in a map, which the selectors walking a home's modules look up. */
export const getCircuitIndex = createLastCallSelector(
  [getNormalisedCircuits],
  ({ index }): CircuitIndex<Circuit> => index,
);

export const getAllCircuits = createLastCallSelector(
  [getNormalisedCircuits, getAllCircuitsData],
  // A map keeps the record's order where its keys are the record's.
  ({ index, keyedAsStored }, dictionary) => (keyedAsStored ? [...index.values()] : Object.values(dictionary)),
);

/** The id a circuit goes by now: a circuit given a new id (renamed), once or more, goes by the last. */
export const getCurrentCircuitId =
  (id: string) =>
  (state: RootState): string => {
    const replaced = (state.circuits as CircuitsState).replacedIds ?? {};
    let current = id;
    for (let hops = 0; Object.hasOwn(replaced, current) && hops < 100; hops += 1) current = replaced[current]!;
    return current;
  };

/** The copy a failed rename left beside the circuit, asked by the circuit's id or the copy's. */
export const getLeftCopy =
  (id: string) =>
  (state: RootState): LeftCopy | undefined => {
    const left = (state.circuits as CircuitsState).leftCopies ?? {};
    const asked = normalizeCircuitId(id);
    for (const circuitId of Object.keys(left)) {
      const copyId = left[circuitId]!;
      if (normalizeCircuitId(circuitId) === asked || normalizeCircuitId(copyId) === asked) return { circuitId, copyId };
    }
    return undefined;
  };

export const getCircuitById = (id: string | null | undefined) =>
  createLastCallSelector([getCircuitIndex], (index) => findCircuit(index, id));

export const getNotDedicatedCircuitsPairedToPowerModules = createLastCallSelector([getAllCircuits], (circuits) =>
  circuits.filter((c) => !!c.companionModuleId && c.phases == null && c.dedicated !== true),
);

export const getControlledModuleChannels = createLastCallSelector(
  [getAllBreakerPanelModules, getCircuitIndex],
  (modules, index) => reduceControlledCircuits(modules, index),
);

export const getUncontrolledBreakerLoads = createLastCallSelector(
  [getAllBreakerPanelModules, getAllBreakers, getBpModuleIdsLinkedToEvCharger],
  (modules, breakers, evChargerModuleIds): UncontrolledBreakerLoad[] => {
    // Each breaker a power-module channel hangs on, with the tandem halves those channels name
    // (a list: a breaker feeds one or two channels).
    const fedHalves = new Map<string, unknown[]>();
    for (const module of modules) {
      const channels = module.channels ?? [];
      for (let index = 0; index < channels.length; index += 1) {
        const channel = channels[index];
        if (!channel?.circuitInId) continue;
        const halves = fedHalves.get(channel.circuitInId);
        if (halves) halves.push(channel.circuitInBreakerChannel);
        else fedHalves.set(channel.circuitInId, [channel.circuitInBreakerChannel]);
      }
    }
    const chargerModuleIds = new Set(evChargerModuleIds.map(normalizeModuleId));
    const load = (breaker: BreakerPanelModule, index: number, name: unknown): UncontrolledBreakerLoad => ({
      id: breaker.id,
      breakerName: name as string | null | undefined,
      breakerChannelIndex: index,
      loadMaxWattage: breaker.loadMaxWattage,
      isDedicated: breaker.isDedicated,
      breakerPanelId: breaker.breakerPanelId,
      type: breaker.type,
      slots: breaker.slots,
    });
    const loads: UncontrolledBreakerLoad[] = [];
    for (const breaker of breakers) {
      // The charger's own entry stands for the breaker it hangs on.
      if (chargerModuleIds.has(normalizeModuleId(breaker.id))) continue;
      const halves = fedHalves.get(breaker.id);
      if (isTandemBreakerByType(breaker.type)) {
        (breaker.channels ?? []).forEach((channel, index) => {
          if (!halves?.includes(index)) loads.push(load(breaker, index, channel?.channelName));
        });
      } else if (!halves) {
        loads.push(load(breaker, 0, breaker.breakerName));
      }
    }
    return loads;
  },
);

/** The home-size allowance spread over the non-dedicated circuits; absent without an energy profile. */
export const getNonDedicatedCircuitAverageWattage = createLastCallSelector(
  [getSelectedHomeEnergyProfile, getNotDedicatedCircuitsPairedToPowerModules, getUncontrolledBreakerLoads],
  (profile, pairedNonDedicated, loads): number | undefined => {
    if (!profile) return undefined;
    let uncontrolled: number;
    if (profile.isManualEntry) {
      const typed = Number(profile.uncontrolledTotalAmount ?? 0) - Number(profile.uncontrolledDedicatedAmount ?? 0);
      uncontrolled = Number.isNaN(typed) ? 0 : typed;
    } else {
      uncontrolled = loads.filter((l) => !l.isDedicated).length;
    }
    const count = pairedNonDedicated.length + uncontrolled;
    if (count === 0) return 0;
    return calculateNonDedicatedCircuitMaxWattage(Number(profile.homeSize), Number(profile.usagePercentage), count);
  },
);

/** The breaker amperage behind one channel: a tandem breaker's text holds both halves ("15/20"). */
function breakerChannelAmperage(type: string | null | undefined, channelIndex: number | null | undefined): number {
  const text = getBreakerAmperage(type) ?? '';
  const part = isTandemBreakerByType(type) ? text.split('/')[channelIndex || 0] : text;
  return Number(part);
}

/** The upper limit of one module channel's wattage, or with the derating flag the wattage suggested for a dedicated load. */
export const getBreakerPanelModuleMaxWattageById = (moduleId: string, channelIndex?: number | null, derating = false) =>
  createLastCallSelector(
    [getAllBreakerPanelModulesData, getAllBreakerPanelModules, getAllPanelsData],
    (data, modules, panels): number | undefined => {
      const module = ownEntry<BreakerPanelModule>(data, moduleId);
      if (!module) return undefined;
      const panel = ownEntry<BreakerPanel>(panels, module.breakerPanelId);
      if (!panel) return undefined;
      const factor = derating ? DERATING_FACTOR : 1;
      if (getIsCompanionModuleByDeviceType(module.type)) {
        const { amperage, polesNumber } = getCmChannelAmperageAndPolesNumber(moduleId, channelIndex ?? 0, modules);
        // A channel without a feeding breaker or a rated module has no defined limit.
        if (amperage == null) return undefined;
        return calculateDedicatedCircuitMaxWattage(Number(amperage), panel.phases, polesNumber, factor);
      }
      if (!isBreakerByType(module.type)) return undefined;
      return calculateDedicatedCircuitMaxWattage(
        breakerChannelAmperage(module.type, channelIndex),
        panel.phases,
        module.slots?.length ?? 0,
        factor,
      );
    },
  );

const isOnBackedUpPanel = (panelId: string | null | undefined, backedUp: ReadonlySet<string>) =>
  panelId != null && backedUp.has(panelId);

/** A breaker counts as backed up on a backed-up panel, or when it feeds a backed-up sub panel. */
const getIsBreakerBackedUp = (
  load: UncontrolledBreakerLoad,
  backedUp: ReadonlySet<string>,
  backedUpMainBreakerIds: ReadonlySet<unknown>,
) => isOnBackedUpPanel(load.breakerPanelId, backedUp) || backedUpMainBreakerIds.has(load.id);

export const getCircuitsEnergyData = createLastCallSelector(
  [
    getControlledModuleChannels,
    getAllPanelsData,
    getSelectedHomeEnergyProfile,
    getNonDedicatedCircuitAverageWattage,
    getUncontrolledBreakerLoads,
    getBackedUpBreakerPanelIds,
    getConfiguredEVChargers,
    getEvcCircuitsAsTypeCircuits,
    getAllBreakerPanelModulesData,
  ],
  (
    controlledChannels,
    panels,
    profile,
    average,
    loads,
    backedUpIds,
    chargers,
    evcCircuits,
    modules,
  ): CircuitsEnergyData => {
    const backedUp = new Set(backedUpIds);
    const backedUpMainBreakerIds = new Set(backedUpIds.map((id) => ownEntry<BreakerPanel>(panels, id)?.mainBreakerId));
    // The first charger circuit under each circuit.
    const evcByParent = new Map<unknown, (typeof evcCircuits)[number]>();
    for (const evc of evcCircuits) if (!evcByParent.has(evc.parentCircuitId)) evcByParent.set(evc.parentCircuitId, evc);
    const evChargerEntries: CircuitEnergyEntry[] = evcCircuits.map((evc) => {
      const charger: Partial<EVChargerEntity> = ownEntry<EVChargerEntity>(chargers, evc.linkedEvChargerId) ?? {};
      const linked = findByModuleId(modules, charger.linkedBreakerModuleId);
      const panelId = linked?.breakerPanelId;
      const entry: CircuitEnergyEntry = {
        id: evc.id as string,
        circuitName: evc.circuitName,
        isDedicated: evc.dedicated,
        isControlled: true,
        bpModuleId: linked?.id ?? charger.linkedBreakerModuleId,
        bpModuleChannelIndex: 0,
        isBackedUp: isOnBackedUpPanel(panelId, backedUp),
        isRebootOnly: false,
        maxWattage: charger.maxWattage,
        breakerPanelId: panelId,
        linkedEvChargerId: evc.linkedEvChargerId,
      };
      if (evc.parentCircuitId != null) entry.parentCircuitId = evc.parentCircuitId;
      return entry;
    });

    const controlledEntries: CircuitEnergyEntry[] = [];
    for (const record of controlledChannels) {
      const { circuit } = record;
      const linkedEv = evcByParent.get(circuit.id);
      let maxWattage: number | undefined;
      if (isNumber(circuit.maxWattage)) maxWattage = circuit.maxWattage;
      else if (circuit.dedicated) {
        const panel = ownEntry<BreakerPanel>(panels, record.breakerPanelId);
        if (!panel) continue;
        maxWattage = calculateDedicatedCircuitMaxWattage(
          Number(record.breakerPanelModuleAmperage),
          panel.phases,
          record.breakerPanelModulePolesNumber,
        );
      } else maxWattage = average;
      controlledEntries.push({
        id: circuit.id,
        circuitName: circuit.circuitName,
        isDedicated: circuit.dedicated,
        isControlled: true,
        bpModuleId: record.breakerPanelModuleId,
        bpModuleChannelIndex: record.breakerPanelModuleChannelIndex,
        isBackedUp: isOnBackedUpPanel(record.breakerPanelId, backedUp),
        isRebootOnly: circuit.isRebootOnly ?? false,
        linkedCircuitId: linkedEv ? linkedEv.id : circuit.linkedCircuit,
        maxWattage,
        breakerPanelId: record.breakerPanelId,
      });
    }

    const uncontrolledEntries: CircuitEnergyEntry[] = [];
    // With typed-in uncontrolled amounts the breakers are not budgeted one by one.
    if (profile?.isManualEntry !== true) {
      for (const load of loads) {
        let maxWattage: number | undefined;
        if (isNumber(load.loadMaxWattage)) maxWattage = load.loadMaxWattage;
        else if (load.isDedicated) {
          const panel = ownEntry<BreakerPanel>(panels, load.breakerPanelId);
          if (!panel) continue;
          maxWattage = calculateDedicatedCircuitMaxWattage(
            Number(getBreakerTypeAmperage(load.type)),
            panel.phases,
            load.slots?.length ?? 0,
          );
        } else maxWattage = average;
        uncontrolledEntries.push({
          id: load.id,
          circuitName: load.breakerName,
          isDedicated: load.isDedicated,
          isControlled: false,
          bpModuleId: load.id,
          bpModuleChannelIndex: load.breakerChannelIndex,
          isBackedUp: getIsBreakerBackedUp(load, backedUp, backedUpMainBreakerIds),
          maxWattage,
          breakerPanelId: load.breakerPanelId,
        });
      }
    }

    const allCircuitsEnergyData = [...controlledEntries, ...uncontrolledEntries, ...evChargerEntries];
    const allCircuitsEnergyDataById = new Map<string, CircuitEnergyEntry>();
    for (const entry of allCircuitsEnergyData) allCircuitsEnergyDataById.set(entry.id, entry);
    return {
      allCircuitsEnergyData,
      controlledCircuits: [...controlledEntries, ...evChargerEntries],
      uncontrolledCircuits: uncontrolledEntries,
      allCircuitsEnergyDataById,
    };
  },
);

export const getCircuitMaxWattageById = (id: string) =>
  createLastCallSelector(
    [getCircuitsEnergyData],
    (view) => view.allCircuitsEnergyData.find((e) => e.id === id)?.maxWattage,
  );

export const getCircuitsEnergyDataByIds = (ids: readonly string[]) =>
  createLastCallSelector([getCircuitsEnergyData], (view) =>
    view.allCircuitsEnergyData.filter((e) => ids.includes(e.id)),
  );

/**
 * The wattages of a module's two circuits; a circuit without a wattage (or 0) takes the non-dedicated
 * average, when it is known.
 */
export const getCmLinkedCircuitMaxWattages = (moduleId: string) =>
  createLastCallSelector(
    [getAllBreakerPanelModulesData, getCircuitIndex, getNonDedicatedCircuitAverageWattage],
    (modules, circuits, average): (number | null | undefined)[] => {
      const module = ownEntry<BreakerPanelModule>(modules, moduleId);
      if (!module) return [];
      return [0, 1].map((index) => {
        const circuitId = module.channels?.[index]?.circuitOutId;
        if (!circuitId) return undefined;
        const wattage = findCircuit(circuits, circuitId)?.maxWattage;
        return wattage ? wattage : knownWattage(average);
      });
    },
  );

export const getIsNotControlledPanelsPowerSource = createLastCallSelector(
  [getPowerSource, getCircuitsEnergyData],
  (powerSource, view) => !!powerSource?.id && !view.controlledCircuits.some((e) => e.isBackedUp),
);

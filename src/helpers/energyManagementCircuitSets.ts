import { CIRCUIT_TYPES, IMAGE_TYPES } from '@/constants';
import type { CircuitEnergyEntry } from '@/store/circuits/circuitDictionarySelectors';
import { getCircuitIndex, getCircuitsEnergyData } from '@/store/circuits/circuitDictionarySelectors';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import {
  getAllBreakerPanelModules,
  getAllBreakers,
  getAllCompanionModulesInBreakerPanels,
  getCompanionModulesChannelsWithIssueByPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import { getAllBreakerPanels, getPdus } from '@/store/devices/breakerPanels/selectors';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { getEvcCircuitsAsTypeCircuitDictionary } from '@/store/devices/evChargers/selectors';
import { getIsEnergyConfiguration, getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import type { EnergyProfile } from '@/store/homes/state';
import type { RootState } from '@/store/rootReducer';

import { indexModulesById } from './channelAmperages';
import { type CircuitIndex, findCircuit } from './circuitIds';
import { countedWattage } from './loadCapacity';
import { getCompanionModulesChannelsWithIssueHelper } from './moduleChannelLinks';
import { isTandemBreakerByType } from './moduleTypes';
import { ownEntry } from './ownEntry';

/** A circuit energy entry with what energy management shows of its circuit or breaker. */
export interface EnergyManagementEntry extends CircuitEnergyEntry {
  type?: string | null;
  imageType?: string | null;
  circuitGroupId?: string | null;
  isMainBreaker?: boolean;
}

export interface EnergyManagementCircuits {
  allCircuits: EnergyManagementEntry[];
  dedicatedCircuits: EnergyManagementEntry[];
  nonDedicatedCircuits: EnergyManagementEntry[];
  controlledCircuits: EnergyManagementEntry[];
  controlledWithoutLinkedCircuits: EnergyManagementEntry[];
  uncontrolledCircuits: EnergyManagementEntry[];
  dedicatedControlledCircuits: EnergyManagementEntry[];
  dedicatedControlledWithoutLinkedCircuits: EnergyManagementEntry[];
  dedicatedUncontrolledCircuits: EnergyManagementEntry[];
  nonDedicatedControlledWithoutLinkedCircuits: EnergyManagementEntry[];
  nonDedicatedControlledCircuits: EnergyManagementEntry[];
  nonDedicatedUncontrolledCircuits: EnergyManagementEntry[];
  dimmerCircuits: EnergyManagementEntry[];
  allCircuitsDictionary: Record<string, EnergyManagementEntry>;
}

type CircuitList = Exclude<keyof EnergyManagementCircuits, 'allCircuitsDictionary'>;

const emptySets = (): EnergyManagementCircuits => ({
  allCircuits: [],
  dedicatedCircuits: [],
  nonDedicatedCircuits: [],
  controlledCircuits: [],
  controlledWithoutLinkedCircuits: [],
  uncontrolledCircuits: [],
  dedicatedControlledCircuits: [],
  dedicatedControlledWithoutLinkedCircuits: [],
  dedicatedUncontrolledCircuits: [],
  nonDedicatedControlledWithoutLinkedCircuits: [],
  nonDedicatedControlledCircuits: [],
  nonDedicatedUncontrolledCircuits: [],
  dimmerCircuits: [],
  allCircuitsDictionary: {},
});

interface CircuitFacts {
  type?: string | null;
  imageType?: string | null;
  circuitGroupId?: string | null;
}

/**
 * The entry with the facts added, as `{ ...entry, ...facts }` makes it: a spread followed by more
 * fields is copied through the engine's slow path, which shows on a home of thousands of circuits.
 */
const withFacts = (entry: CircuitEnergyEntry, facts: Partial<EnergyManagementEntry>): EnergyManagementEntry =>
  Object.assign({}, entry, facts);

/** One builder behind the on-grid and the off-grid sets; a dimmer circuit stands in no list but its own. */
const buildCircuitSets = (
  entries: readonly CircuitEnergyEntry[],
  circuits: CircuitIndex<CircuitFacts>,
  evcCircuits: Readonly<Record<string, CircuitFacts>>,
  breakers: ReturnType<typeof getAllBreakers>,
  panels: ReturnType<typeof getAllBreakerPanels>,
): EnergyManagementCircuits => {
  const sets = emptySets();
  const add = (entry: EnergyManagementEntry, list: CircuitList) => sets[list].push(entry);
  const breakersById = indexModulesById(breakers);
  const mainBreakerIds = new Set(panels.map((p) => p.mainBreakerId));
  for (const energyEntry of entries) {
    let entry: EnergyManagementEntry;
    if (energyEntry.isControlled) {
      const circuit = findCircuit(circuits, energyEntry.id) ?? ownEntry(evcCircuits, energyEntry.id);
      entry = withFacts(energyEntry, {
        type: circuit?.type,
        imageType: circuit?.imageType,
        circuitGroupId: circuit?.circuitGroupId,
      });
      if (entry.type === CIRCUIT_TYPES.LIGHTING) {
        add(entry, 'dimmerCircuits');
        sets.allCircuitsDictionary[entry.id] = entry;
        continue;
      }
      add(entry, 'controlledCircuits');
      if (!entry.linkedCircuitId) add(entry, 'controlledWithoutLinkedCircuits');
    } else {
      const breaker = breakersById.get(energyEntry.id);
      if (!breaker) continue;
      const circuitName = isTandemBreakerByType(breaker.type)
        ? (breaker.channels?.[energyEntry.bpModuleChannelIndex]?.channelName ?? '')
        : (breaker.breakerName ?? '');
      entry = withFacts(energyEntry, {
        type: CIRCUIT_TYPES.ENERGY,
        imageType: IMAGE_TYPES.DEFAULT,
        circuitGroupId: null,
        circuitName,
        isMainBreaker: mainBreakerIds.has(breaker.id),
      });
      add(entry, 'uncontrolledCircuits');
    }
    const withoutLinked = !entry.linkedCircuitId;
    if (entry.isDedicated) {
      add(entry, 'dedicatedCircuits');
      if (entry.isControlled) {
        add(entry, 'dedicatedControlledCircuits');
        if (withoutLinked) add(entry, 'dedicatedControlledWithoutLinkedCircuits');
      } else add(entry, 'dedicatedUncontrolledCircuits');
    } else {
      add(entry, 'nonDedicatedCircuits');
      if (entry.isControlled) {
        add(entry, 'nonDedicatedControlledCircuits');
        if (withoutLinked) add(entry, 'nonDedicatedControlledWithoutLinkedCircuits');
      } else add(entry, 'nonDedicatedUncontrolledCircuits');
    }
    add(entry, 'allCircuits');
    sets.allCircuitsDictionary[entry.id] = entry;
  }
  return sets;
};

const circuitSetsOver = (pick: (entries: CircuitEnergyEntry[]) => CircuitEnergyEntry[]) =>
  createLastCallSelector(
    [
      getCircuitsEnergyData,
      getCircuitIndex,
      getEvcCircuitsAsTypeCircuitDictionary,
      getAllBreakers,
      getAllBreakerPanels,
    ],
    (view, circuits, evcCircuits, breakers, panels) =>
      buildCircuitSets(pick(view.allCircuitsEnergyData), circuits, evcCircuits, breakers, panels),
  );

export const getOnGridEnergyManagementCircuits = circuitSetsOver((entries) => entries);
export const getEnergyManagementCircuits = getOnGridEnergyManagementCircuits;
export const getOffGridEnergyManagementCircuits = circuitSetsOver((entries) => entries.filter((e) => e.isBackedUp));

export interface CircuitsAmounts {
  allCircuitsAmount: number;
  uncontrolledCircuitsAmount: number;
  controlledCircuitsAmount: number;
  dedicatedCircuitsAmount: number;
  nonDedicatedCircuitsAmount: number;
  dedicatedControlledCircuitsAmount: number;
  dedicatedUncontrolledCircuitsAmount: number;
  nonDedicatedControlledCircuitsAmount: number;
  nonDedicatedUncontrolledCircuitsAmount: number;
}

export const getCircuitsAmounts = (isOffGrid = false) =>
  createLastCallSelector(
    [isOffGrid ? getOffGridEnergyManagementCircuits : getOnGridEnergyManagementCircuits],
    (sets): CircuitsAmounts => ({
      allCircuitsAmount: sets.allCircuits.length,
      uncontrolledCircuitsAmount: sets.uncontrolledCircuits.length,
      controlledCircuitsAmount: sets.controlledCircuits.length,
      dedicatedCircuitsAmount: sets.dedicatedCircuits.length,
      nonDedicatedCircuitsAmount: sets.nonDedicatedCircuits.length,
      dedicatedControlledCircuitsAmount: sets.dedicatedControlledCircuits.length,
      dedicatedUncontrolledCircuitsAmount: sets.dedicatedUncontrolledCircuits.length,
      nonDedicatedControlledCircuitsAmount: sets.nonDedicatedControlledCircuits.length,
      nonDedicatedUncontrolledCircuitsAmount: sets.nonDedicatedUncontrolledCircuits.length,
    }),
  );

const countBackedUp = (entries: readonly CircuitEnergyEntry[]) =>
  entries.reduce((count, e) => (e.isBackedUp ? count + 1 : count), 0);

/** The uncontrolled entries the sets list: a breaker's entry only while the breaker is in the home. */
const getListedUncontrolledEntries = createLastCallSelector(
  [getCircuitsEnergyData, getAllBreakers],
  (view, breakers) => {
    const breakersById = indexModulesById(breakers);
    return view.uncontrolledCircuits.filter((entry) => breakersById.has(entry.id));
  },
);

/**
 * The off-grid counts of uncontrolled circuits the budget needs, counted in the listed entries: an
 * entry's lists do not depend on the other entries, so each off-grid list is its on-grid list less
 * the entries not backed up, and no sets need be built for two numbers.
 */
export const getBackedUpUncontrolledAmounts = createLastCallSelector(
  [getListedUncontrolledEntries],
  (entries): Pick<CircuitsAmounts, 'uncontrolledCircuitsAmount' | 'dedicatedUncontrolledCircuitsAmount'> => ({
    uncontrolledCircuitsAmount: countBackedUp(entries),
    dedicatedUncontrolledCircuitsAmount: countBackedUp(entries.filter((e) => e.isDedicated)),
  }),
);

const wattsOf = (entry: CircuitEnergyEntry) => countedWattage(entry.maxWattage);
const sum = (entries: readonly CircuitEnergyEntry[]) => entries.reduce((total, e) => total + wattsOf(e), 0);

/** Total maximum wattage in watts; breakers that feed a sub panel are left out unless asked for. */
export function getCircuitsTotalMaxWattage(
  entries: readonly EnergyManagementEntry[],
  { includeMainBreakers = false }: { includeMainBreakers?: boolean } = {},
): number {
  return sum(includeMainBreakers ? entries : entries.filter((e) => !e.isMainBreaker));
}

const withoutMainBreakers = (entries: readonly EnergyManagementEntry[]) => getCircuitsTotalMaxWattage(entries);

export interface DisplayTotalMaxWattages {
  allTotalMaxWattage: number;
  uncontrolledTotalMaxWattage: number;
  controlledTotalMaxWattage: number;
  controlledWithoutLinkedTotalMaxWattage: number;
  dedicatedTotalMaxWattage: number;
  nonDedicatedTotalMaxWattage: number;
  dedicatedControlledTotalMaxWattage: number;
  nonDedicatedControlledTotalMaxWattage: number;
  dedicatedControlledWithoutLinkedTotalMaxWattage: number;
  dedicatedUncontrolledTotalMaxWattage: number;
  nonDedicatedUncontrolledTotalMaxWattage: number;
  dimmerCircuitsTotalMaxWattage: number;
}

export interface TotalMaxWattages extends DisplayTotalMaxWattages {
  uncontrolledBackedUpTotalMaxWattage: number;
  dimmerBackedUpCircuitsTotalMaxWattage: number;
}

const isManualEntry = (profile: EnergyProfile | null | undefined) => profile?.isManualEntry === true;

// Totals shared by both records: sums of a list without the breakers that feed sub panels.
const sharedTotals = (sets: EnergyManagementCircuits) => ({
  controlledTotalMaxWattage: withoutMainBreakers(sets.controlledCircuits),
  controlledWithoutLinkedTotalMaxWattage: withoutMainBreakers(sets.controlledWithoutLinkedCircuits),
  dedicatedTotalMaxWattage: withoutMainBreakers(sets.dedicatedCircuits),
  nonDedicatedTotalMaxWattage: withoutMainBreakers(sets.nonDedicatedCircuits),
  dedicatedControlledTotalMaxWattage: withoutMainBreakers(sets.dedicatedControlledCircuits),
  nonDedicatedControlledTotalMaxWattage: withoutMainBreakers(sets.nonDedicatedControlledCircuits),
  dedicatedControlledWithoutLinkedTotalMaxWattage: withoutMainBreakers(sets.dedicatedControlledWithoutLinkedCircuits),
});

/** Totals the screens show: a breaker that feeds a sub panel is not counted twice. */
export const getDisplayTotalMaxWattages = createLastCallSelector(
  [getOnGridEnergyManagementCircuits, getSelectedHomeEnergyProfile],
  (sets, profile): DisplayTotalMaxWattages => ({
    allTotalMaxWattage: sum(sets.allCircuits),
    uncontrolledTotalMaxWattage: isManualEntry(profile)
      ? (profile?.uncontrolledTotalWattage ?? 0)
      : withoutMainBreakers(sets.uncontrolledCircuits),
    ...sharedTotals(sets),
    dedicatedUncontrolledTotalMaxWattage: withoutMainBreakers(sets.dedicatedUncontrolledCircuits),
    nonDedicatedUncontrolledTotalMaxWattage: withoutMainBreakers(sets.nonDedicatedUncontrolledCircuits),
    dimmerCircuitsTotalMaxWattage: sum(sets.dimmerCircuits),
  }),
);

/**
 * Backed up for the budget: the power source backs the entry up and, when a controller lists its
 * module as a load, that controller (the first one listing it) marks the load backed up.
 */
const isBackedUpForBudget = (entry: CircuitEnergyEntry, listedLoads: ReadonlyMap<unknown, boolean>) =>
  entry.isBackedUp && (listedLoads.get(entry.bpModuleId) ?? true);

/** Whether the first controller that lists a module as a load marks it backed up, by module id. */
function listedLoadsOf(controllers: readonly ControllerRecord[]): Map<unknown, boolean> {
  const listed = new Map<unknown, boolean>();
  for (const controller of controllers) {
    for (const load of controller.loads ?? []) if (!listed.has(load.id)) listed.set(load.id, load.backedUp === true);
  }
  return listed;
}

const EMPTY_CONTROLLERS: Record<string, ControllerRecord> = {};

/** A filter of the entries the budget counts as backed up, by what the home's controllers list. */
const backedUpForBudget = (controllersData: Record<string, ControllerRecord> | null | undefined) => {
  const listedLoads = listedLoadsOf(Object.values(controllersData ?? EMPTY_CONTROLLERS));
  return <E extends CircuitEnergyEntry>(entries: readonly E[]) =>
    entries.filter((e) => isBackedUpForBudget(e, listedLoads));
};

/** The uncontrolled wattages of the power budget: the typed-in figures in manual entry, where they are given. */
export const getUncontrolledBudgetWattages = createLastCallSelector(
  [getListedUncontrolledEntries, getSelectedHomeEnergyProfile, getControllers],
  (entries, profile, controllersData) => {
    const manual = isManualEntry(profile);
    return {
      uncontrolledTotalMaxWattage:
        manual && profile?.uncontrolledTotalWattage ? profile.uncontrolledTotalWattage : sum(entries),
      uncontrolledBackedUpTotalMaxWattage:
        manual && profile?.uncontrolledBackedUpTotalWattage
          ? profile.uncontrolledBackedUpTotalWattage
          : sum(backedUpForBudget(controllersData)(entries)),
    };
  },
);

/** Totals for the power budget; the uncontrolled base counts breakers that feed sub panels. */
export const getTotalMaxWattages = createLastCallSelector(
  [getOnGridEnergyManagementCircuits, getUncontrolledBudgetWattages, getControllers],
  (sets, uncontrolled, controllersData): TotalMaxWattages => {
    const backedUp = backedUpForBudget(controllersData);
    return {
      allTotalMaxWattage: withoutMainBreakers(sets.allCircuits),
      ...uncontrolled,
      ...sharedTotals(sets),
      dedicatedUncontrolledTotalMaxWattage: sum(backedUp(sets.dedicatedUncontrolledCircuits)),
      nonDedicatedUncontrolledTotalMaxWattage: sum(backedUp(sets.nonDedicatedUncontrolledCircuits)),
      dimmerCircuitsTotalMaxWattage: withoutMainBreakers(sets.dimmerCircuits),
      dimmerBackedUpCircuitsTotalMaxWattage: withoutMainBreakers(backedUp(sets.dimmerCircuits)),
    };
  },
);

export const getAllPduCircuitIds = createLastCallSelector([getPdus, getAllBreakerPanelModules], (pdus, modules) => {
  const pduIds = new Set(pdus.map((p) => p.id));
  return modules
    .filter((m) => m.breakerPanelId != null && pduIds.has(m.breakerPanelId))
    .flatMap((m) => (m.channels ?? []).map((ch) => ch?.circuitOutId).filter((id): id is string => !!id));
});

const NO_MODULES: CompanionModule[] = [];

/** Paired power modules (those reached through a PBC) that no panel module references. */
export const getAllPairedCmsWithoutPanel = createLastCallSelector(
  [getAllCompanionModulesValues, getAllBreakerPanelModules],
  (powerModules, panelModules) => {
    const used = new Set(panelModules.map((m) => m.companionModuleId).filter(Boolean));
    // Compare ids, not counts: a panel module still naming an unpaired module must not hide a paired one.
    const unplaced = powerModules.filter((m) => !!m.mac && !used.has(m.id));
    return unplaced.length ? unplaced : NO_MODULES;
  },
);

const unplacedOfPbcsLinkedTo = (
  unplaced: readonly CompanionModule[],
  panels: ReturnType<typeof getAllBreakerPanels>,
  panelId?: string | null,
) => {
  const matching = panelId == null ? panels : panels.filter((p) => p.id === panelId);
  const macs = new Set(matching.flatMap((p) => p.mac ?? []));
  return unplaced.filter((m) => m.mac !== undefined && macs.has(m.mac));
};

/** Unplaced paired modules whose PBC is linked to the given panel, or to any panel when none is given. */
export const getAllUnusedPairedCmsOfPbcsLinkedToPanel = createLastCallSelector(
  [getAllPairedCmsWithoutPanel, getAllBreakerPanels, (_state: RootState, panelId?: string | null) => panelId],
  unplacedOfPbcsLinkedTo,
);

// Kept apart from the selector above so that screens asking per panel do not evict the home-wide count.
const getUnusedPairedCmsOfAnyLinkedPbc = createLastCallSelector(
  [getAllPairedCmsWithoutPanel, getAllBreakerPanels],
  (unplaced, panels) => unplacedOfPbcsLinkedTo(unplaced, panels),
);

/** The configuration issues of the home's panels, which keep the host configuration from being written. */
export const getTotalNumberOfBreakerPanelIssuesInHome = createLastCallSelector(
  [
    getIsEnergyConfiguration,
    getAllBreakerPanels,
    getUnusedPairedCmsOfAnyLinkedPbc,
    getSelectedHomeEnergyProfile,
    getAllCompanionModulesInBreakerPanels,
  ],
  (isEnergy, panels, unplaced, profile, powerModules): number => {
    if (!isEnergy || panels.length === 0) return 0;
    if (isManualEntry(profile)) return unplaced.length;
    return unplaced.length + getCompanionModulesChannelsWithIssueHelper(powerModules).total.length;
  },
);

/**
 * The open issues of one panel: its power-module channels that lack a breaker or a circuit, and
 * the paired modules of its PBCs that sit in no panel. Made once per panel id.
 */
export const getTotalBreakerPanelIssuesByPanelId = (panelId: string) => {
  const channelIssues = getCompanionModulesChannelsWithIssueByPanelId(panelId);
  return createLastCallSelector(
    [channelIssues, getAllPairedCmsWithoutPanel, getAllBreakerPanels],
    (issues, unplaced, panels): number =>
      issues.total.length + unplacedOfPbcsLinkedTo(unplaced, panels, panelId).length,
  );
};

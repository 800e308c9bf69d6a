/*
 * Answers questions about circuits from the store: by id, room, home, controller, breaker panel,
 * scene or breaker. Some selectors read the stored records with their ids as written, others the
 * dictionary records or the case-insensitive index built from normalised ids, so which source a
 * selector starts from decides how ids must match. Module and monitor selectors join device
 * channels to circuits through the circuit ids on those channels. Many are built from input
 * selectors plus a combining function, while those that need a parameter are mostly factories
 * called first with the parameter and then with the state. Returned lists and records may be
 * shared with the store, so callers must not modify them.
 */
import { CLASSIFICATION_TYPE, COMPANION_MODULE_SUBTYPES, PRODUCTION_TYPE } from '@/constants';
import { getIsChannelSpare } from '@/helpers/channelAmperages';
import { findCircuit, normalizeCircuitId } from '@/helpers/circuitIds';
import { getNameOfCircuitPoweredByBreakerByBreakerId } from '@/helpers/moduleChannelLinks';
import { getIsCompanionModuleByDeviceType, isSemCMByType } from '@/helpers/moduleTypes';
import { ownEntry } from '@/helpers/ownEntry';
import { createGroupedSelector } from '@/store/createGroupedSelector';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import {
  getAllBreakerPanelModules,
  getAllBreakerPanelModulesByPanelIdsSelector,
  getAllBreakerPanelModulesData,
} from '@/store/devices/breakerPanelModules/selectors';
import { getPdu3 } from '@/store/devices/pdu3/selectors';
import { getAllSEMs } from '@/store/devices/sem/selectors';
import { getPowerSource } from '@/store/flm/selectors';
import type { RootState } from '@/store/rootReducer';

import { getAllCircuits, getAllCircuitsData, getCircuitIndex, getRawCircuitsData } from './circuitDictionarySelectors';
import type { Circuit, CircuitsState } from './state';

/**
 * Compared exactly, case included, with a circuit's name.
 */
const MAIN_BREAKER_CIRCUIT_NAME = 'Main Breaker';

/**
 * Returns a plain boolean and does not narrow the type, which is why some filters below spell out
 * their own type guard. Null, undefined and '' fail, but a string of blanks passes.
 */
const hasText = (value: unknown): boolean => typeof value === 'string' && value !== '';
/**
 * Tests that the array is there, not that it holds anything: a circuit with phases [] counts as
 * having phases.
 */
const hasPhases = (circuit: Circuit): boolean => Array.isArray(circuit.phases);

/** A scene as far as its circuits go. */
export interface SceneLoads {
  id: string;
  /**
   * Null or absent loads are read as an empty list by both scene selectors.
   */
  loads?: readonly string[] | null;
}

// ---- stored records, ids as written ----

const getStoredCircuits = createLastCallSelector([getRawCircuitsData], (data) => Object.values(data));

export const getIsCircuitsUpdating = (state: RootState) => (state.circuits as CircuitsState).isCircuitsUpdating;

const getStoredCircuitsGroupedByHomeId = createGroupedSelector(getStoredCircuits, (c: Circuit) => c.homeId);
/**
 * One shared empty list, so that a miss returns the same reference each time. It must never be
 * pushed to, as every caller that missed would see the change.
 */
const NO_CIRCUITS: Circuit[] = [];

/** The home's circuits in store order, grouped once per circuit record: the same list while its circuits stay. */
export const getAllHomeCircuits = (homeId: string) => (state: RootState) =>
  getStoredCircuitsGroupedByHomeId(state).get(homeId) ?? NO_CIRCUITS;

export const getTotalConsumptionCircuitInHomeSelector = (homeId: string) => (state: RootState) =>
  getStoredCircuits(state).find(
    (c) => c.homeId === homeId && c.classification === CLASSIFICATION_TYPE.TOTAL_CONSUMPTION,
  );

/**
 * Takes no home id and looks through all stored circuits, keeping those with a uid and no phases.
 */
export const getAllHomeCircuitsFiltered = (state: RootState) =>
  getStoredCircuits(state).filter((c) => hasText(c.uid) && !hasPhases(c));

export const getAllCircuitsWithPhases = (state: RootState) => getStoredCircuits(state).filter(hasPhases);

export const getCircuitsSelectorByRoomId = (roomId: string) => (state: RootState) =>
  getStoredCircuits(state).filter((c) => c.roomId === roomId);

export const getNumberOfCircuitsSelectorByRoomId = (roomId: string) => (state: RootState) =>
  getCircuitsSelectorByRoomId(roomId)(state).length;

export const getCircuitsByGroupIdSelector = (groupId: string) => (state: RootState) =>
  getStoredCircuits(state).filter((c) => c.circuitGroupId === groupId);

// ---- dictionary records, keyed by normalised id ----

const circuitsOfRoom = (roomId: string, classification: string) =>
  createLastCallSelector([getAllCircuits], (circuits) =>
    circuits.filter((c) => c.roomId === roomId && c.classification === classification),
  );

export const getConsumptionCircuitsSelectorByRoomId = (roomId: string) =>
  circuitsOfRoom(roomId, CLASSIFICATION_TYPE.CONSUMPTION);

export const getProductionCircuitsSelectorByRoomId = (roomId: string) =>
  circuitsOfRoom(roomId, CLASSIFICATION_TYPE.PRODUCTION);

/**
 * Hands the selector's second argument on as an input, so the combining function receives the ids
 * next to the circuit index.
 */
const idsArgument = (_state: RootState, ids?: readonly string[] | null) => ids;

/**
 * Ids without a circuit are dropped, so positions in the result may not line up with the ids.
 * Repeated ids give repeated circuits, and a null or undefined list gives undefined, not [].
 */
export const getCircuitsByIdSelector = createLastCallSelector([getCircuitIndex, idsArgument], (index, ids) =>
  ids?.map((id) => findCircuit(index, id)).filter((c): c is Circuit => c !== null),
);

/**
 * Keeps a null for each id not found, so entry i of the result belongs to ids[i]: kitchen,
 * missing, bath gives circuit, null, circuit.
 */
export const getCircuitsByIdWithOrder = createLastCallSelector([getCircuitIndex, idsArgument], (index, ids) =>
  ids?.map((id) => findCircuit(index, id)),
);

/**
 * An unknown id and a circuit without a name both give '', so the result cannot tell them apart.
 */
export const getCircuitNameById = createLastCallSelector(
  [getCircuitIndex, (_state: RootState, id: string | null | undefined) => id],
  (index, id) => findCircuit(index, id)?.circuitName ?? '',
);

export const getHomeFeedCircuit = createLastCallSelector([getAllCircuits], (circuits) =>
  circuits.find((c) => c.classification === CLASSIFICATION_TYPE.FEED),
);

export const getAllPairedCircuits = createLastCallSelector([getAllCircuits], (circuits) =>
  circuits.filter((c) => hasText(c.companionModuleId)),
);

export const getAllFilteredPairedCircuits = createLastCallSelector([getAllPairedCircuits], (circuits) =>
  circuits.filter((c) => hasText(c.circuitName)),
);

/**
 * An absent, null or empty parentCircuitId all count as having no parent.
 */
export const getAllCircuitsWithoutParentCircuit = createLastCallSelector([getAllCircuits], (circuits) =>
  circuits.filter((c) => !hasText(c.parentCircuitId)),
);

/**
 * Comparing with true means a circuit whose dedicated flag is unset is still included.
 */
export const getNonDedicatedCircuits = createLastCallSelector([getAllCircuits], (circuits) =>
  circuits.filter((c) => c.dedicated !== true && !hasPhases(c)),
);

/** Current-track circuits still free for a Montrax contactor link. */
export const getCTConsumptionCircuitsWithoutContactor = createLastCallSelector([getAllCircuits], (circuits) =>
  circuits.filter(
    (c) =>
      hasPhases(c) &&
      hasText(c.companionModuleId) &&
      c.classification === CLASSIFICATION_TYPE.CONSUMPTION &&
      !hasText(c.montraxContactorId),
  ),
);

/**
 * A factory without parameters: call it once to get the selector, then call that with the state.
 */
export const getIsMainBreakerCircuit = () =>
  createLastCallSelector([getAllCircuits], (circuits) =>
    circuits.some((c) => c.circuitName === MAIN_BREAKER_CIRCUIT_NAME),
  );

/**
 * Searches circuits with or without phases, whereas getBackupFeedMonitorCircuitId looks only among
 * those with phases. A report-only circuit lacking phases is found here but gives null there.
 */
export const getBackupFeedMonitorCircuit = createLastCallSelector([getAllCircuits], (circuits) =>
  circuits.find((c) => c.reportOnly === true),
);

export const getHasHomeProductionCircuitByType = (productionType: string) =>
  createLastCallSelector([getAllCircuits], (circuits) => circuits.some((c) => c.productionType === productionType));

export const getSEMCircuits = createLastCallSelector([getAllCircuits], (circuits) => circuits.filter(hasPhases));

/**
 * Using || and not ?? turns an empty id into null as well as a missing circuit, so callers have
 * one value to test for.
 */
export const getBackupFeedMonitorCircuitId = createLastCallSelector(
  [getSEMCircuits],
  (circuits) => circuits.find((c) => c.reportOnly === true)?.id || null,
);

/**
 * Starts from the circuits with phases, so a solar circuit without them is not listed.
 */
export const getProductionSolarCircuitsIds = createLastCallSelector([getSEMCircuits], (circuits) =>
  circuits.filter((c) => c.productionType === PRODUCTION_TYPE.SOLAR).map((c) => c.id),
);

export const getSemDataSelector = (state: RootState) => getAllSEMs(state);

/** The circuits with phases among `circuits` that one of the monitor's channels measures, in their order. */
export function circuitsMeasuredBy<C extends Circuit>(
  monitor: { channels?: readonly { circuitId?: string | null }[] | null },
  circuits: readonly C[],
): C[] {
  // Channels with no circuit id are removed first. The remaining ids are compared with the
  // circuits' ids as written, with no change of case here.
  const measured = new Set((monitor.channels ?? []).map((ch) => ch.circuitId).filter(hasText));
  return circuits.filter((c) => hasPhases(c) && measured.has(c.id));
}

/** The SEM circuits measured by the first energy monitor whose field (callers use "id" or "mac") holds the value. */
export const getSEMCircuitsBySEMFieldSelector = (value: unknown, field: string) =>
  createLastCallSelector([getAllSEMs, getSEMCircuits], (monitors, circuits) => {
    const monitor = monitors.find((m) => m[field] === value);
    return monitor ? circuitsMeasuredBy(monitor, circuits) : [];
  });

/** Circuits a PDU sequence may switch: those behind a power module, and those a PDU3 outlet feeds. */
export const getPduSequenceSelectableCircuits = createLastCallSelector(
  [getStoredCircuits, getPdu3],
  (circuits, pdu3s) => {
    // Outlet ids are normalised here and circuit ids again at the comparison below, so two
    // spellings of one id meet. Unlinked channels must not leave an empty entry, hence the Boolean
    // filter.
    const outletCircuits = new Set(
      pdu3s.flatMap((pdu) => (pdu.channels ?? []).map((ch) => normalizeCircuitId(ch.circuitOutId))).filter(Boolean),
    );
    // Phases rule a circuit out before anything else: with uid 'AA' and phases [] it is still left
    // out. Otherwise a uid or an outlet is enough.
    return circuits.filter((c) => !hasPhases(c) && (hasText(c.uid) || outletCircuits.has(normalizeCircuitId(c.id))));
  },
);

/** For every controller uid, the named circuits its power modules switch or are fed from, found in one pass. */
const getCircuitsOfEveryController = createLastCallSelector(
  [getAllBreakerPanelModules, getCircuitIndex],
  (modules, index) => {
    // A circuit once per controller: ids that differ only in case find the one circuit.
    const found = new Map<string, Set<Circuit>>();
    // Ids that are empty or match no circuit are skipped. The set removes repeats by object
    // identity, which works because the index hands back the same record for each spelling of an
    // id.
    const note = (circuits: Set<Circuit>, id: string | null | undefined) => {
      const circuit = id ? findCircuit(index, id) : null;
      if (circuit) circuits.add(circuit);
    };
    for (const module of modules) {
      // The loose comparison catches both null and undefined controller ids.
      if (!getIsCompanionModuleByDeviceType(module.type) || module.controllerId == null) continue;
      let circuits = found.get(module.controllerId);
      // The entry is made before any circuit is found, so a controller whose modules link to none
      // ends up with an empty list.
      if (!circuits) found.set(module.controllerId, (circuits = new Set()));
      // Indexed, not destructured: a destructuring makes an iterator per module.
      const first = module.channels?.[0];
      // Only the first two channels are read, and any further channel is ignored. The order of the
      // calls below sets the list order: in then out of the first channel, then the same for the
      // second, module by module.
      const second = module.channels?.[1];
      note(circuits, first?.circuitInId);
      note(circuits, first?.circuitOutId);
      note(circuits, second?.circuitInId);
      note(circuits, second?.circuitOutId);
    }
    const byController: Record<string, Circuit[]> = {};
    for (const [mac, circuits] of found) {
      // Names are checked once per circuit after the repeats are gone, and the set's insertion
      // order carries over to the list.
      byController[mac] = [...circuits].filter((c) => hasText(c.id) && hasText(c.circuitName));
    }
    return byController;
  },
);

/** The circuits on the power and current-track modules of one controller, each once. */
export const getCircuitsByControllerMac = (mac: string) => (state: RootState) =>
  ownEntry<Circuit[]>(getCircuitsOfEveryController(state), mac) ?? NO_CIRCUITS;

/**
 * Returns the ids as the channels write them. Repeats stay in, and no check is made that a circuit
 * exists for an id.
 */
export const getCircuitsIdsByBreakerPanelIdsSelector = (panelIds: readonly string[]) =>
  createLastCallSelector([getAllBreakerPanelModulesByPanelIdsSelector(panelIds)], (modules) =>
    modules.flatMap((m) => (m.channels ?? []).map((ch) => ch?.circuitOutId).filter((id): id is string => hasText(id))),
  );

/**
 * Unlike the id selector above, this leaves out modules that isSemCMByType accepts, and ids that
 * match no circuit. A circuit on two channels appears twice.
 */
export const getCircuitsByBreakerPanelIdsSelector = (panelIds: readonly string[]) =>
  createLastCallSelector([getAllBreakerPanelModulesByPanelIdsSelector(panelIds), getCircuitIndex], (modules, index) =>
    modules
      .filter((m) => !isSemCMByType(m.type))
      .flatMap((m) => m.channels ?? [])
      .map((ch) => (hasText(ch?.circuitOutId) ? findCircuit(index, ch?.circuitOutId) : null))
      .filter((c): c is Circuit => c !== null),
  );

/**
 * Builds on the id list, so the module type is not filtered here. A circuit must be found and have
 * both a uid and a name to stay.
 */
export const getPairedCircuitsByBreakerPanelIdsSelector = (panelIds: readonly string[]) =>
  createLastCallSelector([getCircuitsIdsByBreakerPanelIdsSelector(panelIds), getCircuitIndex], (ids, index) =>
    ids
      .map((id) => findCircuit(index, id))
      .filter((c): c is Circuit => !!c && hasText(c.uid) && hasText(c.circuitName)),
  );

/**
 * Each scene gets an entry, empty if nothing matches, and a later scene with the same id replaces
 * the earlier one. Circuits come in store order, not load order, and a load must equal the stored
 * id exactly.
 */
export const getFullCircuitsDataByScenesSelector = (scenes: readonly SceneLoads[]) => (state: RootState) => {
  const stored = getStoredCircuits(state);
  const byScene: Record<string, Circuit[]> = {};
  for (const scene of scenes) {
    const loads = scene.loads ?? [];
    byScene[scene.id] = stored.filter((c) => loads.includes(c.id));
  }
  return byScene;
};

/** The scenes' circuits under the load ids as the scenes write them (a stored id may be the upper-case form). */
export const getCircuitsObjectByScenesSelector = (scenes: readonly SceneLoads[]) => (state: RootState) => {
  const data = getRawCircuitsData(state);
  const byLoad: Record<string, Circuit> = {};
  for (const scene of scenes) {
    for (const load of scene.loads ?? []) {
      // The spelling in the scene wins, and the normalised form is tried only when that key is
      // absent. For load c-bath stored as C-BATH, the second look-up finds it and the result key
      // stays c-bath.
      const circuit = ownEntry<Circuit>(data, load) ?? ownEntry<Circuit>(data, normalizeCircuitId(load));
      if (circuit) byLoad[load] = circuit;
    }
  }
  return byLoad;
};

/** The circuits dimmer channels drive, spare channels left out; optionally only on backed-up panels. */
export const getDimmerCircuitIds = (onlyBackedUp = false) =>
  createLastCallSelector([getAllBreakerPanelModules, getPowerSource], (modules, powerSource) => {
    // With no power source or no panel list this is empty, so asking for backed-up panels only
    // then gives no circuits. Without that option the list is not consulted.
    const backedUp: readonly string[] = powerSource?.breakerPanels ?? [];
    return modules
      .filter(
        (m) =>
          m.subType === COMPANION_MODULE_SUBTYPES.DIMMER &&
          (!onlyBackedUp || (m.breakerPanelId != null && backedUp.includes(m.breakerPanelId))),
      )
      .flatMap((m) =>
        (m.channels ?? [])
          .filter((ch) => !!ch?.circuitOutId && !getIsChannelSpare(ch.channelName))
          .map((ch) => ch?.circuitOutId as string),
      );
  });

/**
 * Called with the state, a breaker id and optionally a tandem channel index, the last two being
 * passed through as inputs. The helper takes them ahead of the modules and dictionary, so the
 * argument order differs from the input order. A breaker with no circuit to name gives undefined.
 */
export const getNameOfCircuitPoweredByBreakerByBreakerIdSelector = createLastCallSelector(
  [
    getAllBreakerPanelModulesData,
    getAllCircuitsData,
    (_state: RootState, breakerId: string | null | undefined) => breakerId,
    (_state: RootState, _breakerId: string | null | undefined, tandemChannelIndex?: number | null) =>
      tandemChannelIndex,
  ],
  (modules, dictionary, breakerId, tandemChannelIndex) =>
    getNameOfCircuitPoweredByBreakerByBreakerId(breakerId, tandemChannelIndex, modules, dictionary),
);

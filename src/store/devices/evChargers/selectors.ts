/*
 * Reads the charger branch and derives from it single fields by charger id, lists of linked
 * modules, and chargers in the shape of circuits. Lookups start at `getConfiguredEVChargers`,
 * which answers an empty map when the branch is missing, and the lists are built from
 * `getChargersList`, so they share one order. The circuit records also draw on the rooms and the
 * panel modules, so they depend on more than the charger branch.
 */
import { CIRCUIT_TYPES, CLASSIFICATION_TYPE, ROOM_1_NAME } from '@/constants';
import { evChargerModelOf } from '@/helpers/evChargerRules';
import { findByModuleId, sameModuleId } from '@/helpers/moduleIds';
import { ownEntry } from '@/helpers/ownEntry';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

import { getAllBreakerPanelModulesData } from '../breakerPanelModules/selectors';
import { selectDeviceMember } from '../deviceBranch';
import { type EVChargerEntity, initialState } from './state';

// Glyph name of the EV charger picture, as circuits name their icons.
const EV_CHARGER_IMAGE_TYPE = 'ev';

// Made once, so a missing slice reads as the same empty records every time.
const FALLBACK = initialState();
/**
 * Frozen because every lookup of an unknown charger returns this same object; a write to it would
 * show up in all of them.
 */
const NO_CHARGER: Partial<EVChargerEntity> = Object.freeze({});

/** A configured charger presented as one more dedicated consumption circuit. */
export interface EvChargerCircuit {
  /**
   * The charger's own circuit, not the charger; two chargers may give the same value.
   */
  id: string | undefined;
  circuitName: string | undefined;
  imageType: string;
  dedicated: true;
  homeId: string;
  classification: string;
  type: string;
  linkedEvChargerId: string;
  roomId?: string;
  /**
   * Absent when the charger is unlinked, its module is gone, or the module has no first channel
   * with a circuit.
   */
  parentCircuitId?: string | null;
}

const evChargers = (state: RootState) => selectDeviceMember(state, 'evChargers');

/**
 * Accepts missing data, so callers need no check of their own before a lookup.
 */
const own = <V>(data: Readonly<Record<string, V>> | undefined, key: unknown): V | undefined =>
  data ? ownEntry<V>(data, key) : undefined;

export const getConfiguredEVChargers = (state: RootState) => evChargers(state)?.data ?? FALLBACK.data;

/**
 * The key is the charger's `id`, under which the records are stored, not its `deviceId` field.
 */
export const getConfiguredEVChargerDataByDeviceId = (id: string) =>
  createLastCallSelector([getConfiguredEVChargers], (data): Partial<EVChargerEntity> => own(data, id) ?? NO_CHARGER);

/** The model of a charger held for the home; none for one the home does not hold. */
export const getEVChargerModelById = (id: string) =>
  createLastCallSelector([getConfiguredEVChargers], (data) => {
    const charger = own(data, id);
    return charger ? evChargerModelOf(charger) : undefined;
  });

/**
 * Null covers two cases: the charger is not held, or it has no method recorded.
 */
export const getEVChargerMethodAddedToConfig = (state: RootState, id: string) =>
  own(getConfiguredEVChargers(state), id)?.methodAdded ?? null;

/**
 * Undefined for a charger that is not held; a stored null comes back as null.
 */
export const getEVChargerLoadMaxWattageById = (state: RootState, id: string) =>
  own(getConfiguredEVChargers(state), id)?.maxWattage;

export const getSelectedEVChargerForLinking = (state: RootState) =>
  evChargers(state)?.selectedChargerForLinking ?? FALLBACK.selectedChargerForLinking;

const getChargersList = createLastCallSelector([getConfiguredEVChargers], (data) => Object.values(data));

export const getListOfConfiguredEVChargersNames = createLastCallSelector([getChargersList], (list) =>
  list.map((c) => c.name),
);

/**
 * Drops null, undefined and empty links, so positions do not match the charger list. Two chargers
 * on one module give its id twice.
 */
export const getAllEVCLinkedModuleIds = createLastCallSelector([getChargersList], (list) =>
  list.map((c) => c.linkedBreakerModuleId).filter((id): id is string => !!id),
);

/**
 * Keeps one entry for each charger, in list order; an unlinked charger leaves null or undefined in
 * its place.
 */
export const getBpModuleIdsLinkedToEvCharger = createLastCallSelector([getChargersList], (list) =>
  list.map((c) => c.linkedBreakerModuleId),
);

/**
 * Compares through `sameModuleId`, not by equality: a link may carry the host's capitals, as
 * `PM-PLACE` for `pm-place`.
 */
export const getIsBpModuleLinkedToEVCharger = createLastCallSelector(
  [getAllEVCLinkedModuleIds, (_state: RootState, moduleId: string) => moduleId],
  (ids, moduleId) => ids.some((id) => sameModuleId(id, moduleId)),
);

/** One circuit-like record per charger; all of them sit in the first "Room 1" of the rooms held. */
export const getEvcCircuitsAsTypeCircuits = createLastCallSelector(
  [getRooms, getChargersList, getAllBreakerPanelModulesData],
  (rooms, chargers, modules): EvChargerCircuit[] => {
    const roomId = rooms.find((room) => room.name === ROOM_1_NAME)?.id;
    return chargers.map((charger) => {
      const linked = findByModuleId(modules, charger.linkedBreakerModuleId);
      // Only the first channel is consulted. A null circuit there becomes undefined in the record
      // below.
      const parentCircuitId = linked?.channels?.[0]?.circuitOutId;
      return {
        id: charger.circuitId,
        circuitName: charger.name,
        imageType: EV_CHARGER_IMAGE_TYPE,
        dedicated: true,
        homeId: charger.homeId,
        classification: CLASSIFICATION_TYPE.CONSUMPTION,
        type: CIRCUIT_TYPES.ENERGY,
        linkedEvChargerId: charger.id,
        roomId,
        parentCircuitId: parentCircuitId ?? undefined,
      };
    });
  },
);

/**
 * Keyed by circuit id. To get here from a charger id, look up the circuit with
 * `getEvcCircuitIdByEvcId` first.
 */
export const getEvcCircuitsAsTypeCircuitDictionary = createLastCallSelector([getEvcCircuitsAsTypeCircuits], (list) => {
  const byId: Record<string, EvChargerCircuit> = {};
  // A later charger replaces an earlier one on the same circuit: with `evc-1` and then `evc-2` on
  // `c-evc`, the entry names `evc-2`.
  for (const circuit of list) byId[String(circuit.id)] = circuit;
  return byId;
});

export const getEvcIdToCircuitIdMap = createLastCallSelector([getChargersList], (list) =>
  Object.fromEntries(list.map((c) => [c.id, c.circuitId])),
);

/**
 * Undefined both for a charger that is not held and for one without a circuit.
 */
export const getEvcCircuitIdByEvcId = createLastCallSelector(
  [getEvcIdToCircuitIdMap, (_state: RootState, id: string) => id],
  (map, id) => own(map, id),
);

/** The values of the charger form filled in by hand. */
export const getManuallyEnteredChargerState = (state: RootState) =>
  evChargers(state)?.manuallyEnteredChargerState ?? FALLBACK.manuallyEnteredChargerState;

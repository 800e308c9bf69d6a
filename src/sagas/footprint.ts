import { normalizeCircuitId } from '@/helpers/circuitIds';
import { getAllCircuits, getCurrentCircuitId, getLeftCopy } from '@/store/circuits/circuitDictionarySelectors';
import {
  getAllBreakerPanelModules,
  getBreakerPanelModuleDataByIdSelector,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { getAllSEMs, getSEMByIdSelector } from '@/store/devices/sem/selectors';
import type { RootState } from '@/store/rootReducer';
import { getDefaultScenes, getScenes } from '@/store/scenes/selectors';

import { keysOfPanelSlots, type PanelSlots } from './devices/panelSlotsTurn';
import { turnOfPbc, turnOfPbcAt, turnOfPlace } from './devices/pbcTurn';
import { groupNamesTurn } from './groups/groupNamesTurn';
import { LISTING_TURNS } from './listings/listingTurns';
import { DEFAULT_SCENES_TURN, sceneTurn } from './scenes/sceneTurns';

// A work's footprint: every key it will write, worked out from what it acts on and the home as it is.
// Every writer of a thing takes its keys from here, so that all writers of one thing meet in one
// turn (see `turns.ts`), whatever each of them writes first; the turn works it out again when it comes.

/** What a work acts on; a kind of device added later names its own keys (`keys`). */
export type WorkTarget =
  /**
   * A circuit (under any id it went by): all it is written into, the scenes that load it (which its
   * deletion rewrites) unless `withoutScenes`, and the circuits linked to it.
   */
  | { circuit: string | null | undefined; withoutScenes?: boolean }
  /** The scenes that load any of these circuits: each of them, and the default scenes' turn for a default one. */
  | { scenesLoading: readonly string[] }
  /** A monitor (its row id): the monitor, and every circuit it measures. */
  | { monitor: string | null | undefined }
  /** A monitor's configuration alone (its row id), as a send writes it. */
  | { monitorSend: string | null | undefined }
  /** A PBC, by the address the app reaches it at or by its mac. */
  | { pbcAt: string | null | undefined }
  | { pbc: string | null | undefined }
  /**
   * A place of a panel (a panel module id): the place, the PBC of the power module paired into it, and
   * the circuits its channels feed and its power module switches, when `withCircuits`.
   */
  | { place: string | null | undefined; withCircuits?: boolean }
  /**
   * Slots of a panel a work decides on and fills (see `panelSlotsTurn.ts`): those a module covers
   * from its first slot, or every slot of the panel.
   */
  | PanelSlots
  /** The default scenes, each of them: a work that reads them and writes them back. */
  | { defaultScenes: true }
  /** A home's groups by name (the home's id): a work that finds a group by its name or needs a name free. */
  | { groupNames: string | null | undefined }
  /** The rooms' and groups' lists: a work that makes circuits in a room or a group, or moves them to another. */
  | { listings: boolean }
  /** Keys of another kind, named by whoever adds them. */
  | { keys: readonly (string | null | undefined)[] };

const names = (stored: unknown, id: string) =>
  stored != null && stored !== '' && normalizeCircuitId(stored) === normalizeCircuitId(id);

/** The ids that stand for the circuit now: its own (after renames), and a copy a failed rename left beside it. */
function idsOfCircuit(circuitId: string, state: RootState): string[] {
  const id = getCurrentCircuitId(circuitId)(state);
  const left = getLeftCopy(id)(state) ?? getLeftCopy(circuitId)(state);
  return [...new Set([id, ...(left ? [left.circuitId, left.copyId] : [])])];
}

/**
 * What a write of the circuit itself writes: its PBCs (those its modules' channels sit on, and that of
 * the power module that switches it) and its monitors. A deletion, a rename's of the old id too,
 * rewrites the scenes that load it in its own turn (`scenesLoading`).
 */
function ownKeysOfCircuit(ids: readonly string[], state: RootState): string[] {
  const keys: string[] = [];
  for (const id of ids) {
    // A module imported from the host may name the circuit in upper case.
    const feeding = getAllBreakerPanelModules(state).filter((module) =>
      (module.channels ?? []).some((channel) => names(channel?.circuitOutId, id)),
    );
    for (const module of feeding) {
      const ip = getPairedCompanionModuleByBreakerPanelModuleIdSelector(module.id)(state)?.ip;
      if (ip) keys.push(turnOfPbcAt(state, ip));
    }
    // The power module that switches it, which a rename tells the new name.
    for (const circuit of getAllCircuits(state).filter((c) => names(c.id, id) && c.companionModuleId)) {
      const ip = getCompanionDataById(circuit.companionModuleId!)(state)?.ip;
      if (ip) keys.push(turnOfPbcAt(state, ip));
    }
    for (const monitor of getAllSEMs(state)) {
      if ((monitor.channels ?? []).some((channel) => names(channel.circuitId, id))) keys.push(monitor.mac);
    }
  }
  return keys;
}

/**
 * A circuit's footprint: its own keys, and those of the circuits a write of it writes too (its
 * contactor partner, and the sub-circuits of a feed, which a deletion or a reset unlinks).
 */
function circuitKeys(circuitId: string, state: RootState, withScenes = true): string[] {
  const ids = idsOfCircuit(circuitId, state);
  const linked = getAllCircuits(state)
    .filter((c) => ids.some((id) => names(c.parentCircuitId, id) || names(c.montraxContactorId, id)))
    .map((c) => c.id);
  const own = ids.flatMap((id) => getAllCircuits(state).filter((c) => names(c.id, id)));
  const partners = own.map((c) => c.montraxContactorId).filter((id): id is string => !!id);
  return [
    ...ownKeysOfCircuit(ids, state),
    ...(withScenes ? scenesLoading(ids, state) : []),
    ...[...linked, ...partners].flatMap((id) => ownKeysOfCircuit(idsOfCircuit(id, state), state)),
  ];
}

/** The turns of the scenes that load any of the circuits: each scene's, and the default scenes' for a default one. */
function scenesLoading(circuitIds: readonly string[], state: RootState): string[] {
  const loaded = (scene: { loads: readonly string[] }) =>
    scene.loads.some((load) => circuitIds.some((id) => names(load, id)));
  return getScenes(state)
    .filter(loaded)
    .flatMap((scene) => [...(scene.isDefault ? [DEFAULT_SCENES_TURN] : []), sceneTurn(scene.id)]);
}

function keysOf(target: WorkTarget, state: RootState): (string | null | undefined)[] {
  if ('keys' in target) return [...target.keys];
  if ('defaultScenes' in target)
    return [DEFAULT_SCENES_TURN, ...getDefaultScenes(state).map((scene) => sceneTurn(scene.id))];
  if ('groupNames' in target) return [target.groupNames ? groupNamesTurn(target.groupNames) : null];
  if ('listings' in target) return target.listings ? [...LISTING_TURNS] : [];
  if ('scenesLoading' in target) return scenesLoading(target.scenesLoading, state);
  if ('circuit' in target) return target.circuit ? circuitKeys(target.circuit, state, !target.withoutScenes) : [];
  if ('monitorSend' in target) return [target.monitorSend ? getSEMByIdSelector(target.monitorSend)(state)?.mac : null];
  if ('monitor' in target) {
    const monitor = target.monitor ? getSEMByIdSelector(target.monitor)(state) : undefined;
    if (!monitor) return [];
    const measured = (monitor.channels ?? []).map((channel) => channel.circuitId).filter((id): id is string => !!id);
    return [monitor.mac, ...measured.flatMap((id) => circuitKeys(id, state))];
  }
  if ('pbcAt' in target) return [target.pbcAt ? turnOfPbcAt(state, target.pbcAt) : null];
  if ('pbc' in target) return [target.pbc ? turnOfPbc(target.pbc) : null];
  if ('panelSlots' in target) return keysOfPanelSlots(target, state);
  const module = target.place ? getBreakerPanelModuleDataByIdSelector(state, target.place) : undefined;
  const ip = target.place ? getPairedCompanionModuleByBreakerPanelModuleIdSelector(target.place)(state)?.ip : undefined;
  // Its channels' circuits, and those its power module switches, which go with it when it goes.
  const fed = target.withCircuits
    ? [
        ...(module?.channels ?? []).map((channel) => channel?.circuitOutId).filter((id): id is string => !!id),
        ...(module?.companionModuleId
          ? getAllCircuits(state)
              .filter((circuit) => circuit.companionModuleId === module.companionModuleId)
              .map((circuit) => circuit.id)
          : []),
      ]
    : [];
  return [turnOfPlace(module), ip ? turnOfPbcAt(state, ip) : null, ...fed.flatMap((id) => circuitKeys(id, state))];
}

/** Every key the work on these targets will write, from the home as it is: its footprint. */
export function footprintOf(target: WorkTarget | readonly WorkTarget[], state: RootState): string[] {
  const targets: readonly WorkTarget[] = Array.isArray(target) ? target : [target as WorkTarget];
  const keys = targets.flatMap((one) => keysOf(one, state)).filter((key): key is string => !!key);
  return [...new Set(keys.map((key) => key.toUpperCase()))];
}

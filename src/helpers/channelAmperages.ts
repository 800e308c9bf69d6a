import { BREAKER_AMPERAGE_BY_TYPE_MAP, CM_AMPERAGE_BY_SUBTYPE_MAP, COMPANION_MODULE_SUBTYPES } from '@/constants';

import { type CircuitIndex, findCircuit } from './circuitIds';
import { getTandemBreakerAmperage, isBreakerByType, isSemCMByType, isTandemBreakerByType } from './moduleTypes';
import type { Maybe, PanelModule, PanelModuleChannel } from './panelRecordTypes';
import { IS_CHANNEL_SPARE_REGEX } from './regexPatterns';

/** A number from the maps, or one tandem half's digits as text ("15"). */
export type ChannelAmperage = number | string;

export interface ChannelAmperageAndPoles {
  amperage: ChannelAmperage | null | undefined;
  polesNumber: number;
}

export interface ControlledCircuitEntry<C> {
  breakerPanelId: Maybe<string>;
  breakerPanelModulePolesNumber: number;
  breakerPanelModuleAmperage: ChannelAmperage;
  breakerPanelModuleId: string;
  breakerPanelModuleChannelIndex: number;
  circuit: C;
}

// Maps, not the tables: a module record's type is looked up for every channel of the home, and a
// look-up in a table by a text read from a record costs the engine a search of all its property names.
const AMPERAGE_BY_BREAKER_TYPE: ReadonlyMap<string, number | undefined> = new Map(
  Object.entries(BREAKER_AMPERAGE_BY_TYPE_MAP),
);
const AMPERAGE_BY_MODULE_SUBTYPE: ReadonlyMap<string, number | undefined> = new Map(
  Object.entries(CM_AMPERAGE_BY_SUBTYPE_MAP),
);

const lookUp = (table: ReadonlyMap<string, number | undefined>, key: unknown): number | undefined =>
  typeof key === 'string' ? table.get(key) : undefined;

/** The rating of a breaker type, in amperes (a tandem breaker's second half); undefined for any other text. */
export const getBreakerTypeAmperage = (type: unknown): number | undefined => lookUp(AMPERAGE_BY_BREAKER_TYPE, type);

function feedingAmperage(feeding: PanelModule, channel: PanelModuleChannel): ChannelAmperage | undefined {
  if (isTandemBreakerByType(feeding.type)) {
    const half = channel.circuitInBreakerChannel;
    return half == null ? undefined : getTandemBreakerAmperage(feeding.type)?.split('/')[half];
  }
  return getBreakerTypeAmperage(feeding.type);
}

// One index per list: the lists are the store's selected records, made anew on each change and never changed.
const indexesOfModuleLists = new WeakMap<readonly PanelModule[], ReadonlyMap<string, PanelModule>>();

/** Panel modules by id; the first of two with one id wins, as a search of the list would find it. */
export function indexModulesById<M extends PanelModule>(modules: readonly M[]): ReadonlyMap<string, M> {
  const held = indexesOfModuleLists.get(modules);
  if (held) return held as ReadonlyMap<string, M>;
  const byId = new Map<string, M>();
  for (const module of modules) if (!byId.has(module.id)) byId.set(module.id, module);
  indexesOfModuleLists.set(modules, byId);
  return byId;
}

function amperageAndPoles(
  module: PanelModule | undefined,
  channelIndex: number,
  byId: ReadonlyMap<string, PanelModule>,
): ChannelAmperageAndPoles {
  if (!module) return { amperage: null, polesNumber: 1 };
  const channel = module.channels?.[channelIndex];
  const feeding = channel?.circuitInId ? byId.get(channel.circuitInId) : undefined;
  const amperage =
    (feeding && channel ? feedingAmperage(feeding, channel) : undefined) ??
    lookUp(AMPERAGE_BY_MODULE_SUBTYPE, module.subType);
  let polesNumber: number;
  if (feeding) polesNumber = feeding.slots?.length ?? 0;
  else if (module.subType === COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A) polesNumber = 1;
  else polesNumber = module.slots?.length ?? 0;
  return { amperage, polesNumber };
}

/**
 * The current one power-module channel may carry and its pole count: the feeding breaker's when the
 * channel is linked to one, else the module's own rating (a 20 A dual relay switches one pole per channel).
 */
export function getCmChannelAmperageAndPolesNumber(
  moduleId: Maybe<string>,
  channelIndex: number,
  modules: readonly PanelModule[],
): ChannelAmperageAndPoles {
  const byId = indexModulesById(modules);
  return amperageAndPoles(moduleId == null ? undefined : byId.get(moduleId), channelIndex, byId);
}

/**
 * Every circuit a power-module channel drives, with the channel's amperage and poles, in module then
 * channel order. Breakers and current-track modules switch nothing and are passed over.
 */
export function reduceControlledCircuits<C extends { uid?: Maybe<string>; circuitName?: Maybe<string> }>(
  modules: readonly PanelModule[],
  circuits: CircuitIndex<C>,
): ControlledCircuitEntry<C>[] {
  const entries: ControlledCircuitEntry<C>[] = [];
  const byId = indexModulesById(modules);
  for (const module of modules) {
    if (isBreakerByType(module.type) || isSemCMByType(module.type)) continue;
    // The module as the index holds it: the first of two with its id.
    const indexed = byId.get(module.id);
    const channels = module.channels ?? [];
    for (let index = 0; index < channels.length; index += 1) {
      const channel = channels[index];
      if (!channel?.circuitOutId) continue;
      const circuit = findCircuit(circuits, channel.circuitOutId);
      if (!circuit) continue;
      const { amperage, polesNumber } = amperageAndPoles(indexed, index, byId);
      if (!circuit.uid || !circuit.circuitName || amperage == null) continue;
      entries.push({
        breakerPanelId: module.breakerPanelId,
        breakerPanelModulePolesNumber: polesNumber,
        breakerPanelModuleAmperage: amperage,
        breakerPanelModuleId: module.id,
        breakerPanelModuleChannelIndex: index,
        circuit,
      });
    }
  }
  return entries;
}

export const getIsChannelSpare = (name: Maybe<string>): boolean => IS_CHANNEL_SPARE_REGEX.test(name ?? '');

/** A channel that is not spare and still lacks its breaker or its circuit. */
export function isModuleChannelUnlinked(channel: Maybe<PanelModuleChannel>): boolean {
  if (!channel) return false;
  return !getIsChannelSpare(channel.channelName ?? '') && (!channel.circuitOutId || !channel.circuitInId);
}

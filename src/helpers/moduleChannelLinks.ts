import { BREAKER_PANEL_SLOTS_TYPES, COMPANION_MODULE_SUBTYPES } from '@/constants';

import { getIsChannelSpare } from './channelAmperages';
import { normalizeCircuitId } from './circuitIds';
import {
  getCompanionModuleSubTypeByDeviceModelId,
  getIsBreakerBySubType,
  getIsCompanionModuleByDeviceType,
  isBreakerByType,
  isTandemBreakerByType,
} from './moduleTypes';
import type { Maybe, PanelModule, PanelModuleChannel } from './panelRecordTypes';

/** Panel modules by id, in the order the store holds them. */
export type PanelModulesById = Readonly<Record<string, Maybe<PanelModule>>>;

export interface LinkedCmChannel {
  linkedCmId: string;
  linkedCmChannelIndex: number;
}

interface FedChannel {
  module: PanelModule;
  channel: PanelModuleChannel;
  index: number;
}

const channelsOf = (module: Maybe<PanelModule>): Maybe<PanelModuleChannel>[] => module?.channels ?? [];

/** Per breaker, the first channel fed by it and, per value of the channel's half, the first fed by that half. */
interface FedChannels {
  first: FedChannel;
  byHalf: Map<unknown, FedChannel>;
}

// One index per modules record: the store hands out a new record on each change and keeps it as it is.
const fedChannelIndexes = new WeakMap<PanelModulesById, ReadonlyMap<string, FedChannels>>();

function fedChannelIndex(modulesById: PanelModulesById): ReadonlyMap<string, FedChannels> {
  const held = fedChannelIndexes.get(modulesById);
  if (held) return held;
  const index = new Map<string, FedChannels>();
  for (const module of Object.values(modulesById)) {
    if (!module) continue;
    channelsOf(module).forEach((channel, position) => {
      if (!channel || typeof channel.circuitInId !== 'string') return;
      const fed = { module, channel, index: position };
      const entry = index.get(channel.circuitInId);
      if (!entry) {
        index.set(channel.circuitInId, { first: fed, byHalf: new Map([[channel.circuitInBreakerChannel, fed]]) });
      } else if (!entry.byHalf.has(channel.circuitInBreakerChannel)) {
        entry.byHalf.set(channel.circuitInBreakerChannel, fed);
      }
    });
  }
  fedChannelIndexes.set(modulesById, index);
  return index;
}

/**
 * The first channel, over all modules in order, fed by the breaker; for a tandem
 * breaker it must be fed by the given half.
 */
function findChannelFedByBreaker(
  breakerId: string,
  breakerChannelIndex: Maybe<number>,
  modulesById: PanelModulesById,
): FedChannel | undefined {
  const entry = fedChannelIndex(modulesById).get(breakerId);
  if (!entry) return undefined;
  return isTandemBreakerByType(modulesById[breakerId]?.type) ? entry.byHalf.get(breakerChannelIndex) : entry.first;
}

/**
 * The power-module channel fed by a breaker. On a right-side module the index is
 * mirrored (the position of the channel's space within the module's slots) unless the
 * channel's own index is asked for.
 */
export function getCmChannelLinkedToBreaker(
  breakerId: string,
  breakerChannelIndex: Maybe<number>,
  modulesById: PanelModulesById,
  ownChannelIndex?: boolean,
): LinkedCmChannel | undefined {
  const fed = findChannelFedByBreaker(breakerId, breakerChannelIndex, modulesById);
  if (!fed) return undefined;
  const mirrored = fed.module.horizontalPosition === BREAKER_PANEL_SLOTS_TYPES.RIGHT && !ownChannelIndex;
  return {
    linkedCmId: fed.module.id,
    linkedCmChannelIndex: mirrored ? (fed.index === 1 ? 0 : 1) : fed.index,
  };
}

/** The spaces of the power-module channels a breaker feeds: one list per tandem half, else its list and an empty one. */
export function getCmSlotsLinkedToBreaker(breakerId: string, modulesById: PanelModulesById): number[][] {
  const breaker = modulesById[breakerId];
  if (!breaker || !isBreakerByType(breaker.type)) return [[], []];
  const slotsFedBy = (half: number | undefined): number[] => {
    const link = getCmChannelLinkedToBreaker(breakerId, half, modulesById);
    const module = link && modulesById[link.linkedCmId];
    if (!link || !module) return [];
    const slots = module.slots ?? [];
    if (channelsOf(module).length <= 1) return [...slots];
    const slot = slots[link.linkedCmChannelIndex];
    return slot === undefined ? [] : [slot];
  };
  if (isTandemBreakerByType(breaker.type)) return channelsOf(breaker).map((_, half) => slotsFedBy(half));
  return [slotsFedBy(undefined), []];
}

/** Per channel of a power module, the spaces of the breaker feeding it. */
export function getSlotsOfBreakersLinkedToCm(cmId: string, modulesById: PanelModulesById): number[][] {
  const module = modulesById[cmId];
  if (!module) return [[], []];
  return channelsOf(module).map((channel) => {
    const breaker = channel?.circuitInId ? modulesById[channel.circuitInId] : undefined;
    return [...(breaker?.slots ?? [])];
  });
}

/** The name of the circuit driven by the channel a breaker (or a tandem half of it) feeds. */
export function getNameOfCircuitPoweredByBreakerByBreakerId<C extends { circuitName?: Maybe<string> }>(
  breakerId: Maybe<string>,
  breakerChannelIndex: Maybe<number>,
  modulesById: PanelModulesById,
  circuitsByUpperCaseId: Readonly<Record<string, Maybe<C>>>,
): Maybe<string> {
  if (!breakerId || !getIsBreakerBySubType(modulesById[breakerId]?.subType)) return undefined;
  const fed = findChannelFedByBreaker(breakerId, breakerChannelIndex, modulesById);
  if (!fed) return undefined;
  return circuitsByUpperCaseId[normalizeCircuitId(fed.channel.circuitOutId ?? '')]?.circuitName ?? undefined;
}

/**
 * The names of the panels holding the modules linked to a module: for a power module
 * its feeding breakers (one per channel), for a tandem breaker the channel fed by each
 * half, for any other module the first channel it feeds. "" where nothing is linked.
 */
export function getBreakerPanelNamesLinkedToModuleHelper(
  moduleId: Maybe<string>,
  modulesById: PanelModulesById,
  panelsById: Readonly<Record<string, Maybe<{ panelName?: Maybe<string> }>>>,
): string[] | undefined {
  const module = moduleId ? modulesById[moduleId] : undefined;
  if (!moduleId || !module) return undefined;
  const fed = fedChannelIndex(modulesById).get(moduleId);
  const firstModuleFedBy = (half?: number) => (half === undefined ? fed?.first : fed?.byHalf.get(half))?.module;

  let linked: Maybe<PanelModule>[];
  if (getIsCompanionModuleByDeviceType(module.type)) {
    linked = channelsOf(module).map((channel) => (channel?.circuitInId ? modulesById[channel.circuitInId] : undefined));
  } else if (isTandemBreakerByType(module.type)) {
    linked = channelsOf(module).map((_, half) => firstModuleFedBy(half));
  } else {
    linked = [firstModuleFedBy()];
  }
  return linked.map((linkedModule) => {
    const panelId = linkedModule?.breakerPanelId;
    return (panelId ? panelsById[panelId]?.panelName : undefined) ?? '';
  });
}

export type ChannelWithIssue = PanelModuleChannel & { breakerPanelModuleId: string; slot: number | undefined };

export interface ChannelsWithIssue {
  withoutBreaker: ChannelWithIssue[];
  withoutCircuit: ChannelWithIssue[];
  total: ChannelWithIssue[];
}

const issueEntry = (module: PanelModule, channel: PanelModuleChannel, index: number): ChannelWithIssue => ({
  ...channel,
  breakerPanelModuleId: module.id,
  slot: module.slots?.[index],
});

/**
 * Power-module channels still missing their feeding breaker or their circuit. Spare
 * channels, current-track channels and channels that are no power-module channel are
 * not reported; a dimmer module is reported once for its missing breaker.
 */
export function getCompanionModulesChannelsWithIssueHelper(modules: readonly Maybe<PanelModule>[]): ChannelsWithIssue {
  const issues: ChannelsWithIssue = { withoutBreaker: [], withoutCircuit: [], total: [] };
  for (const module of modules) {
    if (!module) continue;
    const channels = channelsOf(module);
    for (let index = 0; index < channels.length; index += 1) {
      const channel = channels[index];
      // A channel with its breaker and its circuit has no issue, whatever its kind: the common case, checked first.
      if (!channel || (channel.circuitInId && channel.circuitOutId)) continue;
      const modelId = channel.DeviceModelID;
      const subType =
        modelId === undefined || modelId === null ? null : getCompanionModuleSubTypeByDeviceModelId(modelId);
      if (getIsChannelSpare(channel.channelName) || !subType || subType === COMPANION_MODULE_SUBTYPES.CURRENT_TRACK)
        continue;
      if (
        subType === COMPANION_MODULE_SUBTYPES.DIMMER &&
        issues.withoutBreaker.some((entry) => entry.breakerPanelModuleId === module.id)
      ) {
        continue;
      }
      if (!channel.circuitInId) {
        const withoutBreaker = issueEntry(module, channel, index);
        issues.withoutBreaker.push(withoutBreaker);
        issues.total.push(withoutBreaker);
      }
      if (!channel.circuitOutId) {
        const withoutCircuit = issueEntry(module, channel, index);
        issues.withoutCircuit.push(withoutCircuit);
        issues.total.push(withoutCircuit);
      }
    }
  }
  return issues;
}

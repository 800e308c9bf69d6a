import { BREAKER_PANEL_SLOTS_TYPES, CM_AMPERAGE_BY_SUBTYPE_MAP, COMPANION_MODULE_SUBTYPES } from '@/constants';

import { getIsChannelSpare } from './channelAmperages';
import { getCmSlotsLinkedToBreaker, getSlotsOfBreakersLinkedToCm, type PanelModulesById } from './moduleChannelLinks';
import {
  getBreakerAmperage,
  getIsCompanionModuleByDeviceType,
  getIsPowerModuleByDeviceType,
  isBreakerByType,
  isTandemBreakerByType,
} from './moduleTypes';
import type { Maybe, PanelModule, PanelModuleChannel } from './panelRecordTypes';

const S = COMPANION_MODULE_SUBTYPES;

/** One side of the link being made: a module (or breaker) and one of its channels. */
export interface SelectedItem {
  id: string;
  channelIndex: number | null;
}

/** The two sides of a selection: the power-module channel and the breaker channel. */
export const SELECTED_MODULE_TYPE = Object.freeze({ CM: 'cm', BREAKER: 'breaker' } as const);

/** The power-module channel and the breaker channel picked on the drawing. */
export interface SelectedModules {
  [SELECTED_MODULE_TYPE.CM]: SelectedItem;
  [SELECTED_MODULE_TYPE.BREAKER]: SelectedItem;
}

export const UNDEFINED_SELECTED_MODULES: SelectedModules = Object.freeze({
  cm: Object.freeze({ id: '', channelIndex: null }),
  breaker: Object.freeze({ id: '', channelIndex: null }),
}) as SelectedModules;

/** A message of a refused link: a sentence, or a lead-in followed by the cases allowed. */
export interface LinkRuleBlock {
  title: string;
  items: readonly string[];
}
export type LinkRuleMessage = string | LinkRuleBlock;

export const SIXTY_AMP_RULE: LinkRuleBlock = {
  title: '60A Power Modules can only be linked to:',
  items: [
    'Two-pole or three-pole breakers with amperage ratings below 60A',
    'Single-pole breakers with amperage between 40A and 60A',
  ],
};

const RATED_RELAYS: readonly string[] = [S.DUAL_RELAY_20A, S.SINGLE_RELAY_30A, S.SINGLE_RELAY_60A];

/** The amperage of a breaker, of the given half for a tandem breaker. */
export function breakerChannelAmperage(type: Maybe<string>, channelIndex: Maybe<number>): number {
  const text = getBreakerAmperage(type) ?? '';
  return Number(isTandemBreakerByType(type) ? text.split('/')[channelIndex ?? 0] : text);
}

/**
 * The first rule a link of a power module to a breaker breaks, in the order they are checked;
 * undefined when the link may be made. The wattages are those of the breaker channel and of the
 * circuit on the module channel (0 when unknown).
 */
export function checkLinkingRulesAndGetErrorMessage({
  cmSubType,
  breaker,
  breakerChannelIndex,
  breakerMaxWattage,
  circuitMaxWattage,
}: {
  cmSubType: Maybe<string>;
  breaker: Pick<PanelModule, 'type' | 'slots'>;
  breakerChannelIndex: Maybe<number>;
  breakerMaxWattage: number;
  circuitMaxWattage: number;
}): LinkRuleMessage | undefined {
  const amperage = breakerChannelAmperage(breaker.type, breakerChannelIndex);
  const isSinglePole = (breaker.slots?.length ?? 0) === 1;
  const rating = cmSubType && RATED_RELAYS.includes(cmSubType) ? CM_AMPERAGE_BY_SUBTYPE_MAP[cmSubType] : undefined;
  if (rating !== undefined && amperage > rating) {
    return `Selected Module can handle up to ${rating}A. Please select a breaker that has the same or lower amperage.`;
  }
  if (cmSubType === S.DIMMER && (!isSinglePole || amperage > 20)) {
    return 'Dimmer module can only be linked to a 20A or less single pole breaker.';
  }
  if (cmSubType === S.SINGLE_RELAY_60A && isSinglePole && amperage < 40) return SIXTY_AMP_RULE;
  if (cmSubType === S.DUAL_RELAY_20A && !isSinglePole) {
    return `${S.DUAL_RELAY_20A} can only be linked to a single pole breaker.`;
  }
  if (breakerMaxWattage < circuitMaxWattage) {
    return `Selected module channel has a circuit with Max Wattage of ${circuitMaxWattage}W. Please select a breaker that can handle the same or higher wattage.`;
  }
  return undefined;
}

/** Power modules, not current-track modules, are linked to breakers. */
export const isLinkablePowerModule = (module: Maybe<PanelModule>): boolean =>
  !!module && getIsPowerModuleByDeviceType(module.type);

/** The result of a tap on a channel: the selection after it and whether "Link" is offered. */
export interface ChannelPressResult {
  selection: SelectedModules;
  showLinkButton: boolean;
}

/**
 * The selection after a tap on a channel of a power module or a breaker (other modules are
 * ignored: undefined). A linked channel brings its other side along.
 */
export function pressChannel(
  selection: SelectedModules,
  moduleId: string,
  channelIndex: number,
  modulesById: PanelModulesById,
): ChannelPressResult | undefined {
  const module = modulesById[moduleId];
  const isPowerModule = isLinkablePowerModule(module);
  if (!module || (!isPowerModule && !isBreakerByType(module.type))) return undefined;
  const kind = isPowerModule ? SELECTED_MODULE_TYPE.CM : SELECTED_MODULE_TYPE.BREAKER;
  const current = selection[kind];
  if (current.id === moduleId && current.channelIndex === channelIndex) {
    return { selection: UNDEFINED_SELECTED_MODULES, showLinkButton: false };
  }
  const item = { id: moduleId, channelIndex };
  if (isPowerModule) {
    const breakerId = module.channels?.[channelIndex]?.circuitInId;
    if (breakerId) {
      const breakerChannel = module.channels?.[channelIndex]?.circuitInBreakerChannel ?? 0;
      return {
        selection: { cm: item, breaker: { id: breakerId, channelIndex: breakerChannel } },
        showLinkButton: false,
      };
    }
  } else {
    const fed = findChannelFedBy(moduleId, channelIndex, modulesById);
    if (fed) return { selection: { cm: fed, breaker: item }, showLinkButton: false };
  }
  if (current.id) {
    // A second item of one kind starts over with it alone.
    return {
      selection: { ...UNDEFINED_SELECTED_MODULES, [kind]: item },
      showLinkButton: false,
    };
  }
  return { selection: { ...selection, [kind]: item }, showLinkButton: true };
}

/** The power-module channel a breaker channel feeds, by the channel's own index. */
export function findChannelFedBy(
  breakerId: string,
  breakerChannelIndex: Maybe<number>,
  modulesById: PanelModulesById,
): SelectedItem | undefined {
  const isTandem = isTandemBreakerByType(modulesById[breakerId]?.type);
  for (const module of Object.values(modulesById)) {
    const channels = module?.channels ?? [];
    for (let index = 0; index < channels.length; index += 1) {
      const channel = channels[index];
      if (!module || channel?.circuitInId !== breakerId) continue;
      if (isTandem && (channel.circuitInBreakerChannel ?? 0) !== (breakerChannelIndex ?? 0)) continue;
      return { id: module.id, channelIndex: index };
    }
  }
  return undefined;
}

const isDimmer = (module: Maybe<PanelModule>) => module?.subType === S.DIMMER;

/** The channels a link of `channelIndex` writes: every channel of a dimmer, else that one. */
const channelsToEdit = (module: PanelModule, channelIndex: number) =>
  isDimmer(module) ? (module.channels ?? []).map((_, index) => index) : [channelIndex];

function editChannels<M extends PanelModule>(
  module: M,
  channelIndex: number,
  edit: (channel: PanelModuleChannel) => PanelModuleChannel,
): M {
  const indexes = channelsToEdit(module, channelIndex);
  const channels = (module.channels ?? []).map((channel, index) =>
    indexes.includes(index) ? edit({ ...(channel ?? {}) }) : channel,
  );
  return { ...module, channels };
}

/** The module record with the selected channel fed by the selected breaker; a spare channel loses its spare name. */
export function linkChannel<M extends PanelModule>(
  module: M,
  channelIndex: number,
  breaker: PanelModule,
  breakerChannelIndex: number,
): M {
  return editChannels(module, channelIndex, (channel) => {
    const linked: PanelModuleChannel = { ...channel, circuitInId: breaker.id };
    if (isTandemBreakerByType(breaker.type)) linked.circuitInBreakerChannel = breakerChannelIndex;
    if (getIsChannelSpare(channel.channelName)) linked.channelName = '';
    return linked;
  });
}

/** The module record with the channel's breaker link removed. */
export function unlinkChannel<M extends PanelModule>(module: M, channelIndex: number): M {
  return editChannels(module, channelIndex, (channel) => {
    const { circuitInId: _in, circuitInBreakerChannel: _half, ...rest } = channel;
    return { ...rest, circuitInId: null, circuitInBreakerChannel: null };
  });
}

/** Per channel, the spaces on the other side of a module's links: a power module's breakers, a breaker's channels. */
export function getSlotsLinkedToModule(moduleId: Maybe<string>, modulesById: PanelModulesById): number[][] {
  if (!moduleId) return [[], []];
  const module = modulesById[moduleId];
  if (isBreakerByType(module?.type)) return getCmSlotsLinkedToBreaker(moduleId, modulesById);
  return getSlotsOfBreakersLinkedToCm(moduleId, modulesById);
}

/**
 * The spaces drawn as linked, keyed "<space>-<panel id>": of every power module with a linked
 * channel the space in front of that channel (both of a one-channel module), and every space of
 * the breaker it is linked to. A breaker missing from the records is passed to `onMissingBreaker` with the
 * module and the channel that name it.
 */
export function getSlotsWithLinkedModules(
  modulesById: PanelModulesById,
  onMissingBreaker?: (breakerId: string, module: PanelModule, channelIndex: number) => void,
): Set<string> {
  const keys = new Set<string>();
  for (const module of Object.values(modulesById)) {
    if (!module || !getIsCompanionModuleByDeviceType(module.type)) continue;
    const channels = module.channels ?? [];
    const slots = module.slots ?? [];
    const ordered = module.horizontalPosition === BREAKER_PANEL_SLOTS_TYPES.RIGHT ? [...slots].reverse() : slots;
    channels.forEach((channel, index) => {
      const breakerId = channel?.circuitInId;
      if (!breakerId) return;
      const own = channels.length > 1 ? [ordered[index]] : slots;
      for (const slot of own) if (slot !== undefined) keys.add(`${slot}-${module.breakerPanelId}`);
      const breaker = modulesById[breakerId];
      if (!breaker) {
        onMissingBreaker?.(breakerId, module, index);
        return;
      }
      for (const slot of breaker.slots ?? []) keys.add(`${slot}-${breaker.breakerPanelId}`);
    });
  }
  return keys;
}

import {
  BREAKER_PANEL_SLOTS_TYPES,
  CHANNEL_INDEXES,
  CM_AMPERAGE_BY_SUBTYPE_MAP,
  COMPANION_MODULE_SUBTYPES,
} from '@/constants';

import { getIsChannelSpare } from './channelAmperages';
import { getCmChannelLinkedToBreaker, type PanelModulesById } from './moduleChannelLinks';
import {
  getBreakerAmperage,
  getIsBreakerBySubType,
  getIsCompanionModuleByDeviceType,
  getIsPowerCompanionModuleByDeviceSubType,
  isTandemBreakerByType,
} from './moduleTypes';
import type { Maybe, PanelModule, PanelModuleChannel } from './panelRecordTypes';

export const SELECTED_MODULE_TYPE = { CM: 'cm', BREAKER: 'breaker' } as const;
export type SelectedSide = (typeof SELECTED_MODULE_TYPE)[keyof typeof SELECTED_MODULE_TYPE];

export interface SelectedChannel {
  id?: string;
  channelIndex?: number;
}
export interface SelectedModules {
  cm: SelectedChannel;
  breaker: SelectedChannel;
}

export const UNDEFINED_SELECTED_MODULES: SelectedModules = Object.freeze({
  cm: Object.freeze({ id: undefined, channelIndex: undefined }),
  breaker: Object.freeze({ id: undefined, channelIndex: undefined }),
}) as SelectedModules;

const VALID_CHANNELS: readonly number[] = Object.values(CHANNEL_INDEXES).filter((v) => typeof v === 'number');
export const isValidChannelIndex = (index: Maybe<number>): index is number =>
  typeof index === 'number' && VALID_CHANNELS.includes(index);

const channelsOf = (module: Maybe<PanelModule>): Maybe<PanelModuleChannel>[] => module?.channels ?? [];
const isDimmer = (module: Maybe<PanelModule>) => module?.subType === COMPANION_MODULE_SUBTYPES.DIMMER;

/** The side of a selection a module belongs to: power modules and breakers; none for plugs and supplies. */
export function sideOf(module: Maybe<PanelModule>): SelectedSide | undefined {
  if (!module) return undefined;
  if (getIsCompanionModuleByDeviceType(module.type)) return SELECTED_MODULE_TYPE.CM;
  if (getIsBreakerBySubType(module.subType)) return SELECTED_MODULE_TYPE.BREAKER;
  return undefined;
}

export interface PressOutcome {
  selection: SelectedModules;
  /** Whether the Link button may be offered after the press. */
  showLinkButton: boolean;
}

/**
 * What a press on a channel selects: pressing the selection again empties it, a linked channel
 * selects its whole link, a press on a side already chosen moves that side and drops the other,
 * and a press on an empty side adds to the other side and offers the Link button. Undefined for a
 * press that is no channel of a power module or a breaker.
 */
export function selectionAfterPress(
  selection: SelectedModules,
  moduleId: string,
  channelIndex: number,
  modulesById: PanelModulesById,
): PressOutcome | undefined {
  const module = modulesById[moduleId];
  const side = sideOf(module);
  if (!module || !side) return undefined;
  const pressed = { id: moduleId, channelIndex };
  const held = selection[side];
  if (held.id === moduleId && held.channelIndex === channelIndex) {
    return { selection: UNDEFINED_SELECTED_MODULES, showLinkButton: false };
  }
  if (side === SELECTED_MODULE_TYPE.CM) {
    const channel = channelsOf(module)[channelIndex];
    if (channel?.circuitInId) {
      return {
        selection: {
          cm: pressed,
          breaker: { id: channel.circuitInId, channelIndex: channel.circuitInBreakerChannel || 0 },
        },
        showLinkButton: false,
      };
    }
  } else {
    const linked = getCmChannelLinkedToBreaker(moduleId, channelIndex, modulesById, true);
    if (linked) {
      return {
        selection: { cm: { id: linked.linkedCmId, channelIndex: linked.linkedCmChannelIndex }, breaker: pressed },
        showLinkButton: false,
      };
    }
  }
  if (held.id !== undefined) {
    return { selection: { ...UNDEFINED_SELECTED_MODULES, [side]: pressed }, showLinkButton: false };
  }
  return { selection: { ...selection, [side]: pressed }, showLinkButton: true };
}

/** The 60 A relay's rule fails with a block of text of its own, not a one-line message. */
export const SIXTY_AMP_SINGLE_POLE_RULE = 'sixty-amp-single-pole';

export interface LinkingRulesInput {
  cm: Maybe<PanelModule>;
  breaker: Maybe<PanelModule>;
  breakerChannelIndex: Maybe<number>;
  /** Max wattage of the circuit the selected channel feeds; 0 when none. */
  channelWattage: number;
  /** What the selected breaker channel can carry; 0 when unknown. */
  breakerCapacity: number;
}

/** The selected breaker's amperage at its selected channel; NaN when it has none. */
function amperageOf(breaker: Maybe<PanelModule>, channelIndex: Maybe<number>): number {
  const text = getBreakerAmperage(breaker?.type);
  if (text === null) return Number.NaN;
  const parts = text.split('/');
  return Number(parts.length > 1 ? parts[channelIndex === 1 ? 1 : 0] : parts[0]);
}

/**
 * The first linking rule that the chosen power module and breaker break, as its message; "" when
 * they may be linked. The 60 A rule answers with `SIXTY_AMP_SINGLE_POLE_RULE`.
 */
export function checkLinkingRulesAndGetErrorMessage({
  cm,
  breaker,
  breakerChannelIndex,
  channelWattage,
  breakerCapacity,
}: LinkingRulesInput): string {
  const subType = cm?.subType ?? '';
  const rating = (CM_AMPERAGE_BY_SUBTYPE_MAP as Readonly<Record<string, number | undefined>>)[subType];
  const amperes = amperageOf(breaker, breakerChannelIndex);
  const singlePole = (breaker?.slots ?? []).length === 1;
  const S = COMPANION_MODULE_SUBTYPES;
  if (getIsPowerCompanionModuleByDeviceSubType(subType) && rating !== undefined && amperes > rating) {
    return `Selected Module can handle up to ${rating}A. Please select a breaker that has the same or lower amperage.`;
  }
  if (subType === S.DIMMER && (!singlePole || amperes > 20)) {
    return 'Dimmer module can only be linked to a 20A or less single pole breaker.';
  }
  if (subType === S.SINGLE_RELAY_60A && singlePole && amperes < 40) return SIXTY_AMP_SINGLE_POLE_RULE;
  if (subType === S.DUAL_RELAY_20A && !singlePole) return `${subType} can only be linked to a single pole breaker.`;
  if (breakerCapacity < channelWattage) {
    return `Selected module channel has a circuit with Max Wattage of ${channelWattage}W. Please select a breaker that can handle the same or higher wattage.`;
  }
  return '';
}

/** A power module's channels once the chosen one (both for a dimmer) is fed by the breaker. */
export function linkedChannels(
  cm: PanelModule,
  channelIndex: number,
  breaker: PanelModule,
  breakerChannelIndex: Maybe<number>,
): Maybe<PanelModuleChannel>[] {
  const tandem = isTandemBreakerByType(breaker.type);
  return channelsOf(cm).map((channel, index) => {
    if (index !== channelIndex && !isDimmer(cm)) return channel;
    return {
      ...channel,
      circuitInId: breaker.id,
      ...(getIsChannelSpare(channel?.channelName) ? { channelName: '' } : {}),
      ...(tandem ? { circuitInBreakerChannel: breakerChannelIndex ?? 0 } : {}),
    };
  });
}

/** A power module's channels once the chosen one (both for a dimmer) is fed by nothing. */
export function unlinkedChannels(cm: PanelModule, channelIndex: number): Maybe<PanelModuleChannel>[] {
  return channelsOf(cm).map((channel, index) =>
    index === channelIndex || isDimmer(cm) ? { ...channel, circuitInId: null, circuitInBreakerChannel: null } : channel,
  );
}

/**
 * The power-module channel an unlink acts on: the selected one, else the one fed by the selected
 * breaker; for a tandem breaker only the channel fed by the selected half counts.
 */
export function unlinkTarget(selection: SelectedModules, modulesById: PanelModulesById): SelectedChannel {
  const { cm, breaker } = selection;
  if (cm.id !== undefined || breaker.id === undefined) return cm;
  const isTandem = isTandemBreakerByType(modulesById[breaker.id]?.type);
  for (const module of Object.values(modulesById)) {
    const index = channelsOf(module).findIndex(
      (channel) =>
        channel?.circuitInId === breaker.id &&
        (!isTandem || (channel?.circuitInBreakerChannel ?? 0) === (breaker.channelIndex ?? 0)),
    );
    if (module && index >= 0) return { id: module.id, channelIndex: index };
  }
  return {};
}

/** The space of a two-channel module that holds a channel: mirrored in the right column. */
function spaceOfChannel(module: PanelModule, channelIndex: number): number | undefined {
  const mirrored = module.horizontalPosition === BREAKER_PANEL_SLOTS_TYPES.RIGHT;
  return (module.slots ?? [])[mirrored ? 1 - channelIndex : channelIndex];
}

export interface MissingBreaker {
  context: string;
  cm: PanelModule;
  channelIndex: number;
  linkedBreakerId: string;
}

/**
 * Keys ("space-panel id") of every space taking part in a link: a linked single-channel module's
 * spaces, a linked channel's own space, and the feeding breaker's spaces. A link whose breaker is
 * not held is told to `onMissingBreaker` and adds nothing.
 */
export function getSlotsWithLinkedModules(
  modulesById: PanelModulesById,
  onMissingBreaker: (missing: MissingBreaker) => void = () => {},
): Set<string> {
  const keys = new Set<string>();
  const add = (slots: readonly (number | undefined)[], panelId: Maybe<string>) => {
    for (const slot of slots) if (slot !== undefined) keys.add(`${slot}-${panelId ?? ''}`);
  };
  for (const module of Object.values(modulesById)) {
    if (!module || !getIsCompanionModuleByDeviceType(module.type)) continue;
    const channels = channelsOf(module);
    const single = channels.length <= 1;
    channels.forEach((channel, index) => {
      if (!channel?.circuitInId) return;
      const breaker = modulesById[channel.circuitInId];
      if (!breaker) {
        onMissingBreaker({
          context: single ? 'slotsWithLinkedModules.singleChannelCm' : 'slotsWithLinkedModules.multiChannelCm',
          cm: module,
          channelIndex: index,
          linkedBreakerId: channel.circuitInId,
        });
        return;
      }
      add(single ? (module.slots ?? []) : [spaceOfChannel(module, index)], module.breakerPanelId);
      add(breaker.slots ?? [], breaker.breakerPanelId);
    });
  }
  return keys;
}

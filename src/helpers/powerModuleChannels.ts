import {
  BREAKER_PANEL_SLOTS_TYPES,
  COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID,
  COMPANION_MODULE_TYPE,
} from '@/constants';

import { getCreateBreakerPanelModuleData } from './getCreateBreakerPanelModuleData';
import { selectTypeForCompanionModule } from './moduleTypes';
import type { Maybe, PanelModule } from './panelRecordTypes';

/** A channel of a power module as its PBC reports it. */
export interface ReportedChannel {
  uid?: Maybe<string>;
  DeviceModelID?: Maybe<number>;
  DeviceModelDescription?: Maybe<string>;
  DeviceLabel?: Maybe<string>;
  SlotNumber?: Maybe<number>;
  [field: string]: unknown;
}

/** A power module found on a PBC: `mac` is the uid of the PBC it is reached through. */
export interface DiscoveredPowerModule {
  id?: Maybe<string>;
  mac?: Maybe<string>;
  channelA?: Maybe<ReportedChannel>;
  channelB?: Maybe<ReportedChannel>;
  [field: string]: unknown;
}

const CHANNEL_UID_DIGITS = 12;

/**
 * The other channel of a power module: channel A has the odd uid and channel B the
 * next one. The sibling counts only when it is among `uids`; the power-module id is
 * then made of both, else it is the given uid alone.
 */
export function findSiblingChannel(
  uid: string,
  uids: readonly string[],
): { siblingChannelUid: string | undefined; companionUid: string } {
  const value = parseInt(uid, 16);
  const isChannelA = value % 2 === 1;
  const sibling = (isChannelA ? value + 1 : value - 1).toString(16).toUpperCase().padStart(CHANNEL_UID_DIGITS, '0');
  const found = uids.includes(sibling);
  return {
    siblingChannelUid: found ? sibling : undefined,
    companionUid: found ? (isChannelA ? `${uid}_${sibling}` : `${sibling}_${uid}`) : uid,
  };
}

interface SmartHardwareEntry {
  hwUID: string;
  olaConfig?: Maybe<{ SlotNumber?: Maybe<number> }>;
  [field: string]: unknown;
}

/**
 * The channels of a panel that are placed in a space. A channel at space 0 is dropped
 * together with its sibling (even a placed one), and its power-module id goes into
 * `unplacedModuleIds` so the modules can be listed as unconfigured.
 */
export function getFilteredChannelsBySlotNumber<E extends SmartHardwareEntry>(
  entries: readonly E[],
  unplacedModuleIds: Set<string>,
): E[] {
  const allUids = entries.map((entry) => entry.hwUID);
  const dropped = new Set<string>();
  for (const entry of entries) {
    if (entry.olaConfig?.SlotNumber !== 0) continue;
    const { siblingChannelUid, companionUid } = findSiblingChannel(entry.hwUID, allUids);
    unplacedModuleIds.add(companionUid);
    dropped.add(entry.hwUID);
    if (siblingChannelUid) dropped.add(siblingChannelUid);
  }
  return entries.filter((entry) => !dropped.has(entry.hwUID));
}

interface PanelForPairing {
  id: string;
  homeId?: Maybe<string>;
  panelType?: Maybe<string>;
  slidesNumber: string;
}

const pairedChannel = (channel: ReportedChannel) => ({
  DeviceModelID: channel.DeviceModelID,
  DeviceModelDescription: channel.DeviceModelDescription,
  uid: channel.uid,
  channelName: channel.DeviceLabel,
  loadScheduleNumber: '',
});

/** The panel-module record that places a paired power module at a space of a panel; its channels carry no links yet. */
export function getPairedCmBreakerPanelModuleData(
  powerModule: Maybe<DiscoveredPowerModule>,
  panel: PanelForPairing,
  slotNumber: number,
) {
  if (!powerModule?.id) return undefined;
  const { channelA, channelB } = powerModule;
  const kind = selectTypeForCompanionModule(powerModule);
  let horizontalPosition: string = BREAKER_PANEL_SLOTS_TYPES.LEFT;
  if (panel.slidesNumber !== 'Single' && slotNumber % 2 === 0) horizontalPosition = BREAKER_PANEL_SLOTS_TYPES.RIGHT;

  const base = getCreateBreakerPanelModuleData({
    panelType: panel.panelType,
    slidesNumber: panel.slidesNumber,
    breakerPanelId: panel.id,
    homeId: panel.homeId,
    slotNumber,
    horizontalPosition,
    // An unlisted model id leaves the type absent, as the record builder keeps it.
    type: (kind.type ?? undefined) as string,
  });
  const channels = [channelA, channelB]
    .filter(
      (channel, index): channel is ReportedChannel =>
        !!channel && (index === 0 || (!!channel.uid && channel.uid !== COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID)),
    )
    .map(pairedChannel);
  return {
    ...base,
    channels,
    controllerId: powerModule.mac,
    companionModuleId: powerModule.id,
    subType: kind.subType,
  };
}

/** The spaces a PBC reports for a power module's channels, where present. */
export const getCompanionModuleSlots = (powerModule: Maybe<DiscoveredPowerModule>): number[] =>
  [powerModule?.channelA?.SlotNumber, powerModule?.channelB?.SlotNumber].filter(
    (slot): slot is number => slot !== undefined && slot !== null,
  );

/** The power-module id of a placed power module, from its channel uids. */
export function getCompanionModuleIdFromBreakerPanelModule(module: Maybe<PanelModule>): string | undefined {
  const [channelA, channelB] = module?.channels ?? [];
  if (!channelA?.uid) return undefined;
  return `${channelA.uid}_${channelB?.uid || COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID}`;
}

export const getIs60ACm = (powerModule: Maybe<DiscoveredPowerModule>): boolean =>
  selectTypeForCompanionModule(powerModule).type === COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_60;

/** The loads that no link names as its circuit. */
export const getLoadsSignedToCM = <L extends { id?: unknown }>(
  links: readonly { circuitId?: unknown }[],
  loads: readonly L[],
): L[] => loads.filter((load) => !links.some((link) => link.circuitId === load.id));

export const getAllCompanionModulesCount = (
  lists?: Maybe<Readonly<Record<string, Maybe<readonly unknown[]>>>>,
): number => Object.values(lists ?? {}).reduce<number>((count, list) => count + (list?.length ?? 0), 0);

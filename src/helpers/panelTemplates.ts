import { v4 as uuidv4 } from 'uuid';

import { getIsPowerModuleByDeviceType } from './moduleTypes';
import type { Maybe, PanelModule, PanelModuleChannel } from './panelRecordTypes';

/** A record with the named fields emptied for a template. */
type Detached<T, K extends PropertyKey> = Omit<T, K> & { [F in K]: null };

/** Pairs collected while records are copied, so links can be renumbered. */
export type IdMap = readonly { oldId: unknown; newId: unknown }[];

export interface TemplatePowerModule {
  type?: Maybe<string>;
  subType?: Maybe<string>;
  horizontalPosition?: Maybe<string>;
  channels?: Maybe<Maybe<PanelModuleChannel>[]>;
  slots?: Maybe<number[]>;
}

const renumbered = (id: unknown, map: Maybe<IdMap>) => map?.find((pair) => pair.oldId === id);

/**
 * A power module recreated from a saved template, with its links renumbered through
 * the id maps (ids without a pair stay). It starts unpaired: no controller, no module id.
 */
export function getCreateCompanionModuleData(
  template: TemplatePowerModule,
  breakerPanelId: string,
  breakerIdMap: Maybe<IdMap>,
  circuitIdMap: Maybe<IdMap>,
  homeId: string,
) {
  const channels = template.channels?.map((channel) => {
    if (!channel) return channel;
    const copy = { ...channel };
    const breakerPair = renumbered(channel.circuitInId, breakerIdMap);
    if (breakerPair) copy.circuitInId = breakerPair.newId as Maybe<string>;
    const circuitPair = renumbered(channel.circuitOutId, circuitIdMap);
    if (circuitPair) copy.circuitOutId = circuitPair.newId as Maybe<string>;
    return copy;
  });
  return {
    channels,
    slots: template.slots,
    id: uuidv4(),
    type: template.type,
    subType: template.subType,
    horizontalPosition: template.horizontalPosition,
    breakerPanelId,
    homeId,
  };
}

const TEMPLATE_CHANNEL_FIELDS = [
  'channelName',
  'circuitInId',
  'circuitOutId',
  'loadScheduleNumber',
  'classification',
  'type',
] as const;

const templateChannel = (channel: Maybe<PanelModuleChannel>) => {
  if (!channel) return channel;
  const kept: Record<string, unknown> = {};
  for (const field of TEMPLATE_CHANNEL_FIELDS) {
    if (field in channel) kept[field] = channel[field];
  }
  return kept;
};

/**
 * The modules of a panel as a template stores them. Power modules lose their id, panel,
 * home and channel uids (the template is applied to other hardware); every other module
 * keeps its id, which the power modules' `circuitInId` refers to.
 */
export function getCompanionModulesToSave(modules: readonly Maybe<PanelModule>[]) {
  const companionModules: Record<string, unknown>[] = [];
  const breakers: Record<string, unknown>[] = [];
  for (const module of modules) {
    if (!module) continue;
    if (getIsPowerModuleByDeviceType(module.type)) {
      companionModules.push({
        ...module,
        breakerPanelId: null,
        homeId: null,
        id: null,
        channels: module.channels?.map(templateChannel),
      });
    } else {
      breakers.push({ ...module, breakerPanelId: null, homeId: null });
    }
  }
  return { companionModules, breakers };
}

/** The circuits the template's power modules drive, detached from home and hardware. */
export function getCircuitsOutToSave<C extends { id?: unknown }>(
  circuits: readonly C[],
  templatePowerModules: readonly { channels?: Maybe<Maybe<PanelModuleChannel>[]> }[],
) {
  const drivenIds = new Set<unknown>();
  for (const module of templatePowerModules) {
    for (const channel of module.channels ?? []) {
      if (channel?.circuitOutId) drivenIds.add(channel.circuitOutId);
    }
  }
  return circuits
    .filter((circuit) => drivenIds.has(circuit.id))
    .map((circuit): Detached<C, 'homeId' | 'uid' | 'companionModuleId'> => ({
      ...circuit,
      homeId: null,
      uid: null,
      companionModuleId: null,
    }));
}

/** Each record named by the circuits' `field`, once, in the order of first use. */
function referencedOnce<R extends { id?: unknown }>(
  circuits: readonly Record<string, unknown>[],
  field: string,
  records: readonly R[],
): R[] {
  const found: R[] = [];
  for (const circuit of circuits) {
    const record = records.find((candidate) => candidate.id === circuit[field]);
    if (record && !found.includes(record)) found.push(record);
  }
  return found;
}

export const getRoomsToSave = <R extends { id?: unknown }>(
  templateCircuits: readonly Record<string, unknown>[],
  rooms: readonly R[],
) =>
  referencedOnce(templateCircuits, 'roomId', rooms).map(
    (room): Omit<R, 'homeId' | 'devices'> & { homeId: null; devices: string[] } => ({
      ...room,
      homeId: null,
      devices: [],
    }),
  );

export const getGroupsToSave = <G extends { id?: unknown }>(
  templateCircuits: readonly Record<string, unknown>[],
  groups: readonly G[],
) =>
  referencedOnce(templateCircuits, 'circuitGroupId', groups).map(
    (group): Omit<G, 'controllerId' | 'devices'> & { controllerId: null; devices: string[] } => ({
      ...group,
      controllerId: null,
      devices: [],
    }),
  );

/*
 * Finds energy monitors, their channels and their loading flags in the root state. The records
 * form a dictionary keyed by mac, which getSEMs reads and getAllSEMs turns into a list; the other
 * record lookups start from one of these two. Several exports are factories that take an id or a
 * list of ids and return the selector, so each call makes a new function to be applied to the
 * state.
 */
import { getDefaultSEMChannels, type SemChannel } from '@/constants';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import { selectDeviceMember } from '../deviceBranch';
import type { Sem } from './state';

/**
 * One shared object, so repeated reads without monitor data return the same reference and look
 * unchanged to whatever compares inputs.
 */
const NO_SEMS: Record<string, Sem> = {};

const getSemSlice = (state: RootState) => selectDeviceMember(state, 'sem');

/**
 * An empty array passes and a missing list does not; callers that need at least one channel must
 * also test the length.
 */
const hasChannelList = (sem: Sem): sem is Sem & { channels: SemChannel[] } => Array.isArray(sem.channels);

export const getSEMs = (state: RootState): Record<string, Sem> => getSemSlice(state)?.data ?? NO_SEMS;

export const getAllSEMs = createLastCallSelector([getSEMs], (sems) => Object.values(sems));

export const getAllSEMsWithChannels = createLastCallSelector([getAllSEMs], (sems) =>
  sems.filter((sem) => hasChannelList(sem) && sem.channels.length > 0),
);

export const getSEMByMacSelector = (mac: string) => createLastCallSelector([getSEMs], (sems) => sems[mac]);

export const getSEMByIdSelector = (id: string) =>
  createLastCallSelector([getAllSEMs], (sems) => sems.find((sem) => sem.id === id));

/**
 * When monitors share a room, the first in dictionary order is returned; a room without one gives
 * undefined.
 */
export const getSEMByRoomId = (roomId: string) =>
  createLastCallSelector([getAllSEMs], (sems) => sems.find((sem) => sem.roomId === roomId));

/** The monitor's channels, even an empty list; a fresh default list when it has none. */
export const getSEMChannelsSelector = (mac: string) =>
  createLastCallSelector([getSEMs], (sems): SemChannel[] => {
    const sem = sems[mac];
    return sem && hasChannelList(sem) ? sem.channels : getDefaultSEMChannels();
  });

export interface SemChannelOfCircuit {
  name: string | undefined;
  uid: string;
  channelName: string;
  id: string | undefined;
}

/**
 * Stops at the first channel that names the circuit, going through the monitors in dictionary
 * order, and gives null if none does. Monitors without a channel list are skipped.
 */
export const getSemNameAndChannelByCircuitId =
  (circuitId: string) =>
  (state: RootState): SemChannelOfCircuit | null => {
    for (const sem of getAllSEMs(state)) {
      if (!hasChannelList(sem)) continue;
      const channel = sem.channels.find((entry) => entry.circuitId === circuitId);
      if (channel) return { name: sem.name, uid: sem.mac, channelName: channel.name, id: sem.id };
    }
    return null;
  };

/**
 * The truthiness test comes first, so a channel without a circuit cannot match even if the ids
 * include an empty string. A monitor measuring several of the circuits is still listed once.
 */
export const getSEMsByCircuitsIdsSelector =
  (circuitIds: readonly string[]) =>
  (state: RootState): Sem[] =>
    getAllSEMs(state).filter(
      (sem) =>
        hasChannelList(sem) &&
        sem.channels.some((channel) => Boolean(channel.circuitId) && circuitIds.includes(channel.circuitId as string)),
    );

/**
 * Joins the channel lists without filtering, so channels that have no circuit are included.
 */
export const getAllCircuitsSignedToSEMs = createLastCallSelector([getAllSEMs], (sems) =>
  sems.flatMap((sem) => (hasChannelList(sem) ? sem.channels : [])),
);

/**
 * Needs an empty call first to obtain the selector, unlike the two flags below, which take the
 * state directly. A missing slice reads as false in all three.
 */
export const getSEMLoadingState =
  () =>
  (state: RootState): boolean =>
    Boolean(getSemSlice(state)?.isSEMLoading);

export const getGenerateSemLoadingState = (state: RootState): boolean =>
  Boolean(getSemSlice(state)?.generateSemConfigurationLoading);

export const getSendSemConfigurationLoadingState = (state: RootState): boolean =>
  Boolean(getSemSlice(state)?.sendSemConfigurationLoading);

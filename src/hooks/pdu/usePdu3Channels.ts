/*
 * Turns what the host reports about a PDU into one record per outlet, and gives the caller a way
 * to switch an outlet's load. The outlets query supplies state names and lighting loads, those
 * names start the feedback query, and its entities are joined with the loads into channelsState.
 * The last outlets answer is copied into local state so that it outlives the query's own data.
 * Switching goes out through a mutation and does not touch channelsState here.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import {
  type LightingLoad,
  type Pdu3Outlets,
  useReadPdu3OutletsQuery,
  useSetPdu3LightingLoadLevelMutation,
} from '@/services/client/pdu3Api';
import { getIsHostAvailable, getPrimaryHost } from '@/store/devices/hosts/selectors';
import { selectQuacksLikeAHost } from '@/store/homes/selectQuacksLikeAHost';
import { useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';

export { logicalComponentOf, PDU_OUTLET_KEYS, pdu3StateNames } from '@/services/client/pdu3Api';

export interface Pdu3ChannelState {
  switchState: number | null;
  isOutletOn: number | null;
  currentDimmerLevel: number | null;
  /**
   * Counts from zero, while the outlet number inside the state names counts from one.
   */
  offset: number;
  lightingLoadId: string | number;
}

/** Each load's outlet states, read from the reported states whose names hold the key and "_<outlet>_". */
export function mapPdu3Channels(
  loads: readonly LightingLoad[],
  reported: Readonly<Record<string, { value?: unknown } | undefined>>,
): Record<number, Pdu3ChannelState> {
  const names = Object.keys(reported);
  const valueOf = (key: string, outlet: number) => {
    // The underscores on both sides keep outlet 1 from matching a name with "_11_"; if several
    // names fit, the first one wins.
    const name = names.find((entry) => entry.includes(key) && entry.includes(`_${outlet}_`));
    const value = name ? reported[name]?.value : undefined;
    // A missing report stays null, so it can be told from a reported 0; true becomes 1 and false
    // becomes 0.
    return value === undefined || value === null ? null : Number(value);
  };
  const channels: Record<number, Pdu3ChannelState> = {};
  for (const load of loads) {
    const outlet = load.offset + 1;
    channels[load.offset] = {
      switchState: valueOf('SwitchState', outlet),
      isOutletOn: valueOf('IsOutletOn', outlet),
      currentDimmerLevel: valueOf('CurrentDimmerLevel', outlet),
      offset: load.offset,
      lightingLoadId: load.loadID,
    };
  }
  return channels;
}

/**
 * One shared object, so that loads keeps its identity before the first answer and the memo below
 * is not recomputed on every render.
 */
const NO_OUTLETS: Pdu3Outlets = { isInHostConfig: false, stateNames: [], loads: [] };

/** The live state of a three-outlet PDU's outlets, through the host's feedback, and their switch. */
export function usePdu3Channels(uid: string) {
  const host = useAppSelector(getPrimaryHost) as { mac?: string } | undefined;
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  const isHostAvailable = useAppSelector(getIsHostAvailable);
  // Looked up again each time the host becomes available, so a rebooted host fills the states.
  const outletsQuery = useReadPdu3OutletsQuery(isHostAvailable ? { uid } : skipToken, {
    refetchOnMountOrArgChange: true,
  });
  // What the host said last stays while it is away.
  const [outlets, setOutlets] = useState<Pdu3Outlets | undefined>(undefined);
  useEffect(() => {
    if (outletsQuery.data) setOutlets(outletsQuery.data);
  }, [outletsQuery.data]);
  useEffect(() => {
    if (outletsQuery.error) errorAlert('Error while reading PDU channels state', messageOf(outletsQuery.error));
  }, [outletsQuery.error]);
  const { stateNames, loads } = outlets ?? NO_OUTLETS;

  // Feedback is asked for only once the host's mac and at least one state name are known.
  const live =
    quacksLikeAHost && host?.mac && stateNames.length ? { hostUid: host.mac, states: stateNames } : skipToken;
  const { data, status } = useReadFeedbackStateQuery(live);
  const channelsState = useMemo(
    () => mapPdu3Channels(loads, (data?.entities ?? {}) as Record<string, { value?: unknown }>),
    [loads, data],
  );

  const [setLevel] = useSetPdu3LightingLoadLevelMutation();
  const setIsChannelOn = useCallback(
    async (lightingLoadId: string | number, on: boolean) => {
      try {
        // Without unwrap a failed call would resolve with an error object and the catch would
        // never run.
        await setLevel({ uid, lightingLoadId, level: on ? 100 : 0 }).unwrap();
      } catch (error) {
        errorAlert('Error while setting load level', messageOf(error));
      }
    },
    [setLevel, uid],
  );

  // isInHostConfig is null until the first outlets answer, which is different from a false the
  // host gave.
  return { loadingStatus: status, channelsState, isInHostConfig: outlets?.isInHostConfig ?? null, setIsChannelOn };
}

import { skipToken } from '@reduxjs/toolkit/query';
import { useEffect, useMemo } from 'react';

import { GLOBAL_STATE } from '@/helpers/feedbackKeys';
import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import { makeSelectReadyState } from '@/services/client/feedback/upgradeFeedbackV1Register';
import { hostOriginLens } from '@/services/client/originLenses';
import { ReadyState } from '@/services/client/socket/ReadyState';
import { type HostStateCollection, stateSelectors } from '@/services/client/stateRecords';
import { HOST_API_PORT } from '@/services/host/HostApi';
import { getHostByMac } from '@/store/devices/hosts/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const ACCEPTING_STATES = [GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS];
const ACCEPTING_VALUES: readonly unknown[] = [1, '1', true, 'true'];

/** Ready: the socket is open and the host reports that it accepts UI connections. */
export function isHostReady(readyState: ReadyState | undefined, states: HostStateCollection | undefined): boolean {
  if (readyState !== ReadyState.open || !states) return false;
  return ACCEPTING_VALUES.includes(stateSelectors.selectById(states, GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS)?.value);
}

/** Whether the host can take a configuration exchange or an energy-scene operation now. */
export function useHostIsReady(arg?: { hostUid?: string }): boolean {
  const hostUid = arg?.hostUid;
  const dispatch = useAppDispatch();
  const ip = useAppSelector((state) => (hostUid ? getHostByMac(hostUid.toUpperCase())(state)?.ip : undefined));
  const active = Boolean(hostUid && ip);

  useEffect(() => {
    if (!hostUid || !ip) return;
    // An origin already known stays, even at another address: discovery owns the map.
    dispatch(
      hostOriginLens.configureClient((view) => {
        if (!view.origins[hostUid]) view.origins[hostUid] = `http://${ip}:${HOST_API_PORT}`;
      }),
    );
  }, [dispatch, hostUid, ip]);

  const selectReadyState = useMemo(() => makeSelectReadyState(hostUid ?? ''), [hostUid]);
  const readyState = useAppSelector((state) => (active ? selectReadyState(state) : undefined));
  // The current host's own answer: `data` would still hold the previous host's while this one's read waits.
  const { currentData } = useReadFeedbackStateQuery(
    active && hostUid ? { hostUid, states: ACCEPTING_STATES } : skipToken,
  );
  return active && isHostReady(readyState, currentData);
}

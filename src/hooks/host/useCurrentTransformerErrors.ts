import { skipToken } from '@reduxjs/toolkit/query';
import { useEffect } from 'react';

import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import { stateEntityAdapter } from '@/services/client/stateRecords';
import { applyCtStates, CT_STATES, deleteCtNotifications } from '@/services/host/currentTransformerErrors';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const EMPTY_STATES = stateEntityAdapter.getInitialState();

/** Keeps up to three CT notifications in step with the primary host's CT states. */
export function useCurrentTransformerErrors(): void {
  const dispatch = useAppDispatch();
  const hostUid = useAppSelector(getPrimaryHost)?.mac;
  const { currentData } = useReadFeedbackStateQuery(hostUid ? { hostUid, states: CT_STATES } : skipToken);
  const states = currentData ?? EMPTY_STATES;

  // A new host starts clean: the old host's CT notifications say nothing about it.
  useEffect(() => {
    deleteCtNotifications(dispatch);
  }, [dispatch, hostUid]);

  useEffect(() => {
    applyCtStates(states, dispatch);
  }, [dispatch, states]);
}

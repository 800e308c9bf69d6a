/*
 * Holds a feedback query for the selected home's primary host and returns nothing, because the
 * subscription itself is the whole effect.
 */
import { skipToken } from '@reduxjs/toolkit/query';

import { GLOBAL_FEEDBACK_STATES } from '@/helpers/feedbackKeys';
import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import { getSelectedHome } from '@/services/client/storeReaders';
import { selectQuacksLikeAHost } from '@/store/homes/selectQuacksLikeAHost';
import { useAppSelector } from '@/store/hooks';

const GLOBAL_STATES = GLOBAL_FEEDBACK_STATES as string[];

/** Keeps the home-wide keys registered on the primary host's socket (and so the socket open). */
export function useGlobalFeedback(): void {
  const hostUid = useAppSelector(getSelectedHome)?.primaryHost;
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  // Both conditions must hold; with no selected home, for instance, skipToken keeps the query from
  // running at all.
  useReadFeedbackStateQuery(quacksLikeAHost && hostUid ? { hostUid, states: GLOBAL_STATES } : skipToken);
}

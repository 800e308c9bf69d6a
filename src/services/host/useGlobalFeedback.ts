import { skipToken } from '@reduxjs/toolkit/query';

import { useAppSelector } from '@/store/hooks';

import { useReadFeedbackStateQuery } from '../client/feedback/readFeedbackState';
import { getSelectedHome } from '../client/storeReaders';
import { GLOBAL_FEEDBACK_STATES } from './feedbackKeys';
import { selectQuacksLikeAHost } from './selectQuacksLikeAHost';

const GLOBAL_STATES = GLOBAL_FEEDBACK_STATES as string[];

/** Keeps the home-wide keys registered on the primary host's socket (and so the socket open). */
export function useGlobalFeedback(): void {
  const hostUid = useAppSelector(getSelectedHome)?.primaryHost;
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  useReadFeedbackStateQuery(quacksLikeAHost && hostUid ? { hostUid, states: GLOBAL_STATES } : skipToken);
}

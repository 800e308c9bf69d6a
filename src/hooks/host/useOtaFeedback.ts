/*
 * Turns the primary host's two software-update configuration reads into feedback registrations.
 * Each read passes through a memoized selector that reduces its records to a flat list of state
 * keys, and each list then feeds its own feedback query. Nothing is returned: the hook works
 * through the subscriptions it holds while mounted.
 */
import { createSelector, type EntityState } from '@reduxjs/toolkit';
import { skipToken } from '@reduxjs/toolkit/query';

import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import type { CmStateEntry, OtaStateEntry } from '@/services/client/ota/otaStateAdapters';
import { useReadConfigV1LocationOtaCmStatesQuery } from '@/services/client/ota/readConfigV1LocationOtaCmStates';
import { useReadConfigV1LocationOtaStatesQuery } from '@/services/client/ota/readConfigV1LocationOtaStates';
import { getSelectedHome } from '@/services/client/storeReaders';
import { selectQuacksLikeAHost } from '@/store/homes/selectQuacksLikeAHost';
import { useAppSelector } from '@/store/hooks';

/**
 * One shared array, so the result without data keeps the same reference from call to call.
 */
const NO_KEYS: string[] = [];

/**
 * The last hex digit alone decides: '1a3' ends in 3 and passes, '1a4' does not. A last character
 * that is not hex parses to NaN, which also fails.
 */
const isOddHex = (uid: unknown): boolean =>
  typeof uid === 'string' && uid.length > 0 && parseInt(uid.slice(-1), 16) % 2 === 1;

/**
 * Follows the collection's id order; the assertion relies on ids and entities being in step.
 */
const ordered = <T>(collection: EntityState<T, string>): T[] => collection.ids.map((id) => collection.entities[id]!);

/** State and available-version keys of the first channel (odd uid) of each power module. */
export const selectOtaCmStatesFromResult = createSelector(
  [(result: { currentData?: EntityState<CmStateEntry, string> }) => result.currentData],
  (data): string[] =>
    data
      ? ordered(data)
          .filter((e) => isOddHex(e.uid))
          .flatMap((e) => [e.stateKey, e.versionAvailableKey])
      : NO_KEYS,
);

/** Error, progress, state and available-version keys of each panel controller. */
export const selectOtaStatesFromResult = createSelector(
  [(result: { currentData?: EntityState<OtaStateEntry, string> }) => result.currentData],
  (data): string[] =>
    data
      ? ordered(data)
          .filter((e) => e.type === 'PBC')
          .flatMap((e) => [e.errorKey, e.progressKey, e.stateKey, e.versionAvailableKey])
      : NO_KEYS,
);

/** Registers the software-update keys of the primary host's devices, so the host keeps sending them. */
export function useOtaFeedback(): void {
  const hostUid = useAppSelector(getSelectedHome)?.primaryHost;
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  const arg = quacksLikeAHost && hostUid ? { hostUid } : skipToken;

  const { otaCmStateKeys } = useReadConfigV1LocationOtaCmStatesQuery(arg, {
    selectFromResult: (result) => ({ otaCmStateKeys: selectOtaCmStatesFromResult(result) }),
  });
  const { otaStateKeys } = useReadConfigV1LocationOtaStatesQuery(arg, {
    selectFromResult: (result) => ({ otaStateKeys: selectOtaStatesFromResult(result) }),
  });

  const live = quacksLikeAHost && hostUid;
  // An empty key list skips the query. The lists come from currentData, so after a change of host
  // they stay empty until that host's own configuration has been read.
  useReadFeedbackStateQuery(live && otaCmStateKeys.length > 0 ? { hostUid, states: otaCmStateKeys } : skipToken);
  useReadFeedbackStateQuery(live && otaStateKeys.length > 0 ? { hostUid, states: otaStateKeys } : skipToken);
}

import { createSelector } from '@reduxjs/toolkit';

import { getIsPrimaryHostQuorin, getSelectedHome } from '@/services/client/storeReaders';

/** The selected home has a primary host, and it is a Quorin host. */
export const selectQuacksLikeAHost = createSelector(
  [getSelectedHome, getIsPrimaryHostQuorin],
  (home, isQuorin): boolean => typeof home?.primaryHost === 'string' && home.primaryHost.length > 0 && isQuorin,
);

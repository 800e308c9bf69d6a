import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQueryFn, type CacheBaseQuery } from './baseQuery';

export const FEEDBACK_TAG = 'openApi$feedback';

/** The base query, widened to the failures the endpoints' own query functions give. */
const cacheBaseQuery: CacheBaseQuery = baseQueryFn;

/** The request cache of the client library; features inject their endpoints. */
export const api = createApi({
  reducerPath: 'vwcCache',
  baseQuery: cacheBaseQuery,
  tagTypes: [FEEDBACK_TAG],
  endpoints: () => ({}),
});

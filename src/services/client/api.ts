import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQueryFn } from './baseQuery';

export const FEEDBACK_TAG = 'openApi$feedback';

/** The request cache of the client library; features inject their endpoints. */
export const api = createApi({
  reducerPath: 'vwcCache',
  baseQuery: baseQueryFn,
  tagTypes: [FEEDBACK_TAG],
  endpoints: () => ({}),
});

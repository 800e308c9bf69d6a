import type { Middleware } from '@reduxjs/toolkit';

import { api } from './api';
import { clientMiddleware } from './clientMiddleware';
import clientReducer from './clientSlice';
import { abortedReadRecord } from './feedback/readFeedbackState';

/** The request cache's middleware, with the host-state reads' own record of an abort ahead of it. */
const cacheMiddleware: Middleware = (storeApi) => {
  const cache = api.middleware(storeApi);
  const record = abortedReadRecord(storeApi);
  return (next) => record(cache(next));
};

// The client library's links into the store: its listener middleware, request-cache middleware and branches.
export const vwcListenerMiddleware = clientMiddleware;
export const vwcCacheMiddleware = cacheMiddleware;
export const vwcCacheReducer = api.reducer;
export const vwcClientReducer = clientReducer;

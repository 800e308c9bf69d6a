import { api } from './api';
import { clientMiddleware } from './clientMiddleware';
import clientReducer from './clientSlice';

// The client library's links into the store: its listener middleware, request-cache middleware and branches.
export const vwcListenerMiddleware = clientMiddleware;
export const vwcCacheMiddleware = api.middleware;
export const vwcCacheReducer = api.reducer;
export const vwcClientReducer = clientReducer;

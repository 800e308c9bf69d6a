import { createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';

import { placeholderReducer } from '@/store/placeholderReducer';

// The client library's links into the store: its listener middleware, request-cache middleware and branches.
export const vwcListenerMiddleware = createListenerMiddleware();
export const vwcCacheMiddleware: Middleware = () => (next) => (action) => next(action);
export const vwcCacheReducer = placeholderReducer<Record<string, unknown>>({});
export const vwcClientReducer = placeholderReducer<Record<string, unknown>>({});

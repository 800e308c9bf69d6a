import { createListenerMiddleware, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { RootState } from '@/store/rootReducer';

const log = logger.extend('storeListeners');

/**
 * The listener middleware shared by the client library's features; first in the store's chain. An
 * effect that fails is written to the log; it stays registered.
 */
export const clientMiddleware = createListenerMiddleware({
  onError: (error, { raisedBy }) => log.error(`a listener's ${raisedBy} failed`, miniSerializeError(error)),
});

export type ClientDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export const startClientListening = clientMiddleware.startListening.withTypes<RootState, ClientDispatch>();

/**
 * Whether a listener run comes from the store that started the listener. The listener middleware is
 * one module-wide object, so every store built in one process (tests, tools) shares its listeners;
 * a feature's listener must not act on another store's actions.
 */
export const isFromStore = (listenerApi: { getState: () => unknown }, getState: () => unknown): boolean =>
  listenerApi.getState === getState;

import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { getStoredState, type PersistConfig, persistReducer } from 'redux-persist';

import { logger } from '@/app/ground/logger';

const log = logger.extend('persistence');

/** JSON.parse whose failure quotes nothing of the text: saved records hold personal data. */
export function parseSavedText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('The saved text is not valid JSON');
  }
}

/**
 * Reading back keeps every field that an action changed since the start: a saved value replaces a
 * field only while that field still holds its initial value.
 */
export function keepNewerReconciler<S extends object>(initial: S) {
  return (inbound: Partial<S> | undefined, original: S, reduced: S): S => {
    const next = { ...reduced } as Record<string, unknown>;
    if (!inbound || typeof inbound !== 'object') return reduced;
    for (const key of Object.keys(inbound)) {
      if (key === '_persist') continue;
      if ((original as Record<string, unknown>)[key] !== (initial as Record<string, unknown>)[key]) continue;
      next[key] = (inbound as Record<string, unknown>)[key];
    }
    return next as S;
  };
}

/**
 * Reads a saved record back. One that cannot be read is logged and its slice starts afresh;
 * never-saved fields found in an older record are dropped so they always start from their initial values.
 */
export function safeGetStoredState(config: PersistConfig<unknown>) {
  // The layer's own parser would quote the text in its failure (its typings leave the option out).
  return getStoredState(Object.assign({}, config, { deserialize: parseSavedText })).then(
    (stored) => {
      if (!stored || !config.blacklist) return stored;
      const copy = { ...(stored as Record<string, unknown>) };
      for (const field of config.blacklist) delete copy[field];
      return copy as typeof stored;
    },
    (error: unknown) => {
      log.error(`Could not read back the saved slice "${config.key}"; starting it afresh`, error);
      throw error;
    },
  );
}

/** A saved slice: its persistence configuration with the keep-newer and safe read-back. */
export function persisted<S extends object>(config: PersistConfig<S>, reducer: Reducer<S, UnknownAction>) {
  const initial = reducer(undefined, { type: '@@persisted/INIT' });
  return persistReducer(
    {
      ...config,
      stateReconciler: keepNewerReconciler(initial),
      getStoredState: safeGetStoredState as NonNullable<PersistConfig<S>['getStoredState']>,
    },
    reducer,
  );
}

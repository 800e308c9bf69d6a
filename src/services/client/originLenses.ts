import { createSelector } from '@reduxjs/toolkit';

import { clientLens, type WithClientState } from './clientLens';

export interface OriginsView {
  origins: Record<string, string>;
}

const lensWithOrigin = <K extends 'openApi$origins' | 'vlmController$origins', R>(
  key: K,
  uidOf: (request: R) => unknown,
) => {
  const lens = clientLens<OriginsView>(
    (client) => ({ origins: client[key] }),
    (view) => ({ [key]: view.origins }) as Partial<Record<K, Record<string, string>>>,
  );
  const selectOrigin = createSelector(
    [lens.selectWithSecrets, (_state: WithClientState, request: R) => uidOf(request)],
    (view, uid): string | undefined =>
      typeof uid === 'string' && Object.hasOwn(view.origins, uid) ? view.origins[uid] : undefined,
  );
  return { ...lens, selectOrigin };
};

/** Host origins ("http://IP:3060") by host uid; host endpoints name its `selectOrigin`. */
export const hostOriginLens = lensWithOrigin('openApi$origins', (request: { hostUid?: string }) => request?.hostUid);

/** Controller origins ("http://IP:8644") by device uid; controller endpoints name its `selectOrigin`. */
export const controllerOriginLens = lensWithOrigin(
  'vlmController$origins',
  (request: { uid?: string }) => request?.uid,
);

export type OriginSelector = (state: WithClientState, request: never) => string | undefined;

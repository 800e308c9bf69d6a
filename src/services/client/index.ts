// The client library: its store parts, its state-feedback actions and the lens mechanism.
import { api } from './api';
import clientReducer from './clientSlice';

export { api } from './api';
export { clientLens, selectClientWithSecrets } from './clientLens';
export { clientMiddleware } from './clientMiddleware';
export { clearStateFeedback, readStateFeedback, subscribeToFeedback, unsubscribeFromFeedback } from './clientSlice';
export { controllerOriginLens, hostOriginLens } from './originLenses';
export { stateEntityAdapter, stateSelectors } from './stateRecords';

/** The reducers merged into the root reducer (neither is saved). */
export const reducers = { vwcCache: api.reducer, vwcClient: clientReducer };

/** The request cache's middleware. */
export { vwcCacheMiddleware as middleware } from './storeLinks';

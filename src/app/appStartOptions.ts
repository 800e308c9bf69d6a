import { servedCloudEnvironment } from './servedCloudEnvironment';
import type { StartOptions } from './startAppCore';

/** What the app's own start-up sets: the development checks and, in a page that names one, the cloud to use. */
export const appStartOptions: StartOptions = {
  // The immutability and serializability checks run in development builds only.
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  cloudEnvironment: servedCloudEnvironment(),
};

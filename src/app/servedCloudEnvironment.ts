import type { CloudEnvironment } from './startAppCore';

/** On a phone the cloud is always one of the app's environments. */
export function servedCloudEnvironment(): CloudEnvironment | undefined {
  return undefined;
}

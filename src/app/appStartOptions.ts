import { bindWizardStores } from '@/hooks/wizardStores/mainStore';
import { database } from '@/localDatabase/database';
import { proxyService } from '@/services/proxy/Proxy';
import { connectServices } from '@/services/serviceContext';

import { servedCloudEnvironment } from './servedCloudEnvironment';
import type { StartOptions } from './startAppCore';

/**
 * What the app's own start-up wires in: the relay decision, the device services, the wizard stores,
 * the database holder and, in a page that names one, the cloud to use.
 */
export const appStartOptions: StartOptions = {
  proxy: proxyService,
  // The immutability and serializability checks run in development builds only.
  development: typeof __DEV__ !== 'undefined' && __DEV__,
  connectServices: (store, http, deviceFetch) => {
    connectServices(store, http, deviceFetch);
    bindWizardStores(store);
  },
  connectDatabase: (core) => void core.store.dispatch(database.toMiddleware),
  cloudEnvironment: servedCloudEnvironment(),
};

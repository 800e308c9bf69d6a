import axios, { type AxiosInstance } from 'axios';

import type { FetchLike } from '@/platform/fetch/types';
import { rootSaga } from '@/sagas/rootSaga';
import { connectProvisioningQueue } from '@/services/ble/provisioningQueue';
import { agentTokenOf, signedUserHeaderOf } from '@/services/cloud/VelmorCloudService';
import { connectDiscovery } from '@/services/discovery/discoveryContext';
import { setVelmorAuthUrl, setVelmorJSONStorageUrl } from '@/store/app/actions';

import { CRASH_REPORT_SETTINGS } from './crashReportSettings';
import { createAppStore, type CreateAppStoreOptions } from './createAppStore';
import { configureHttpClient, type ProxyDecider } from './httpClient';
import { attachLogFile } from './logger';
import type { AppPorts } from './ports';

export interface StartOptions extends CreateAppStoreOptions {
  /** The shared HTTP client; the library's default instance unless a test gives its own. */
  httpClient?: AxiosInstance;
  proxy: ProxyDecider;
  /** Hands the device service singletons the store, the shared HTTP client and the platform's device fetch. */
  connectServices?: (
    store: ReturnType<typeof createAppStore>['store'],
    http: AxiosInstance,
    deviceFetch: FetchLike | undefined,
  ) => void;
  /** Hands the database holder the store's dispatch and state reader. */
  connectDatabase?: (core: ReturnType<typeof createAppStore>) => void;
  /**
   * The cloud that the page running the app names (the local server's simulated cloud): it takes
   * the place of the stored environment once the saved slices are back.
   */
  cloudEnvironment?: CloudEnvironment;
}

export interface CloudEnvironment {
  authUrl: string;
  storageUrl: string;
}

/** Sets the cloud addresses once the saved app slice is back, so the saved ones do not overwrite them. */
function applyCloudEnvironment(core: ReturnType<typeof createAppStore>, cloud: CloudEnvironment): void {
  const apply = () => {
    if (!core.persistor.getState().bootstrapped) return;
    stop();
    core.store.dispatch(setVelmorAuthUrl(cloud.authUrl));
    core.store.dispatch(setVelmorJSONStorageUrl(cloud.storageUrl));
  };
  const stop = core.persistor.subscribe(apply);
  apply();
}

/**
 * Start-up after the store exists, in its fixed order: HTTP set-up, root task tree, database
 * holder, crash reporting. It runs synchronously, so the set-up is in place before any request and
 * the tasks run before the saved slices come back.
 */
export function startAppCore(ports: AppPorts, options: StartOptions) {
  attachLogFile(ports.files);
  const core = createAppStore(ports, options);
  if (options.cloudEnvironment) applyCloudEnvironment(core, options.cloudEnvironment);
  const http = configureHttpClient(core.store, {
    client: options.httpClient ?? axios,
    proxy: options.proxy,
    cloud: {
      getVCSToken: () => agentTokenOf(core.store.getState()),
      generateAuthHeader: async () => signedUserHeaderOf(core.store.getState(), Date.now()),
    },
  });
  options.connectServices?.(core.store, http, ports.deviceFetch);
  connectDiscovery({ ports, getState: core.store.getState });
  connectProvisioningQueue();
  const rootTask = core.sagaMiddleware.run(rootSaga);
  options.connectDatabase?.(core);
  ports.crashReport.init(CRASH_REPORT_SETTINGS);
  return { ...core, http, rootTask, ports };
}

export type StartedApp = ReturnType<typeof startAppCore>;

import { rootSaga } from '@/sagas/rootSaga';
import { startAppServices } from '@/services/appServices';
import { setVelmorAuthUrl, setVelmorJSONStorageUrl } from '@/store/app/actions';

import { CRASH_REPORT_SETTINGS } from './crashReportSettings';
import { createAppStore, type CreateAppStoreOptions } from './createAppStore';
import { attachLogFile } from './ground/logger';
import type { AppPorts } from './ground/ports';

export interface StartOptions extends CreateAppStoreOptions {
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
 * Start-up: the log file, the store with its services record (HTTP transport, clients, discovery,
 * database holder), the root task tree, crash reporting. It runs synchronously, so the services
 * are in place before any request and the tasks run before the saved slices come back.
 */
export function startAppCore(ports: AppPorts, options: StartOptions = {}) {
  attachLogFile(ports.files);
  const core = createAppStore(ports, options);
  if (options.cloudEnvironment) applyCloudEnvironment(core, options.cloudEnvironment);
  startAppServices(core.services, ports);
  const rootTask = core.sagaMiddleware.run(rootSaga);
  ports.crashReport.init(CRASH_REPORT_SETTINGS);
  return { ...core, rootTask, ports };
}

export type StartedApp = ReturnType<typeof startAppCore>;

import { appStartOptions } from './appStartOptions';
import { exposeDiagnostics } from './diagnostics';
import { platformPorts } from './platformPorts';
import { startAppCore } from './startAppCore';

/** The one app core of this process, started as soon as this module loads. */
export const appCore = startAppCore(platformPorts, appStartOptions);
exposeDiagnostics(appCore);

import { createApp } from './App';
import { exposeDiagnostics } from './diagnostics';
import { platformPorts } from './platformPorts';
import { startAppCore } from './startAppCore';
import { appStartOptions } from './appStartOptions';

/** The one app core of this process, started as soon as this module loads. */
export const appCore = startAppCore(platformPorts, appStartOptions);
exposeDiagnostics(appCore.store);
export const App = createApp(appCore);

import { createApp } from './App';
import { platformPorts } from './platformPorts';
import { startAppCore } from './startAppCore';
import { appStartOptions } from './appStartOptions';

/** The one app core of this process, started as soon as this module loads. */
export const appCore = startAppCore(platformPorts, appStartOptions);
export const App = createApp(appCore);

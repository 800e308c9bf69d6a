/*
 * Loading this module builds the root component over the shared core, so the entry imports it
 * lazily.
 */
import { createApp } from './App';
import { appCore } from './appCore';

export const App = createApp(appCore);

/*
 * Restarts the app by reloading it through Expo, without waiting for the result.
 */
import { reloadAppAsync } from 'expo';

import type { RestartPort } from './types';

export const restart: RestartPort = { restart: () => void reloadAppAsync() };

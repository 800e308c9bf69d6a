/*
 * Restarts the web app by reloading the page.
 */
import type { RestartPort } from './types';

export const restart: RestartPort = { restart: () => window.location.reload() };

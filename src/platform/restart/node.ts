/*
 * Makes a restart port that calls the given function, by default one that does nothing.
 */
import type { RestartPort } from './types';

export const createNodeRestart = (onRestart: () => void = () => {}): RestartPort => ({ restart: onRestart });

/*
 * Does nothing with the core it is given; the web variant installs the diagnostics handle.
 */
import type { AppCore } from './createAppStore';

export function exposeDiagnostics(_core: Pick<AppCore, 'store' | 'services'>) {}

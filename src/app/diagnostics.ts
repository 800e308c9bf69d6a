import type { AppStore } from './createAppStore';

export function exposeDiagnostics(_store: AppStore) {}

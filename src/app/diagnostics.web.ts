import type { AppStore } from './createAppStore';

/**
 * In the browser build, `window.appDiagnostics.getState()` reads the store (read only), for support
 * sessions and the browser tests. Device builds have no such handle.
 */
export function exposeDiagnostics(store: AppStore) {
  (window as unknown as { appDiagnostics?: unknown }).appDiagnostics = Object.freeze({
    getState: () => {
      const state = store.getState();
      // Secrets stay out of the handle.
      const { token: _token, secretKey: _secretKey, ...auth } = state.auth as unknown as Record<string, unknown>;
      return { ...state, auth };
    },
  });
}

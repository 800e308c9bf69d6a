import type { Page } from 'playwright-core';

/** The parts of the app's state that the browser tests read through the diagnostics handle. */
export interface ObservedState {
  app: {
    urlToProxy: string;
    isSyncingHostConfiguration: boolean;
    isDatabaseSynced: boolean;
    _persist: { rehydrated: boolean };
  };
  [branch: string]: unknown;
}

export const appState = (page: Page): Promise<ObservedState> =>
  page.evaluate(() =>
    (window as unknown as { appDiagnostics: { getState(): ObservedState } }).appDiagnostics.getState(),
  );

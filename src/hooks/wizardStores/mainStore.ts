import type { UnknownAction } from '@reduxjs/toolkit';

import { VwcError } from '@/app/errors';
import type { RootState } from '@/store/rootReducer';

/** What the wizard stores take of the app's main store: its state and its dispatch. */
export interface MainStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

let bound: MainStore | undefined;

/** Hands the wizard stores the app's one store; called once at start, and by tests with their own. */
export function bindWizardStores(store: MainStore): void {
  bound = store;
}

export function mainStore(): MainStore {
  if (!bound) throw new VwcError('The wizard stores are not bound to the store');
  return bound;
}

import { useStore } from 'react-redux';

import type { ServiceStore } from '@/services/appServices';
import type { RootState } from '@/store/rootReducer';

/** What the wizard stores take of the app's main store: its state and its dispatch. */
export type { ServiceStore as MainStore } from '@/services/appServices';

/** The app's main store as the wizard stores take it, from the screen's store provider. */
export function useMainStore(): ServiceStore {
  return useStore<RootState>();
}

import type { Store } from 'redux';

import { backupLocalDatabaseToVelmorCloud } from '@/store/app/actions';
import { getAuthState } from '@/store/auth/selectors';
import type { RootState } from '@/store/rootReducer';

/** The app's states, as the platform reports them (on the web: the page shown or hidden). */
type AppActivity = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/**
 * What the app does when it comes to the foreground or leaves it: backs every home up to the cloud,
 * if someone is signed in at that moment. Leaving matters most: work done since the last backup
 * would otherwise stay on this device, and a page may be closed once hidden.
 */
export function cloudBackupOnAppState(store: Pick<Store<RootState>, 'getState' | 'dispatch'>) {
  return (state: AppActivity): void => {
    if (state !== 'active' && state !== 'background') return;
    if (getAuthState(store.getState())) store.dispatch(backupLocalDatabaseToVelmorCloud());
  };
}

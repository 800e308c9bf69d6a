/*
 * Ends the session in a fixed order: the Bluetooth session is cleared and the sign-in scene shown
 * at once, and the stored data follows later.
 */
import { useCallback } from 'react';
import { InteractionManager } from 'react-native';

import { resetTo } from '@/app/navigationRef';
import { useBLESession } from '@/components/ble/BLESessionProvider';
import { ROUTES } from '@/constants';
import { database } from '@/localDatabase/database';
import { setIsUpdateCompanionsLaterSelected, setIsUpdateHostLaterSelected } from '@/store/app/actions';
import { reset as resetAuth } from '@/store/auth/actions';
import { clearHome, reset as resetHomes } from '@/store/homes/actions';
import { useAppDispatch } from '@/store/hooks';

/** Log-out: the database is closed while the signed-in user is still in the store, then the account goes. */
export function useLogOut() {
  const dispatch = useAppDispatch();
  const session = useBLESession();
  const handleLogOut = useCallback(() => {
    session.clearSession();
    resetTo(ROUTES.App.AuthScene);
    // Waits for running interactions, such as the scene change, before the data goes.
    InteractionManager.runAfterInteractions(async () => {
      // Awaited, so the resets below start only after the database has closed.
      await database.close();
      dispatch(clearHome());
      // Both "later" answers are withdrawn, so they do not carry over to the next log-in.
      dispatch(setIsUpdateHostLaterSelected(false));
      dispatch(setIsUpdateCompanionsLaterSelected(false));
      dispatch(resetHomes());
      dispatch(resetAuth());
    });
  }, [dispatch, session]);
  return { handleLogOut };
}

import { useCallback } from 'react';
import { InteractionManager } from 'react-native';

import { resetTo } from '@/app/ground/navigationRef';
import { useServices } from '@/app/ground/ServicesContext';
import { useBLESession } from '@/components/ble/BLESessionProvider';
import { ROUTES } from '@/constants';
import { endAccountSession } from '@/services/cloud/endAccountSession';
import { reset as resetAuth } from '@/store/auth/actions';
import { reset as resetHomes } from '@/store/homes/actions';
import { useAppDispatch } from '@/store/hooks';

import { clearHomeThunk } from './clearHomeThunk';

/**
 * Log-out: the sign-in scene shows at once; the database closes, by the user's id, and the cloud
 * session ends, with the account's key, before the account goes.
 */
export function useLogOut() {
  const dispatch = useAppDispatch();
  const session = useBLESession();
  const services = useServices();
  const { database } = services;
  const handleLogOut = useCallback(() => {
    session.clearSession();
    resetTo(ROUTES.App.AuthScene);
    InteractionManager.runAfterInteractions(async () => {
      await database.close();
      await endAccountSession(services);
      dispatch(clearHomeThunk);
      dispatch(resetHomes());
      dispatch(resetAuth());
    });
  }, [dispatch, session, database, services]);
  return { handleLogOut };
}

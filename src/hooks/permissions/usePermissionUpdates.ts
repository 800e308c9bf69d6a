import { useEffect } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { getDeviceLocationSuccess } from '@/store/app/actions';
import { useAppDispatch } from '@/store/hooks';

/** Forgets the last location when the location permission is taken away. */
export function usePermissionUpdates() {
  const { permissions } = usePorts();
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Subscribed for the life of the app.
    permissions.subscribe('location', (status) => {
      if (status === 'denied') dispatch(getDeviceLocationSuccess({ latitude: null, longitude: null }));
    });
  }, [permissions, dispatch]);
}

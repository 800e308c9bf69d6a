import { useEffect, useState } from 'react';

import { navigationRef } from '@/app/ground/navigationRef';
import { openSoftwareUpdateInProgressModal } from '@/components/alerts/alertCatalogue';
import { useOtaWarningSwitch } from '@/components/ota/OtaWarning';
import { navigateToRoute, ROUTES } from '@/constants';
import { getIsControllersUpdating, getIsHostUpdating } from '@/helpers/otaUpdating';
import { getSelectedHomeId } from '@/services/client/storeReaders';
import { useAppSelector } from '@/store/hooks';
import { getHostOtaState, getOtaDevices } from '@/store/otaUpdate/selectors';

export function handleShowProgressPress(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    navigateToRoute(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SoftwareUpdate }),
  );
}

/** Back to the home list, dropping the screens above it. */
export function handleExitHomePress(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.popTo(ROUTES.App.HomeScene, { screen: ROUTES.Home.Initial, pop: true });
}

/** Blocks the configuration with a modal while the host or a panel controller installs software. */
export function useOtaWarning(): void {
  const { isEnabled } = useOtaWarningSwitch();
  const selectedHomeId = useAppSelector(getSelectedHomeId);
  const hostOtaState = useAppSelector(getHostOtaState);
  const otaDevices = useAppSelector(getOtaDevices);
  const [navigationChanges, setNavigationChanges] = useState(0);

  useEffect(() => navigationRef.addListener('state', () => setNavigationChanges((n) => n + 1)), []);

  useEffect(() => {
    const updating = getIsHostUpdating(hostOtaState) || getIsControllersUpdating(otaDevices);
    if (updating && selectedHomeId && isEnabled) {
      openSoftwareUpdateInProgressModal('Show progress', handleExitHomePress, handleShowProgressPress);
    }
  }, [hostOtaState, isEnabled, otaDevices, selectedHomeId, navigationChanges]);
}

/** The warning stays off while the calling screen is shown, and comes back as soon as it is gone. */
export function useOtaWarningOverride(): void {
  const { setIsEnabled } = useOtaWarningSwitch();
  useEffect(() => {
    setIsEnabled(false);
    return () => setIsEnabled(true);
  }, [setIsEnabled]);
}

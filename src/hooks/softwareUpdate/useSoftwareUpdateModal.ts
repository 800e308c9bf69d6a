/*
 * Store selectors and the crash-report port feed one effect, which opens an alert chosen by fixed
 * precedence. The alert gets two callbacks, one for accepting and one for declining, and these do
 * the rest: they dispatch to the store, move the navigation and close the alert themselves.
 * Navigation is optional here, so without a navigator the prompts still open and only the screen
 * changes are skipped.
 */
import { useEffect } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import {
  openCMsUpdateReadyModal,
  openHostSoftwareUpdateModal,
  openHostSoftwareUpdateRequiredModal,
} from '@/components/alerts/configurationAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { replaceRoute, ROUTES } from '@/constants';
import { getShouldForceHostFirmwareUpdate } from '@/helpers/hostFirmware';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { setIsUpdateCompanionsLaterSelected, setIsUpdateHostLaterSelected } from '@/store/app/actions';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { installOtaSoftware } from '@/store/otaUpdate/actions';
import { getHostOtaVersion } from '@/store/otaUpdate/selectors';
import { getIsForceHostSoftwareUpdateEnabled } from '@/store/temp/selectors';

import { getCompanionModulesSoftwareUpdateReady, getHostSoftwareUpdateReady } from './softwareUpdateReady';

const SOFTWARE_UPDATE = { screen: ROUTES.AccountSettings.SoftwareUpdate };

/**
 * The software-update prompts of the screens where work on a home starts: a
 * forced update for a host too old to configure, else a host offer, else a
 * power-module offer; at most one at a time.
 */
export function useSoftwareUpdateModal() {
  const dispatch = useAppDispatch();
  const navigation = useOptionalScreenNavigation();
  const { crashReport } = usePorts();
  // With no primary host, or one without `sw`, the helper below is given an empty string instead
  // of undefined.
  const hostSoftware = (useAppSelector(getPrimaryHost) as { sw?: string } | undefined)?.sw ?? '';
  const forceEnabled = useAppSelector(getIsForceHostSoftwareUpdateEnabled);
  // Both conditions must hold: a host that the helper judges too old is still not forced while the
  // store's flag is off.
  const mustForce = getShouldForceHostFirmwareUpdate(hostSoftware, crashReport) && Boolean(forceEnabled);
  const hostReady = useAppSelector(getHostSoftwareUpdateReady);
  const version = useAppSelector(getHostOtaVersion);
  const modulesReady = useAppSelector(getCompanionModulesSoftwareUpdateReady);

  useEffect(() => {
    if (mustForce) {
      // The forced case moves to the update screen before the alert opens, while the two offers
      // below navigate only once accepted.
      navigation?.dispatch(replaceRoute(ROUTES.App.AccountSettingsScene, SOFTWARE_UPDATE));
      openHostSoftwareUpdateRequiredModal(
        () => {
          dispatch(installOtaSoftware());
          closeSimpleAlertModal();
        },
        () => {
          // Declining leaves the update screen for the home scene and stores nothing, unlike the
          // "later" answers below.
          navigation?.popTo(ROUTES.App.HomeScene, { screen: ROUTES.Home.Initial });
          closeSimpleAlertModal();
        },
      );
    } else if (hostReady) {
      openHostSoftwareUpdateModal(
        String(version),
        () => {
          dispatch(installOtaSoftware());
          navigation?.navigate(ROUTES.App.AccountSettingsScene, SOFTWARE_UPDATE);
          closeSimpleAlertModal();
        },
        () => {
          // The postponement is kept in the store, not in this hook, so it outlives the screen;
          // logging out sets it back to false.
          dispatch(setIsUpdateHostLaterSelected(true));
          closeSimpleAlertModal();
        },
      );
    } else if (modulesReady) {
      openCMsUpdateReadyModal(
        () => {
          // Accepting here only leads to the update screen; no installation is dispatched, unlike
          // in the host offer.
          closeSimpleAlertModal();
          navigation?.navigate(ROUTES.App.AccountSettingsScene, SOFTWARE_UPDATE);
        },
        () => {
          dispatch(setIsUpdateCompanionsLaterSelected(true));
          closeSimpleAlertModal();
        },
      );
    }
    // Runs again only when one of the four watched values changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mustForce, hostReady, version, modulesReady]);
}

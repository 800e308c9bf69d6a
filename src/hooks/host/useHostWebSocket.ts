import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import {
  closeSimpleAlertModal,
  MODAL_ICON_TYPE,
  openAlertModal,
  openOtaDevicesUpdateErrorAlert,
  openOtaHostUpdateSuccessAlert,
} from '@/components/alerts/alertCatalogue';
import { isFromStore, startClientListening } from '@/services/client/clientMiddleware';
import { makeSelectReadyState } from '@/services/client/feedback/upgradeFeedbackV1Register';
import { ReadyState } from '@/services/client/socket/ReadyState';
import { getSelectedHome } from '@/services/client/storeReaders';
import { isStartupFlagSet, refreshHostStartupErrorNotification } from '@/services/host/currentTransformerErrors';
import {
  clearHostsSignalData,
  clearHostStartupState,
  updateAcceptingUiConnectionsSuccess,
} from '@/store/devices/hosts/actions';
import { getHostStartupState } from '@/store/devices/hosts/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hostFeedbackMirrorStarted, hostFeedbackMirrorStopped } from '@/store/hostFeedback/actions';
import { clearOtaData, getDevicesOtaInfo, setIsOtaUpdateRunning } from '@/store/otaUpdate/actions';
import { GLOBAL_OTA_COMPANION_STATE_VALUE, OTA_HOST_STATE_VALUE } from '@/store/otaUpdate/models';
import {
  getCmOtaState,
  getHostOtaState,
  getIsAllControllersHaveIDLEState,
  getIsAnyControllerHasOtaErrorState,
  getIsOtaSoftwareUpdatingRunning,
} from '@/store/otaUpdate/selectors';

import { useCurrentTransformerErrors } from './useCurrentTransformerErrors';
import { useGlobalFeedback } from './useGlobalFeedback';
import { useOtaFeedback } from './useOtaFeedback';
import { handleShowProgressPress, useOtaWarning } from './useOtaWarning';

/** All devices idle this long after an installation means it ended well. */
export const OTA_SUCCESS_DELAY_MS = 5000;

export function navigateToSoftwareUpdate(): void {
  closeSimpleAlertModal();
  handleShowProgressPress();
}

/**
 * The one long-lived behaviour that turns the primary host's feedback into store state: it keeps
 * the home-wide keys registered, mirrors every update, clears host state when the socket closes,
 * and raises the software-update and configuration-error alerts. Mounted once, by the main navigator.
 */
export function useHostWebSocket(): void {
  useGlobalFeedback();
  useOtaFeedback();
  useCurrentTransformerErrors();

  const dispatch = useAppDispatch();
  const hostUid = useAppSelector(getSelectedHome)?.primaryHost;
  const selectReadyState = useMemo(() => makeSelectReadyState(hostUid ?? ''), [hostUid]);
  const readyState = useAppSelector((state) => (hostUid ? selectReadyState(state) : undefined));

  // 1. Ready state of the primary host's socket.
  useEffect(() => {
    if (readyState === ReadyState.open) dispatch(getDevicesOtaInfo());
  }, [dispatch, readyState]);

  // What the host reported is cleared as its socket closes, in the store's own order: a render
  // later, the socket may be open again and the host's fresh answer already mirrored.
  const store = useStore();
  useEffect(() => {
    if (!hostUid) return undefined;
    return startClientListening({
      predicate: (_action, current, previous) => {
        const now = selectReadyState(current);
        return now !== selectReadyState(previous) && (now === ReadyState.closed || now === ReadyState.aborted);
      },
      effect: (_action, listenerApi) => {
        if (!isFromStore(listenerApi, store.getState)) return;
        listenerApi.dispatch(clearOtaData());
        listenerApi.dispatch(updateAcceptingUiConnectionsSuccess());
        listenerApi.dispatch(clearHostsSignalData());
        listenerApi.dispatch(clearHostStartupState());
      },
    });
  }, [hostUid, selectReadyState, store]);

  // 2. Every update, whichever host it came from, while the home has a primary host: the store's
  // feedback mirror task runs for that time.
  useEffect(() => {
    if (!hostUid) return undefined;
    dispatch(hostFeedbackMirrorStarted());
    return () => {
      dispatch(hostFeedbackMirrorStopped());
    };
  }, [dispatch, hostUid]);

  // 3. The end of a software update.
  const hostOtaState = useAppSelector(getHostOtaState);
  const cmOtaState = useAppSelector(getCmOtaState);
  const allControllersIdle = useAppSelector(getIsAllControllersHaveIDLEState);
  const anyControllerError = useAppSelector(getIsAnyControllerHasOtaErrorState);
  const updateRunning = useAppSelector(getIsOtaSoftwareUpdatingRunning);
  const allIdle =
    hostOtaState === OTA_HOST_STATE_VALUE.IDLE &&
    cmOtaState === GLOBAL_OTA_COMPANION_STATE_VALUE.IDLE &&
    allControllersIdle;
  const anyError =
    hostOtaState === OTA_HOST_STATE_VALUE.ERROR ||
    cmOtaState === GLOBAL_OTA_COMPANION_STATE_VALUE.ERROR ||
    anyControllerError;
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!updateRunning) return;
    if (allIdle) {
      // One pending success at a time, so the alert is raised once.
      if (successTimer.current !== undefined) clearTimeout(successTimer.current);
      successTimer.current = setTimeout(() => {
        successTimer.current = undefined;
        dispatch(setIsOtaUpdateRunning(false));
        openOtaHostUpdateSuccessAlert();
      }, OTA_SUCCESS_DELAY_MS);
    }
    if (successTimer.current !== undefined && !allIdle) {
      clearTimeout(successTimer.current);
      successTimer.current = undefined;
    }
    if (anyError) {
      dispatch(setIsOtaUpdateRunning(false));
      openOtaDevicesUpdateErrorAlert(navigateToSoftwareUpdate);
    }
  }, [dispatch, allIdle, anyError, updateRunning]);

  // 4. The host's start-up of its configuration.
  const startup = useAppSelector(getHostStartupState);
  const { status, isErrorStatus, topErrorDescription } = startup ?? {};
  useEffect(() => {
    void dispatch(refreshHostStartupErrorNotification());
    if (isStartupFlagSet(isErrorStatus) && topErrorDescription) {
      openAlertModal(
        'Configuration Error',
        `There was an error running the current configuration on the quorin:\n\n${topErrorDescription}`,
        MODAL_ICON_TYPE.ERROR,
      );
    }
  }, [dispatch, status, isErrorStatus, topErrorDescription]);

  useOtaWarning();
}

import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { errorAlert } from '@/components/alerts/errorAlert';
import { useActivatePowerModulesUpdateMutation } from '@/services/client/hostServicesApi';
import { setIsUpdateCompanionsLaterSelected } from '@/store/app/actions';
import { useAppDispatch } from '@/store/hooks';
import { OTA_COMPANION_STATE_VALUE, OTA_DEVICE_TYPE } from '@/store/otaUpdate/models';
import { getOtaDevices } from '@/store/otaUpdate/selectors';
import type { RootState } from '@/store/rootReducer';

/** How often the power-module install request is sent again while a module is still busy. */
export const UPDATE_ALL_REPEAT_MS = 30000;
/** Repeats after the first request: three requests at most. */
export const UPDATE_ALL_MAX_REPEATS = 2;

const SETTLED: readonly unknown[] = [OTA_COMPANION_STATE_VALUE.IDLE, OTA_COMPANION_STATE_VALUE.ERROR];

/** The "Update All" confirmation and the install request it sends, repeated while power modules are busy. */
export function useUpdateAllCms() {
  const dispatch = useAppDispatch();
  const [activatePowerModulesUpdate] = useActivatePowerModulesUpdateMutation();
  const store = useStore<RootState>();
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [isChecked, setIsChecked] = useState(false);
  const repeats = useRef(0);

  const openCMsUpdateModal = () => setIsModalVisible(true);
  const closeCMsUpdateModal = () => {
    setIsModalVisible(false);
    setIsChecked(false);
  };
  const handleCheckboxPress = () => setIsChecked((checked) => !checked);

  const handleUpdateAllCms = () =>
    activatePowerModulesUpdate()
      .unwrap()
      .then(
        () => void dispatch(setIsUpdateCompanionsLaterSelected(false)),
        (error: unknown) => errorAlert(error),
      );

  // The repetition outlives the screen on purpose: it ends by itself within 90 s.
  const handleUpdateAllCmsWithRepeat = () => {
    void handleUpdateAllCms();
    closeCMsUpdateModal();
    const timer = setInterval(() => {
      const busy = getOtaDevices(store.getState()).some(
        (entry) => entry.type === OTA_DEVICE_TYPE.COMPANION_MODULE && !SETTLED.includes(entry.stateValue),
      );
      if (!busy || repeats.current >= UPDATE_ALL_MAX_REPEATS) {
        clearInterval(timer);
        repeats.current = 0;
        return;
      }
      repeats.current += 1;
      void handleUpdateAllCms();
    }, UPDATE_ALL_REPEAT_MS);
  };

  return {
    isModalVisible,
    isChecked,
    openCMsUpdateModal,
    closeCMsUpdateModal,
    handleCheckboxPress,
    handleUpdateAllCmsWithRepeat,
  };
}

import { otaUpdateActions } from './reducer';

export const {
  setOtaHostVersionAvailable,
  setOtaHostProgress,
  setOtaHostState,
  setOtaHostError,
  setOtaCmState,
  setOtaCmEnabled,
  setOtaCmError,
  setIsOtaUpdateRunning,
  installOtaSoftware,
  installOtaSoftwareSuccess,
  installOtaSoftwareFailure,
  getDevicesOtaInfo,
  getDevicesOtaInfoSuccess,
  getDevicesOtaInfoFailure,
  setDeviceOtaDataSuccess,
  clearOtaData,
} = otaUpdateActions;

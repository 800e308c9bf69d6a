/*
 * Holds the software-update branch: the host's own update, the overall module update and one
 * record per device. Values arrive through single setters or together in a mirrored feedback
 * message, and both ways send device reports through `applyDeviceReport`. That helper derives the
 * target field from the report's key and writes to records already in the list, so a report that
 * comes before its record is loaded has no effect.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { hostFeedbackMirrored } from '@/store/hostFeedback/actions';

import type { OtaDeviceRecord } from './models';
import { formatStateValueType, getStateValueKey } from './stateValueKeys';

export interface OtaUpdateState {
  otaHostVersionAvailable: string;
  otaHostProgress: number | null;
  otaHostState: string | null;
  otaHostErrorCode: number | null;
  otaCmState: string | null;
  otaCmEnabled: number;
  otaCmErrorCode: string | null;
  /**
   * Each record must contain its feedback keys as field values, or reports can't find it.
   */
  otaDevices: OtaDeviceRecord[];
  isOtaUpdateRunning: boolean;
}

export const initialState: OtaUpdateState = {
  otaHostVersionAvailable: 'None',
  otaHostProgress: null,
  otaHostState: null,
  otaHostErrorCode: null,
  otaCmState: null,
  otaCmEnabled: 0,
  otaCmErrorCode: null,
  otaDevices: [],
  isOtaUpdateRunning: false,
};

/** Files one feedback report into every device record that holds its key as a field value. */
function applyDeviceReport(devices: OtaDeviceRecord[], stateKey: string, value: unknown): void {
  const field = getStateValueKey(stateKey);
  // A key without a marker has no target field, so it leaves the records untouched.
  if (!field) return;
  devices.forEach((device, index) => {
    // For 'pbc1.OTA.Progress_1' with '42', the record whose `progressKey` equals that key matches
    // and gets `progressValue` 42. The search doesn't stop there: every record holding the key is
    // updated.
    if (Object.values(device).some((v) => v === stateKey)) {
      devices[index] = { ...device, [field]: formatStateValueType(field, value) };
    }
  });
}

const otaUpdateSlice = createSlice({
  name: 'otaUpdate',
  initialState,
  reducers: {
    setOtaHostVersionAvailable: (state, action: PayloadAction<string>) => {
      state.otaHostVersionAvailable = action.payload;
    },
    setOtaHostProgress: (state, action: PayloadAction<number | null>) => {
      state.otaHostProgress = action.payload;
    },
    setOtaHostState: (state, action: PayloadAction<string | null>) => {
      state.otaHostState = action.payload;
    },
    setOtaHostError: (state, action: PayloadAction<number | null>) => {
      state.otaHostErrorCode = action.payload;
    },
    setOtaCmState: (state, action: PayloadAction<string | null>) => {
      state.otaCmState = action.payload;
    },
    setOtaCmEnabled: (state, action: PayloadAction<number>) => {
      state.otaCmEnabled = action.payload;
    },
    setOtaCmError: (state, action: PayloadAction<string | null>) => {
      state.otaCmErrorCode = action.payload;
    },
    setIsOtaUpdateRunning: (state, action: PayloadAction<boolean>) => {
      state.isOtaUpdateRunning = action.payload;
    },
    // Changes no state: starting an installation does not set the running flag, which has its own
    // setter.
    installOtaSoftware: () => {},
    installOtaSoftwareSuccess: () => {},
    // The failure text is for the caller; the branch keeps only the running flag.
    installOtaSoftwareFailure: (state, _action: PayloadAction<string | undefined>) => {
      state.isOtaUpdateRunning = false;
    },
    getDevicesOtaInfo: () => {},
    // Replaces the whole list, so values filed earlier by reports survive only if the new records
    // carry them.
    getDevicesOtaInfoSuccess: (state, action: PayloadAction<OtaDeviceRecord[]>) => {
      state.otaDevices = action.payload;
    },
    getDevicesOtaInfoFailure: (_state, _action: PayloadAction<string | undefined>) => {},
    setDeviceOtaDataSuccess: (state, action: PayloadAction<{ stateKey: string; value: unknown }>) => {
      applyDeviceReport(state.otaDevices as OtaDeviceRecord[], action.payload.stateKey, action.payload.value);
    },
    // An installation in progress outlives a closed feedback socket.
    clearOtaData: (state) => ({ ...initialState, isOtaUpdateRunning: state.isOtaUpdateRunning }),
  },
  extraReducers: (builder) => {
    builder.addCase(hostFeedbackMirrored, (state, { payload }) => {
      // Overwrites only the fields the message contains. It runs before the reports so that they
      // are filed into a device list delivered by the same message.
      if (payload.ota) Object.assign(state, payload.ota);
      // Reports are applied in order, so the last of several for one key decides the value.
      for (const { stateKey, value } of payload.deviceReports ?? []) {
        applyDeviceReport(state.otaDevices as OtaDeviceRecord[], stateKey, value);
      }
    });
  },
});

export const otaUpdateActions = otaUpdateSlice.actions;

export default otaUpdateSlice.reducer;

import { STORAGE_TURN } from '@/sagas/deviceTurns';

import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';
import { writeInTurn } from './writeInTurn';

/** What the host reports of the storage system's components. */
export const STORAGE_SETTINGS_TAG = 'host$storageSettings';

/** The storage system of the primary host: its components' settings and the writes that may be sent again. */
export const storageSystemApi = api.enhanceEndpoints({ addTagTypes: [STORAGE_SETTINGS_TAG] }).injectEndpoints({
  endpoints: (build) => ({
    /** The components' settings as the host holds them now; `timeout` bounds the wait for its answer. */
    readStorageComponentSettings: build.query<unknown, { timeout?: number } | void>({
      queryFn: (arg, { extra }) =>
        fromService(() => servicesOf(extra).calls.energy.getStorageComponentSettings(arg?.timeout)),
      providesTags: [STORAGE_SETTINGS_TAG],
      keepUnusedDataFor: 0,
    }),
    /** The inverter layout of the storage system; the answer's body is the host's. */
    updateStorageSystem: build.mutation<unknown, unknown>({
      queryFn: (settings, { extra }) =>
        writeInTurn(extra, STORAGE_TURN, (turn) => servicesOf(extra).calls.energy.updateStorageSystem(turn, settings)),
      invalidatesTags: [STORAGE_SETTINGS_TAG],
    }),
    /** Reboots every inverter of the storage system (what they report is read once they are back, not at once). */
    rebootStorageInverters: build.mutation<unknown, void>({
      queryFn: (_arg, { extra }) =>
        writeInTurn(extra, STORAGE_TURN, (turn) => servicesOf(extra).calls.energy.putRebootAllInverters(turn)),
    }),
    /** Starts the identify signal of the inverter with this serial. */
    identifyStorageInverter: build.mutation<unknown, string>({
      queryFn: (serial, { extra }) =>
        writeInTurn(extra, STORAGE_TURN, (turn) => servicesOf(extra).calls.energy.identifyInverter(turn, serial)),
    }),
    /** Stops the identify signal of the inverter with this serial. */
    stopIdentifyingStorageInverter: build.mutation<unknown, string>({
      queryFn: (serial, { extra }) =>
        writeInTurn(extra, STORAGE_TURN, (turn) =>
          servicesOf(extra).calls.energy.stopIdentifyingInverter(turn, serial),
        ),
    }),
  }),
});

export const {
  readStorageComponentSettings,
  rebootStorageInverters,
  identifyStorageInverter,
  stopIdentifyingStorageInverter,
} = storageSystemApi.endpoints;
export const {
  useLazyReadStorageComponentSettingsQuery,
  useUpdateStorageSystemMutation,
  useRebootStorageInvertersMutation,
} = storageSystemApi;

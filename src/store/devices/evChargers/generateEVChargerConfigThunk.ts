import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import { generateEVChargerConfig } from './evChargerActions';
import type { EVChargerConfig } from './state';

/**
 * Builds the EV charger part of the host configuration from the chargers stored for the home (the
 * device task `generateEVChargerConfig` does the work); rejects with the task's failure.
 */
export const generateEVChargerConfigThunk = createAppAsyncThunk(
  'evCharger/generateEVChargerConfigThunk',
  (_: void, { dispatch }): Promise<EVChargerConfig> =>
    waitForCallbacks<EVChargerConfig>((onSuccess, onError) =>
      dispatch(generateEVChargerConfig({ onSuccess, onError })),
    ),
);

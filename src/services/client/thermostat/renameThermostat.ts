import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { VwcError } from '@/app/ground/errors';
import { THERMOSTAT_REFUSED } from '@/services/thermostat/lineProtocol';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { readThermostatConfig, updateThermostatConfig } from './thermostatConfigApi';

export const RENAME_FAILED_TITLE = 'Error renaming thermostat';

type RequestError = { status?: unknown; data?: { message?: unknown; code?: unknown } };

/**
 * Gives the thermostat a new name: written to the thermostat first, and taken as the added
 * thermostat's name (the store and its row) only once the thermostat holds it: the name its reply
 * carries, else the one sent. A write whose answer was lost (cut short, late, unreadable) is settled
 * by reading the record back; a refusal is not, since the thermostat took none of it. A failure
 * changes nothing and rejects with the error record, its message the thermostat's own (empty when it
 * gave none), for the caller to show.
 */
export const renameThermostat =
  ({ uid, name }: { uid: string; name: string }): ThunkAction<Promise<void>, RootState, ThunkExtra, UnknownAction> =>
  async (dispatch, getState) => {
    const written = await dispatch(updateThermostatConfig.initiate({ uid, config: { Name: name } }));
    const failure = written.error as RequestError | undefined;
    let held: string | undefined;
    if (written.data) held = typeof written.data.Name === 'string' ? written.data.Name : name;
    else if (failure?.data?.code !== THERMOSTAT_REFUSED) {
      // The answer was lost, perhaps not the write: the thermostat's record tells whether it took the name.
      const read = await dispatch(readThermostatConfig.initiate({ uid }, { subscribe: false, forceRefetch: true }));
      if (read.data?.Name === name) held = name;
    }
    if (held === undefined) {
      const message = typeof failure?.data?.message === 'string' ? failure.data.message : '';
      throw new VwcError(message, { cause: failure, status: failure?.status });
    }
    const deployed = thermostatDeploySelectors.selectById(getState(), uid);
    dispatch(thermostatDeployed([{ ...deployed, uid, name: held }]));
  };

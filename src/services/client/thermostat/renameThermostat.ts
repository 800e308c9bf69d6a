import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { VwcError } from '@/app/ground/errors';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { updateThermostatConfig } from './thermostatConfigApi';

export const RENAME_FAILED_TITLE = 'Error renaming thermostat';

/**
 * Gives the thermostat a new name: written to the thermostat first, and taken as the added
 * thermostat's name only once the thermostat accepted it. A refusal changes nothing and rejects with
 * the error record, its message the thermostat's own (empty when it gave none), for the caller to show.
 */
export const renameThermostat =
  ({ uid, name }: { uid: string; name: string }): ThunkAction<Promise<void>, RootState, ThunkExtra, UnknownAction> =>
  async (dispatch, getState) => {
    const result = await dispatch(updateThermostatConfig.initiate({ uid, config: { Name: name } }));
    if ('error' in result) {
      const { status, data } = result.error as { status?: unknown; data?: { message?: unknown } };
      const message = typeof data?.message === 'string' ? data.message : '';
      throw new VwcError(message, { cause: result.error, status });
    }
    const deployed = thermostatDeploySelectors.selectById(getState(), uid);
    dispatch(thermostatDeployed([{ ...deployed, uid, name }]));
  };

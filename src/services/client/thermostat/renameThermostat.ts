import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { ThunkExtra } from '@/app/createAppStore';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import type { RootState } from '@/store/rootReducer';

import { updateThermostatConfig } from './thermostatConfigApi';

export const RENAME_FAILED_TITLE = 'Error renaming thermostat';

/**
 * Gives the thermostat a new name: written to the thermostat first, and taken as the added
 * thermostat's name only once the thermostat accepted it; a refusal is shown and changes nothing.
 */
export const renameThermostat =
  ({ uid, name }: { uid: string; name: string }): ThunkAction<Promise<boolean>, RootState, ThunkExtra, UnknownAction> =>
  async (dispatch, getState) => {
    const result = await dispatch(updateThermostatConfig.initiate({ uid, config: { Name: name } }));
    if ('error' in result) {
      const message = (result.error as { data?: { message?: unknown } }).data?.message;
      simpleErrorAlert(RENAME_FAILED_TITLE, typeof message === 'string' && message ? message : undefined);
      return false;
    }
    const deployed = thermostatDeploySelectors.selectById(getState(), uid);
    dispatch(thermostatDeployed([{ ...deployed, uid, name }]));
    return true;
  };

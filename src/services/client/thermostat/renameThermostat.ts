import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { deployAfterPress } from '@/store/devices/thermostats/deployAfterPress';
import { deployRoadAt } from '@/store/devices/thermostats/thermostatsSlice';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { writeThermostatConfig } from './writeThermostatConfig';

export const RENAME_FAILED_TITLE = 'Error renaming thermostat';

/**
 * Gives the thermostat a new name: written to the thermostat first (a lost answer settled by reading
 * it back), and taken as the added thermostat's name (the store and its row) only once the thermostat
 * holds it: the name its record carries, else the one sent. A thermostat not added when the name was
 * pressed is added with it; one added then and deleted while the thermostat answered stays deleted,
 * and the rename fails with that. A failure rejects with the error record for the caller to show.
 */
export const renameThermostat =
  ({ uid, name }: { uid: string; name: string }): ThunkAction<Promise<void>, RootState, ThunkExtra, UnknownAction> =>
  async (dispatch, getState) => {
    const road = deployRoadAt(getState(), uid);
    const record = await dispatch(writeThermostatConfig({ uid, config: { Name: name } }));
    const held = typeof record.Name === 'string' ? record.Name : name;
    dispatch(deployAfterPress({ uid, name: held }, road));
  };

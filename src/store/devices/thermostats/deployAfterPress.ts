import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { recordGone } from '@/app/ground/recordGone';
import type { RootState } from '@/store/rootReducer';

import { thermostatDeploySelectors } from './selectors';
import type { ThermostatEntry } from './state';
import { type DeployRoad, thermostatDeployed } from './thermostatsSlice';

/**
 * Takes what a press on a thermostat did (a name it took, the room it went to) into its deploy record,
 * once the press's answer has come: by the road the press took (`deployRoadAt` at the press). A
 * thermostat added when it was pressed and deleted since fails with the gone record's text, for the
 * installer to be told, and is not made again; what the thermostat itself took, it keeps.
 */
export const deployAfterPress =
  (record: ThermostatEntry, road: DeployRoad): ThunkAction<void, RootState, unknown, UnknownAction> =>
  (dispatch, getState) => {
    if (road === 'updates' && !thermostatDeploySelectors.selectById(getState(), record.uid)) {
      throw recordGone('thermostat');
    }
    dispatch(thermostatDeployed([record], road));
  };

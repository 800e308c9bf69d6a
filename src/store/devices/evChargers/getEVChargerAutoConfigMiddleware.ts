import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { describeFailure } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { ActionTypes as CircuitTypes } from '@/store/circuits/types';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { evChargerConfigHeld, evChargerConfigReleased } from './evChargerActions';
import {
  addEVChargerThunk,
  deleteEVChargerThunk,
  initializeEVChargerState,
  updateEVChargerLinkToModuleThunk,
  updateEVChargerThunk,
} from './evChargerThunks';
import { generateEVChargerConfigThunk } from './generateEVChargerConfigThunk';

const log = logger.extend('middleware/getEVChargerAutoConfigMiddleware');

// Deleting circuits does not change what the chargers' part of the configuration says.
const TRIGGERS = new Set<string>([
  CircuitTypes.CREATE_CIRCUITS_SUCCESS,
  CircuitTypes.CREATE_CIRCUIT_SUCCESS,
  CircuitTypes.FETCH_CIRCUITS_SUCCESS,
  CircuitTypes.REPLACE_CIRCUIT_SUCCESS,
  CircuitTypes.UPDATE_CIRCUITS_SUCCESS,
  CircuitTypes.UPDATE_CIRCUIT_SUCCESS,
  addEVChargerThunk.fulfilled.type,
  updateEVChargerThunk.fulfilled.type,
  deleteEVChargerThunk.fulfilled.type,
  initializeEVChargerState.fulfilled.type,
  updateEVChargerLinkToModuleThunk.fulfilled.type,
]);

const isPlainAction = (action: unknown): action is UnknownAction => {
  if (typeof action !== 'object' || action === null) return false;
  const prototype = Object.getPrototypeOf(action);
  return (
    (prototype === Object.prototype || prototype === null) && typeof (action as { type?: unknown }).type === 'string'
  );
};

/**
 * Rebuilds the EV charger part of the host configuration after circuit changes and charger
 * operations. The rebuild is started before the action passes on: last in the chain, passing on
 * means reaching the reducers. While the rebuild is held, the changes only mark it as due; the
 * last release starts it once, after the release has passed on, unless a release put them back.
 */
export const getEVChargerAutoConfigMiddleware =
  (): Middleware =>
  ({ dispatch }) => {
    let holds = 0;
    let due = false;
    const rebuild = () => {
      try {
        void (dispatch as ThunkDispatch<RootState, ThunkExtra, UnknownAction>)(generateEVChargerConfigThunk());
      } catch (error) {
        log.error(describeFailure('Error @ getEVChargerAutoConfigMiddleware: ', error));
      }
    };
    return (next) => (action) => {
      if (!isPlainAction(action)) return next(action);
      if (evChargerConfigHeld.match(action)) holds += 1;
      else if (evChargerConfigReleased.match(action) && holds > 0) {
        holds -= 1;
        if (!action.payload.kept) due = false;
        const passed = next(action);
        if (holds === 0 && due) {
          due = false;
          rebuild();
        }
        return passed;
      } else if (TRIGGERS.has(action.type)) {
        if (holds > 0) due = true;
        else rebuild();
      }
      return next(action);
    };
  };

/*
 * Calls the charger reducer directly, without a store, and hands each returned state to the next
 * call. Within a test the steps therefore build on one another, and the expectations depend on
 * their order. The cases cover the starting state, the charger records and the two ways of
 * clearing.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import {
  addEVCharger,
  deleteEVCharger,
  resetManualEVChargerState,
  setSelectedEVChargerForLinking,
  updateEVCharger,
  updateManualEVCharger,
} from './evChargerActions';
import reducer from './evChargersSlice';
import { initialState } from './state';

describe('EV charger slice', () => {
  it('starts with no chargers, the default forms and no failure text', () => {
    // `toEqual` ignores keys whose value is undefined, so the form's unset link and method need no
    // mention.
    expect(reducer(undefined, { type: '@@start' })).toEqual({
      manuallyEnteredChargerState: { name: '', address: '', deviceId: '', maxChargeRate: '32' },
      data: {},
      selectedChargerForLinking: { maxChargeRate: 0, model: 'Default' },
      error: null,
    });
  });

  it('adds, merges and deletes chargers by id', () => {
    let state = reducer(
      initialState(),
      addEVCharger([
        { id: 'a', homeId: 'h', data: { name: 'Garage' } },
        { id: 'b', homeId: 'h', data: { name: 'Drive' } },
      ]),
    );
    state = reducer(state, updateEVCharger({ id: 'a', data: { maxChargeRate: 40 } }));
    // No charger `c` is held, so this update must leave no trace in the final records.
    state = reducer(state, updateEVCharger({ id: 'c', data: { name: 'New' } }));
    state = reducer(state, deleteEVCharger([{ id: 'b' }, { id: 'missing' }]));
    expect(state.data).toEqual({ a: { id: 'a', homeId: 'h', name: 'Garage', maxChargeRate: 40 } });
  });

  it('the forms start afresh on reset and the whole slice when the home is left', () => {
    let state = reducer(initialState(), updateManualEVCharger({ name: 'Garage', maxChargeRate: '40' }));
    expect(state.manuallyEnteredChargerState).toMatchObject({ name: 'Garage', maxChargeRate: '40', address: '' });
    state = reducer(state, resetManualEVChargerState());
    expect(state.manuallyEnteredChargerState).toEqual(initialState().manuallyEnteredChargerState);
    // Fills both the selection and the records first, so the comparison below proves that
    // `clearHome` empties more than the form.
    state = reducer(
      reducer(state, setSelectedEVChargerForLinking({ model: 'VLM1656HW', maxChargeRate: 48 })),
      addEVCharger({ id: 'a', homeId: 'h', data: {} }),
    );
    expect(reducer(state, clearHome())).toEqual(initialState());
  });
});

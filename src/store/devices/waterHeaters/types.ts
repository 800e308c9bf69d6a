import { typeTable } from '../typeTable';

// Singular prefix: the member's types and its saved key were named before the member was.
export const WaterHeaterActionTypes = typeTable('waterHeater', [
  'FETCH_WATER_HEATERS',
  'FETCH_WATER_HEATERS_SUCCESS',
  'FETCH_WATER_HEATERS_FAILURE',
  'ADD_WATER_HEATER',
  'ADD_WATER_HEATER_SUCCESS',
  'ADD_WATER_HEATER_FAILURE',
  'UPDATE_WATER_HEATER',
  'UPDATE_WATER_HEATER_SUCCESS',
  'UPDATE_WATER_HEATER_FAILURE',
  'REMOVE_WATER_HEATER',
  'REMOVE_WATER_HEATER_SUCCESS',
  'REMOVE_WATER_HEATER_FAILURE',
]);

export { WaterHeaterActionTypes as ActionTypes };

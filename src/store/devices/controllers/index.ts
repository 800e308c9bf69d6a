// The member's barrel; the device branch takes only its reducer.
export * as actions from './actions';
export * as models from './models';
export { default as reducer } from './reducer';
export * as selectors from './selectors';
export * as types from './types';

// The EV charger member's module; the device branch takes its reducer.
export * as evChargersActions from './evChargerActions';
export { default as reducer } from './evChargersSlice';
export * as evChargersSelectors from './selectors';

// The PDU3 member's module; the device branch takes its reducer.
export * as pdu3Actions from './pdu3Actions';
export { default as reducer } from './pdu3Slice';
export * as pdu3Selectors from './selectors';

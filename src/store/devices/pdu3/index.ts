// The PDU3 member's module; the device branch takes its reducer.
export * as pdu3Actions from './pdu3Actions';
export { default as reducer } from './pdu3Slice';
export * as pdu3Selectors from './selectors';
// The screens reach the PDU3 operations through here.
export {
  addPdu3AndSetupCircuitsThunk,
  addPdu3Thunk,
  deletePdu3Thunk,
  fetchPdu3Thunk,
  updatePdu3Thunk,
} from './pdu3Thunks';

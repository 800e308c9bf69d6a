// Every creator of the device branch's members under its own name: the namespace `devicesActions`.
export * from './breakerPanelModules/actions';
export * from './breakerPanels/actions';
export * from './companionModules/actions';
export * from './controllers/actions';
export {
  addEVCharger,
  deleteEVCharger,
  resetManualEVChargerState,
  resetSelectedEVChargerForLinking,
  setSelectedEVChargerForLinking,
  updateEVCharger,
  updateManualEVCharger,
} from './evChargers/evChargerActions';
export * from './fixtures/actions';
export * from './hosts/actions';
export { addPdu3 } from './pdu3/pdu3Actions';
export * from './sem/actions';
export {
  fetchThermostats,
  thermostatDeleted,
  thermostatDeployed,
  thermostatDiscovered,
  thermostatHydrated,
  thermostatSetup,
} from './thermostats/thermostatsSlice';
export * from './waterHeaters/actions';

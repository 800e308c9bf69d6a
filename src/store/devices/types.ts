// The action-type tables of the members that have one: the namespace `devicesTypes`. The thermostat,
// EV charger and PDU3 creators carry their own types.
export { BreakerPanelModulesActionTypes } from './breakerPanelModules/types';
export { BreakerPanelsActionTypes } from './breakerPanels/types';
export { CompanionModulesActionTypes } from './companionModules/types';
export { ControllersActionTypes, RefreshControllersPayload } from './controllers/types';
export { FixturesActionTypes } from './fixtures/types';
export { HostsActionTypes } from './hosts/types';
export { SemActionTypes } from './sem/types';
export { WaterHeaterActionTypes } from './waterHeaters/types';

// The power-module tasks, as the task set takes them, and the two record builders pairing uses.
export { deleteCompanionModulesFromPanel, moveBreakerPanelModule } from '../breakerPanels/placementTasks';
export { bindAndPairPowerModule, bindPowerModules } from './bindPowerModules';
export { createGenericAndPairPowerModule } from './createGenericAndPairPowerModule';
export { getUpdateBpmOnPairData, pairPowerModule } from './pairPowerModule';
export { fetchAllPowerModules, fetchControllerPowerModules, fetchUnAssignedChannels } from './powerModuleDiscovery';
export { getNormalizedCompanionModules } from './powerModuleRecords';
export { updateCompanionModuleChannel } from '@/sagas/circuits/channelCircuits';

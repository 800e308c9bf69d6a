// Every device selector under its own name: the namespace that screens and tasks reach as `devicesSelectors`.
// Initial states and entity collections stay with their slices.
export * from './breakerPanels/selectors';
export * from './companionModules/selectors';
export * from './controllers/selectors';
export * from './evChargers/selectors';
export * from './fixtures/selectors';
export * from './hosts/selectors';
export { getConfiguredPdu3Uids, getIsPdu3Loading, getPdu3, getPdu3ById, getPdu3Dictionary } from './pdu3/selectors';
export * from './sem/selectors';
export * from './thermostats/selectors';
export * from './waterHeaters/selectors';
// The feeder-panel grouping is taken from the panel-module selectors directly by its users.
export {
  getAllBpmsLinkedToCircuit,
  getAllBreakerPanelModules,
  getAllBreakerPanelModulesByPanelIdsSelector,
  getAllBreakerPanelModulesData,
  getAllBreakerPanelsModulesChannels,
  getAllBreakerPanelsPowerModulesByPanelIds,
  getAllBreakers,
  getAllBreakersByPanelId,
  getAllBreakersDictionary,
  getAllCompanionModulesChannelsWithIssues,
  getAllCompanionModulesInBreakerPanelByPanelId,
  getAllCompanionModulesInBreakerPanels,
  getAllCompanionModulesInSlotConflict,
  getAllPairedBreakerPanelModules,
  getBreakerByCircuitId,
  getBreakerNameById,
  getBreakerPanelByCompanionModuleUid,
  getBreakerPanelLayoutByPanelId,
  getBreakerPanelModuleByCircuitId,
  getBreakerPanelModuleByPairedChannelUId,
  getBreakerPanelModuleDataById,
  getBreakerPanelModuleDataByIdSelector,
  getBreakerPanelModulesAssignedSlots,
  getBreakerPanelModulesByControllerMac,
  getBreakerPanelModulesByPanelId,
  getBreakerPanelModulesWithMissingCM,
  getBreakerPanelNamesLinkedToModule,
  getBreakerPanelsSlotDescriptionSelector,
  getBreakersByCircuitIDsSelector,
  getCmLinkedBreakersSlotsById,
  getCmsLinkedToBreakerByBreakerId,
  getCmSlotsLinkedToBreakerByBreakerId,
  getCompanionModuleByCircuitIdSelector,
  getCompanionModulesChannelsWithIssueByPanelId,
  getCompanionModulesToUnlinkByDeletedPanelId,
  getConflictedSlotsDescription,
  getDoesPanelHaveCircuitBreakers,
  getHasPowerModulesOnPanels,
  getIsBackedUpPanelsWithoutCircuits,
  getIsLoadingBreakerPanelsModule,
  getIsMissingCompanionById,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from './breakerPanelModules/selectors';
export { getConfigurationSyncState } from './hosts/getConfigurationSyncState';

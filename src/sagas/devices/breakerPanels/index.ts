// The breaker-panel tasks, as the task set takes them.
export {
  createBreakerPanelFromTemplate,
  deleteAllFromBreakerPanel,
  fetchBreakerPanels,
  removeBreakerFromPanel,
  removeBreakerPanel,
  updateBreakerPanel,
} from './breakerPanelTasks';
export { createBreakerPanel } from './createBreakerPanel';
export { createPdu } from './createPdu';
export {
  assignModuleToSlot,
  autoAssign,
  deleteCompanionModulesFromPanel,
  moveBreakerPanelModule,
} from './placementTasks';

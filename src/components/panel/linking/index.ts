export {
  SystemReserveOverBudgetDescription,
  UnableToLink60AModuleToSmallSinglePoleBreakerDescription,
} from './linkingDescriptions';
export {
  QuickPanelSetupContext,
  QuickPanelSetupContextProvider,
  type QuickPanelSetupContextValue,
  SELECTED_MODULE_TYPE,
  UNDEFINED_SELECTED_MODULES,
  useQuickPanelSetupContext,
} from './QuickPanelSetupContext';

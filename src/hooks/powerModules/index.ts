export * from './useCompanionModuleSlotConflicts';
export * from './useCompanionPowerPolling';
export * from './useDeviceTypeImage';
export * from './useIdentifyCompanionModuleLogic';
export * from './useSEMEnergyReadingData';
export * from './useUpdateCompanionChannelName';

export * from './useAddBreakerPanelWizardStore';
export * from './useAddEnergySceneStore';
export * from './useAddPduStore';
export * from './useAutoLayoutStore';
export * from './useBreakerSettingsStore';
export * from './useSetupThermostatWizardStore';
export * from './useTroubleshootMissingCompanion';

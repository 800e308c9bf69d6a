export * from './useCalculatePowerBalance';
export * from './useGetConnectors';
export * from './usePowerSourceSettingsRequests';
export * from './useSceneCircuitsNumber';
export * from './useScenesWithOverbudget';

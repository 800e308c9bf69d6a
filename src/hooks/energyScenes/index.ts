export * from './useCalculatePowerBalance';
export * from './useGetConnectors';
export * from './useSceneCircuitsNumber';
export * from './useScenesWithOverbudget';

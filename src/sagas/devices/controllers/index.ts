// The controller tasks under their names, for the task sets.
export * from './controllerDiscoveryTasks';
export * from './controllerReadTasks';
export * from './controllerReset';
export * from './controllerSettingTasks';

// Every shared screen behaviour and wizard store, through one import point, by theme.
export * from './bleState';
export * from './energyScenes';
export * from './homeEntry';
export * from './homePicture';
export * from './logOut';
export * from './navigation';
export * from './notifications';
export * from './panelScale';
export * from './pdu';
export * from './powerModules';
export * from './softwareUpdate';
export * from './thermostat';
// Bluetooth devices: discovery, connection and identification.
export * from './useBLE';
export * from './wizardStores';
// Window layout and the permission follow-up.
export * from './layout';
export * from './permissions';

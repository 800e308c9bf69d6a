// react-native-web reads these globals during module initialisation.
(globalThis as Record<string, unknown>).__DEV__ = false;

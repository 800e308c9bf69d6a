import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './types';

export const kv: KeyValuePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};

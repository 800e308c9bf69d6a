import { AppState, Linking } from 'react-native';

import type { PermissionName, PermissionsPort, PermissionStatus } from './types';

// Device permission modules arrive with the features that ask for them; until then nothing is granted.
const check = async (_name: PermissionName): Promise<PermissionStatus> => 'unavailable';

export const permissions: PermissionsPort = {
  request: check,
  requestMany: async (list) => list.map(() => 'unavailable'),
  openSettings: () => Linking.openSettings(),
  subscribe(name, handler) {
    // A permission can only change while the app is in the background: check on every return.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check(name).then(handler);
    });
    return () => subscription.remove();
  },
};

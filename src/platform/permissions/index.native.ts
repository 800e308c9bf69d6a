import { AppState, Linking, type Permission, PermissionsAndroid } from 'react-native';

import { FEATURE_PERMISSIONS, featureStatus, statusOfAnswer } from './androidPermissions';
import type { PermissionName, PermissionsPort, PermissionStatus } from './types';

/** Puts every permission of the list not decided yet to the user, in one system request. */
async function requestMany(list: readonly string[]): Promise<PermissionStatus[]> {
  if (list.length === 0) return [];
  const answers = await PermissionsAndroid.requestMultiple(list as Permission[]);
  return list.map((permission) => statusOfAnswer(answers[permission as Permission]));
}

const request = async (name: PermissionName): Promise<PermissionStatus> =>
  featureStatus(await requestMany(FEATURE_PERMISSIONS[name]));

/** Whether the feature's permissions are held, without asking the user. */
async function check(name: PermissionName): Promise<PermissionStatus> {
  const held = await Promise.all(FEATURE_PERMISSIONS[name].map((p) => PermissionsAndroid.check(p as Permission)));
  return held.every(Boolean) ? 'granted' : 'denied';
}

export const permissions: PermissionsPort = {
  request,
  requestMany,
  openSettings: () => Linking.openSettings(),
  subscribe(name, handler) {
    // A permission can only change while the app is in the background: check on every return.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check(name).then(handler, () => handler('unavailable'));
    });
    return () => subscription.remove();
  },
};

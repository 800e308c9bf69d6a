import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { HOST_AP_MODE_SSID_PREFIX } from '@/constants';
import type { NetworkPort } from '@/platform/network/types';

import type { PermissionsApi } from './PermissionsService';

const apLog = logger.extend('getIsConnectedToVelmorApLog');

export interface AccessPointState {
  isApMode: boolean;
  ssid: string | null;
}

/** Whether the phone is on a host's own access point (its Wi-Fi name begins with "VelmorAP"); never fails. */
export async function getIsConnectedToVelmorAp(network: NetworkPort): Promise<AccessPointState> {
  try {
    const { ssid } = await network.fetch();
    if (typeof ssid === 'string' && ssid) return { isApMode: ssid.startsWith(HOST_AP_MODE_SSID_PREFIX), ssid };
  } catch (error) {
    apLog.error(JSON.stringify(miniSerializeError(error)));
  }
  return { isApMode: false, ssid: null };
}

export function* getIsConnectedToVelmorApSaga(): SagaIterator<AccessPointState> {
  const ports: AppPorts = yield getContext('ports');
  return yield call(getIsConnectedToVelmorAp, ports.network);
}

/**
 * The current Wi-Fi name, read only when the location permission is granted. A failed read rejects
 * with the error record, its message the network's own.
 */
export async function getCurrentWifiSSID(
  network: NetworkPort,
  permissions: Pick<PermissionsApi, 'checkPermissionGranted'>,
): Promise<string | undefined> {
  if (!(await permissions.checkPermissionGranted({ permission: 'location' }))) return undefined;
  try {
    const { ssid } = await network.fetch();
    return ssid ?? undefined;
  } catch (error) {
    throw new VwcError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/** The object's uid when it has a non-empty one, else what the fallback makes of the object. */
export const getUid =
  <T extends { uid?: unknown }, R>(fallback: (object: T) => R) =>
  (object: T): string | R =>
    typeof object.uid === 'string' && object.uid ? object.uid : fallback(object);

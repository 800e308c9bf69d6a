import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { HOST_AP_MODE_SSID_PREFIX } from '@/constants/discovery';
import type { NetworkPort } from '@/platform/network/types';

const log = logger.extend('getIsConnectedToVelmorApLog');

export interface AccessPointState {
  /** The phone is joined to a host's own access-point network (the host's set-up mode). */
  isApMode: boolean;
  ssid: string | null;
}

/** Whether the current Wi-Fi is a host's access point; a failing Wi-Fi read counts as not. Never rejects. */
export async function getIsConnectedToVelmorAp(network: Pick<NetworkPort, 'fetch'>): Promise<AccessPointState> {
  try {
    const { ssid } = await network.fetch();
    if (!ssid) return { isApMode: false, ssid: null };
    return { isApMode: ssid.startsWith(HOST_AP_MODE_SSID_PREFIX), ssid };
  } catch (error) {
    log.error(JSON.stringify(miniSerializeError(error)));
    return { isApMode: false, ssid: null };
  }
}

/** The access-point check as a task step, over the network port of the task runner. */
export function* getIsConnectedToVelmorApSaga(): SagaIterator<AccessPointState> {
  const ports: AppPorts = yield getContext('ports');
  return (yield call(getIsConnectedToVelmorAp, ports.network)) as AccessPointState;
}

import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/errors';
import { logger } from '@/app/logger';
import type { AppPorts } from '@/app/ports';
import { HOST_AP_MODE_SSID_PREFIX } from '@/constants/discovery';
import type { NetworkPort } from '@/platform/network/types';

const log = logger.extend('getIsConnectedToVelmorAp');

export interface AccessPointCheck {
  /** The phone is on a host's own access-point network, which has no way to the internet. */
  isApMode: boolean;
  ssid: string | null;
}

/** Whether the current Wi-Fi network is a host's access point; an unreadable SSID counts as not. Never fails. */
export async function getIsConnectedToVelmorAp(network: NetworkPort): Promise<AccessPointCheck> {
  try {
    const { ssid } = await network.fetch();
    if (typeof ssid !== 'string') return { isApMode: false, ssid: null };
    return { isApMode: ssid.startsWith(HOST_AP_MODE_SSID_PREFIX), ssid };
  } catch (error) {
    log.error('could not read the Wi-Fi network', miniSerializeError(error));
    return { isApMode: false, ssid: null };
  }
}

/** The task step of the same check, over the network port of the running app. */
export function* getIsConnectedToVelmorApSaga(): SagaIterator<AccessPointCheck> {
  const ports: AppPorts = yield getContext('ports');
  return yield call(getIsConnectedToVelmorAp, ports.network);
}

import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { GatewayCredentials } from '@/services/host/testTeslaGatewayCredentials';

/**
 * Has the host check an installer's e-mail and password against a gateway it discovered. The
 * credentials go to the host only: no success or failure action carries them, and nothing is kept.
 * The failure record, with the text the installer is shown, goes to the caller.
 */
export const testGatewayCredentialsSaga = worker<GatewayCredentials, void>({
  name: 'testGatewayCredentials',
  form: 'command',
  requiresPayload: true,
  failureSteps: ['onError'],
  *work({ payload }): SagaIterator<void> {
    const { calls }: AppServices = yield getContext('services');
    yield call(calls.gateway.testTeslaGatewayCredentials, payload);
  },
});

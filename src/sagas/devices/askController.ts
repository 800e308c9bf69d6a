import type { AxiosResponse } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import type { ControllerRequest } from '@/services/controller/ControllerApi';

export type ControllerCall = (request: ControllerRequest) => Promise<AxiosResponse>;

/**
 * Sends one request about a device to the controller at `ip` (body: "IP", "UID" = `uid`, then the
 * set fields) and gives the answer's body.
 */
export function* askController(
  service: ControllerCall,
  ip: string,
  uid: string | undefined,
  setFields?: Record<string, unknown>,
): SagaIterator<unknown> {
  const response: AxiosResponse = yield call(service, { ip, mac: uid, setFields });
  return response.data;
}

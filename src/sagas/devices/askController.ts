import type { AxiosResponse } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import type { AppServices } from '@/services/appServices';
import type { ControllerRequest } from '@/services/controller/ControllerApi';
import type { ControllerServices } from '@/services/controller/controllerServices';

export type ControllerCall = (request: ControllerRequest) => Promise<AxiosResponse>;

/** The controller calls that take one request record about a device. */
export type ControllerCallName = {
  [K in keyof ControllerServices]: ControllerServices[K] extends ControllerCall ? K : never;
}[keyof ControllerServices];

/**
 * Sends one request about a device to the controller at `ip` (body: "IP", "UID" = `uid`, then the
 * set fields) through the named call of the task's services, and gives the answer's body.
 */
export function* askController(
  name: ControllerCallName,
  ip: string,
  uid: string | undefined,
  setFields?: Record<string, unknown>,
): SagaIterator<unknown> {
  const { calls }: AppServices = yield getContext('services');
  const service: ControllerCall = calls.controller[name];
  const response: AxiosResponse = yield call(service, { ip, mac: uid, setFields });
  return response.data;
}

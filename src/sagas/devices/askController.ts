import type { AxiosResponse } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { type HeldTurn, heldTurn } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import type { ControllerRequest } from '@/services/controller/ControllerApi';
import type { ControllerServices } from '@/services/controller/controllerServices';

export type ControllerCall = (request: ControllerRequest) => Promise<AxiosResponse>;
export type ControllerWrite = (turn: HeldTurn, request: ControllerRequest) => Promise<AxiosResponse>;

/** The controller questions that take one request record about a device (a write takes a turn first). */
export type ControllerCallName = {
  [K in keyof ControllerServices]: ControllerServices[K] extends ControllerCall ? K : never;
}[keyof ControllerServices];

/** The controller writes that take the turn and one request record about a device. */
export type ControllerWriteName = {
  [K in keyof ControllerServices]: ControllerServices[K] extends ControllerWrite ? K : never;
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

/**
 * `askController` for a write: sent in the turn the running work holds, which must hold the turn of
 * the controller at `ip` (the write checks it before it sends).
 */
export function* tellController(
  name: ControllerWriteName,
  ip: string,
  uid: string | undefined,
  setFields?: Record<string, unknown>,
): SagaIterator<unknown> {
  const { calls }: AppServices = yield getContext('services');
  const turn: HeldTurn = yield call(heldTurn);
  const service: ControllerWrite = calls.controller[name];
  const response: AxiosResponse = yield call(service, turn, { ip, mac: uid, setFields });
  return response.data;
}

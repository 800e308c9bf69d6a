import type { BaseQueryApi, BaseQueryFn } from '@reduxjs/toolkit/query';

import { type BaseQueryErrorResult, serializeBaseQueryError, VwcError } from '@/app/ground/errors';
import { answerOf, refusedAnswer } from '@/app/ground/httpFailure';
import { type DeviceKey, type DeviceTurn, deviceTurn, type HeldTurn } from '@/sagas/turns';

import type { ControllerQuestions, HostQuestions } from '../deviceQuestions';
import type { ServiceFailure } from './fromService';
import { servicesOf } from './servicesOf';

/** What every request of the request cache carries: a path plus the uid of the device it addresses. */
interface VwcRequestFields {
  url: string;
  params?: Record<string, unknown>;
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds; the app's time-out for the method when not given. */
  timeout?: number;
  validateStatus?: AnswerTest;
  /** Host endpoints name the host. */
  hostUid?: string;
  /** Controller endpoints name the controller. */
  uid?: string;
}

type DeviceQuestions = HostQuestions & ControllerQuestions;

/** A POST that only asks (`asks`): one of the device's questions, with the body its row gives. */
type AskingPost = {
  [P in keyof DeviceQuestions]: { method: 'POST'; asks: true; url: P; body: DeviceQuestions[P] };
}[keyof DeviceQuestions];

/** A request that changes nothing on the device: a GET, or a POST that only asks. */
type VwcRead = VwcRequestFields & ({ method?: 'GET'; asks?: never } | AskingPost);

/**
 * A request that changes what the device holds: sent in the turn of the work that asks for it
 * (`turn`), which must hold the key of what it writes (`device`), checked before anything is sent.
 */
type VwcWrite = VwcRequestFields & {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  asks?: never;
  turn: HeldTurn;
  device: DeviceKey;
};

/** A request of the request cache. */
export type VwcRequest = VwcRead | VwcWrite;

export type HeaderContext = Pick<BaseQueryApi, 'getState' | 'extra' | 'endpoint' | 'type' | 'forced'> & {
  arg: unknown;
};

export interface VwcExtraOptions {
  /** Gives the origin of the device the request names. */
  selectOrigin?: (state: never, request: never) => string | undefined;
  /** May set headers before each request. */
  authenticationScheme?: (headers: Headers, context: HeaderContext) => void | Headers | Promise<void | Headers>;
}

/**
 * What a failed request of the cache holds: the base query's failure, or the record of a device
 * service call the endpoint made itself (see `fromService`).
 */
export type CacheFailure = VwcQueryError | ServiceFailure;

/** The base query itself: every failure it gives is the serialised error record. */
export type VwcBaseQuery = BaseQueryFn<VwcRequest, unknown, VwcQueryError, VwcExtraOptions>;

/** The request cache's base query, as its endpoints see it (theirs may fail with a service's record). */
export type CacheBaseQuery = BaseQueryFn<VwcRequest, unknown, CacheFailure, VwcExtraOptions>;

/**
 * The origin of the request's device followed by its path; the path alone for endpoints without
 * an origin selector; nothing when the device has no origin yet.
 */
export function prepareUrl(
  request: VwcRequest,
  api: Pick<BaseQueryApi, 'getState'>,
  extraOptions?: VwcExtraOptions,
): string | undefined {
  const select = extraOptions?.selectOrigin as
    ((state: unknown, request: VwcRequest) => string | undefined) | undefined;
  if (!select) return request.url;
  const origin = select(api.getState(), request);
  return origin ? `${origin}${request.url}` : undefined;
}

/** The query's own test of an answer, given the answer's status and its body. */
export type AnswerTest = (answer: { status: number }, body: unknown) => boolean;

const isSuccess: AnswerTest = ({ status }) => status >= 200 && status <= 299;

/**
 * What a failed query gives its caller: the error record's status, the serialised record itself
 * and, when the peer refused with a body, that body.
 */
export type VwcQueryError = BaseQueryErrorResult['error'] & { answer?: unknown };

/** The cache's failure for an error: the serialised record, with the peer's answer when it refused. */
function queryFailure(error: unknown): { error: VwcQueryError } {
  const failure: { error: VwcQueryError } = serializeBaseQueryError(error);
  const answer = answerOf(error);
  if (answer && answer.data !== '' && answer.data !== undefined) failure.error.answer = answer.data;
  return failure;
}

/**
 * The request cache's base query: the request goes to its device's origin through the app's one
 * HTTP transport (the services record's); an answer counts as a success only when the query's own `validateStatus` (by
 * default a 2xx status) accepts it. Every failure is the app's error record, serialised.
 */
export const baseQueryFn: VwcBaseQuery = async (request, api, extraOptions) => {
  let turn: DeviceTurn | undefined;
  if ('turn' in request) {
    try {
      turn = deviceTurn(request.turn, request.device, 'A write of the host');
    } catch (error) {
      return serializeBaseQueryError(error);
    }
  }
  const url = prepareUrl(request, api, extraOptions);
  const { hostUid, uid, method, params, body, headers: given, timeout, validateStatus } = request;
  if (url === undefined) {
    // No device is contacted: without an origin the address would resolve against the page, if at all.
    const device = hostUid ?? uid ?? 'the device';
    return serializeBaseQueryError(new VwcError(`No origin is registered for ${device}`, { status: 503 }));
  }
  try {
    const headers = new Headers(given as HeadersInit | undefined);
    const scheme = extraOptions?.authenticationScheme;
    const { extraOptions: _extra, ...context } = { ...api, extraOptions, arg: request } as HeaderContext & {
      extraOptions?: unknown;
    };
    const finalHeaders = (scheme ? await scheme(headers, context) : undefined) ?? headers;
    const answer = await servicesOf(api.extra).http.sendToDevice(
      {
        method: method ?? 'GET',
        url,
        params,
        data: body,
        headers: Object.fromEntries(finalHeaders.entries()),
        ...(timeout ? { timeout } : {}),
        signal: api.signal,
        // The query judges the answer itself, with its body.
        validateStatus: () => true,
      },
      turn,
    );
    const data: unknown = answer.data === '' || answer.data === undefined ? null : answer.data;
    const test = (validateStatus as AnswerTest | undefined) ?? isSuccess;
    if (!test({ status: answer.status }, data)) return queryFailure(refusedAnswer(answer));
    return { data };
  } catch (error) {
    return queryFailure(error);
  }
};

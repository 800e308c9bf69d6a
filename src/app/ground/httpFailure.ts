import axios, { AxiosError, type AxiosResponse } from 'axios';

import { isRecord } from '@/helpers/isRecord';
import { TIMEOUT_ERROR_RE } from '@/helpers/regexPatterns';

import { VwcError } from './errors';

/** What a peer answered to a refused request. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  data: unknown;
  /** Header names in lower case. */
  headers: Record<string, unknown>;
}

/** The cause of a failed HTTP request: the request as it was sent and, when the peer answered, its answer. */
export interface HttpExchange {
  name: 'HttpExchange';
  /** "METHOD <base URL><URL>". */
  message: string;
  method: string;
  baseURL: string;
  url: string;
  /** The HTTP library's failure code ("ERR_NETWORK", "ECONNABORTED"...). */
  code?: string;
  answer?: HttpAnswer;
}

/** The status of a refusal of an answer that could not be read: the peer answered, but not what it sends. */
export const UNREADABLE_ANSWER_STATUS = 502;

/**
 * The failure code of an answer that began but did not come whole (it ended before its length, or
 * stopped coming): the peer had the request, and may have acted on it.
 */
export const ANSWER_CUT_SHORT = 'ERR_ANSWER_CUT_SHORT';

/** The status of a request that got no answer in its time. */
export const NO_ANSWER_IN_TIME_STATUS = 504;
/** The status of a request that got no answer at all (no connection, a dropped socket). */
export const NO_ANSWER_STATUS = 503;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function headersOf(headers: unknown): Record<string, unknown> {
  const plain =
    isRecord(headers) && typeof headers.toJSON === 'function' ? (headers.toJSON as () => unknown)() : headers;
  if (!isRecord(plain)) return {};
  return Object.fromEntries(Object.entries(plain).map(([name, value]) => [name.toLowerCase(), value]));
}

function exchangeFrom(failure: AxiosError): HttpExchange {
  const { config } = failure;
  const method = text(config?.method).toUpperCase() || 'GET';
  const baseURL = text(config?.baseURL);
  const url = text(config?.url);
  const exchange: HttpExchange = { name: 'HttpExchange', message: `${method} ${baseURL}${url}`, method, baseURL, url };
  if (failure.code) exchange.code = failure.code;
  const { response } = failure;
  if (response) {
    exchange.answer = {
      status: response.status,
      statusText: text(response.statusText),
      data: response.data,
      headers: headersOf(response.headers),
    };
  }
  return exchange;
}

/**
 * The error adapter of the one HTTP transport: every failure of a request becomes the app's error
 * record, with the answer's status (or 503 without an answer, 504 without one in time) and the
 * exchange as its cause. A failure without an answer names its
 * request in the message, which is what the installer reads in the alert.
 */
export function toVwcError(failure: unknown): VwcError {
  if (failure instanceof VwcError) return failure;
  if (!axios.isAxiosError(failure)) {
    return new VwcError(failure instanceof Error ? failure.message : String(failure), { cause: failure });
  }
  const exchange = exchangeFrom(failure);
  if (isCutShort(failure)) {
    // Whatever status came before the body broke off, the answer was not read: it is no refusal.
    const { answer: _partial, ...sent } = exchange;
    return new VwcError(`The answer to ${exchange.message} was cut short`, {
      status: UNREADABLE_ANSWER_STATUS,
      cause: { ...sent, code: ANSWER_CUT_SHORT },
    });
  }
  let message = failure.message;
  let status = exchange.answer?.status;
  if (!exchange.answer) {
    const timedOut = TIMEOUT_ERROR_RE.test(message);
    if (message === 'Network Error') message = `Network Error: ${exchange.message}`;
    else if (timedOut) message = `${message}\n${exchange.message}`;
    status = timedOut ? NO_ANSWER_IN_TIME_STATUS : NO_ANSWER_STATUS;
  }
  return new VwcError(message, { status, cause: exchange });
}

/**
 * Whether the library's failure is an answer broken off mid-body: its own code for a stream that
 * ended early, or the device fetch's (the browser's bridge) code for it.
 */
function isCutShort(failure: AxiosError): boolean {
  if (failure.code === ANSWER_CUT_SHORT) return true;
  if (failure.code === AxiosError.ERR_BAD_RESPONSE && failure.message === 'stream has been aborted') return true;
  const cause: unknown = (failure as { cause?: unknown }).cause;
  return isRecord(cause) && cause.code === ANSWER_CUT_SHORT;
}

/** The exchange behind a failed HTTP request, or nothing for any other failure. */
export function exchangeOf(error: unknown): HttpExchange | undefined {
  const cause = isRecord(error) ? error.cause : undefined;
  return isRecord(cause) && cause.name === 'HttpExchange' ? (cause as unknown as HttpExchange) : undefined;
}

/** What the peer answered to a failed HTTP request, or nothing when it did not answer. */
export const answerOf = (error: unknown): HttpAnswer | undefined => exchangeOf(error)?.answer;

/** The error record of an answer that its request's own test refused. */
export function refusedAnswer(answer: AxiosResponse): VwcError {
  const failure = new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    answer.config,
    answer.request,
    answer,
  );
  return toVwcError(failure);
}

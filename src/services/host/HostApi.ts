import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { VwcError } from '@/app/ground/errors';
import type { HttpTransport } from '@/app/ground/httpClient';
import type { DeviceTurn } from '@/sagas/turns';

import type { HostQuestion, HostQuestions } from '../deviceQuestions';
import { HOST_PORT, mustSendToDevice } from '../deviceSends';
import { withLeadingSlash, withQuery } from '../requestPath';

export const HOST_GUARD_MESSAGE = 'This service available only for Quorin';

/** Whether a failure is the host client's refusal of a primary host that serves no host interface. */
export const isHostGuardRefusal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { message?: unknown }).message === HOST_GUARD_MESSAGE;
export const HOST_API_PORT = HOST_PORT;

/** What a write that sends a body takes after its turn: the path, the body, a host by IP, a time-out. */
type BodyArgs = [path: string, body?: unknown, ip?: string, timeout?: number];

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** What the host client knows of the selected home's primary host. */
export interface PrimaryHostView {
  ip?: string;
  /** Whether the primary host is one that serves the host interface. */
  isQuorin: boolean;
}

/** What the host client reads at each call: the primary host, and the one transport. */
export interface HostApiContext extends Pick<HttpTransport, 'sendToDevice'> {
  readPrimaryHost(): PrimaryHostView;
}

/** The HTTP client of the host interface (port 3060) of the primary host, or of a host named by IP. */
export class HostApiClient {
  constructor(private readonly context: () => HostApiContext) {}

  getBaseURL(ip?: string): string | undefined {
    const address = typeof ip === 'string' && ip ? ip : this.context().readPrimaryHost().ip;
    return address ? `http://${address}:${HOST_API_PORT}` : undefined;
  }

  get<T = unknown>(path: string, params?: QueryParams, ip?: string, timeout?: number): Promise<AxiosResponse<T>> {
    return this.send<T>(undefined, { method: 'GET', url: withQuery(path, params) }, ip, timeout);
  }

  /** A GET whose answer is bytes (a picture), not JSON. */
  getBytes(path: string, ip?: string): Promise<AxiosResponse<ArrayBuffer>> {
    return this.send<ArrayBuffer>(undefined, { method: 'GET', url: path, responseType: 'arraybuffer' }, ip);
  }

  /** A POST that changes nothing on the host: one of its questions, asked with the body its row gives. */
  ask<P extends HostQuestion, T = unknown>(
    path: P,
    body: HostQuestions[P],
    ip?: string,
    timeout?: number,
  ): Promise<AxiosResponse<T>> {
    return this.send<T>(undefined, { method: 'POST', url: path, data: body }, ip, timeout);
  }

  // The verbs that change what the host holds take the turn of the work that sends them, with the key
  // of what they write, checked again before anything is sent.

  post<T = unknown>(turn: DeviceTurn<'host'>, ...args: BodyArgs): Promise<AxiosResponse<T>> {
    return this.withBody<T>(turn, 'POST', ...args);
  }

  /** PUT to the primary host only: the fields of `config` when raw, else {"config": config}. */
  put<T = unknown>(turn: DeviceTurn<'host'>, path: string, config: unknown, raw = false): Promise<AxiosResponse<T>> {
    const data = raw ? { ...(config as object) } : { config };
    return this.send<T>(turn, { method: 'PUT', url: path, data }, undefined, undefined, true);
  }

  putWithoutPayload<T = unknown>(
    turn: DeviceTurn<'host'>,
    path: string,
    ip?: string,
    timeout?: number,
  ): Promise<AxiosResponse<T>> {
    return this.withBody<T>(turn, 'PUT', path, undefined, ip, timeout);
  }

  putRaw<T = unknown>(turn: DeviceTurn<'host'>, ...args: BodyArgs): Promise<AxiosResponse<T>> {
    return this.withBody<T>(turn, 'PUT', ...args);
  }

  patch<T = unknown>(turn: DeviceTurn<'host'>, ...args: BodyArgs): Promise<AxiosResponse<T>> {
    return this.withBody<T>(turn, 'PATCH', ...args);
  }

  delete<T = unknown>(turn: DeviceTurn<'host'>, ...args: BodyArgs): Promise<AxiosResponse<T>> {
    return this.withBody<T>(turn, 'DELETE', ...args);
  }

  /** The writes that send a body: `body` as the request's data, to the primary host or the one at `ip`. */
  private withBody<T>(
    turn: DeviceTurn<'host'>,
    method: string,
    ...[path, body, ip, timeout]: BodyArgs
  ): Promise<AxiosResponse<T>> {
    return this.send<T>(turn, { method, url: path, data: body }, ip, timeout);
  }

  /** Every verb sends here: a read with no turn, a write in the turn that still holds its key. */
  private send<T>(
    turn: DeviceTurn<'host'> | undefined,
    request: AxiosRequestConfig,
    ip?: string,
    timeout?: number,
    primaryOnly = false,
  ): Promise<AxiosResponse<T>> {
    const context = this.context();
    const explicitIp = !primaryOnly && typeof ip === 'string' && ip !== '';
    if (!explicitIp && !context.readPrimaryHost().isQuorin) {
      // Refused before anything is sent: the outcome is known, and the message says why.
      return Promise.reject(new VwcError(HOST_GUARD_MESSAGE));
    }
    const baseURL = this.getBaseURL(explicitIp ? ip : undefined);
    if (!baseURL) return Promise.reject(new VwcError('The primary host has no IP address', { status: 503 }));
    const sent: AxiosRequestConfig = {
      ...request,
      baseURL,
      url: withLeadingSlash(request.url ?? ''),
      ...(timeout ? { timeout } : {}),
    };
    try {
      mustSendToDevice(sent, turn, { kind: 'host' });
    } catch (refused) {
      return Promise.reject(refused);
    }
    return context.sendToDevice<T>(sent, turn);
  }
}

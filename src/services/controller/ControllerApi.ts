import type { AxiosResponse } from 'axios';

import { VwcError } from '@/app/ground/errors';
import type { HttpTransport } from '@/app/ground/httpClient';
import type { DeviceTurn } from '@/sagas/turns';

import type { ControllerQuestion } from '../deviceQuestions';
import { CONTROLLER_PORT, type ControllerTrigger, mustSendToDevice } from '../deviceSends';
import { withLeadingSlash } from '../requestPath';

export const CONTROLLER_API_PORT = CONTROLLER_PORT;
export const CONTROLLER_TIMEOUT_MS = 30000;
export const CONTROLLER_BIND_TIMEOUT_MS = 70000;

/** The request record of a controller call: the device it is about and the fields to send. */
export interface ControllerRequest {
  ip?: string;
  mac?: string;
  setFields?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface BindRequest {
  controllerIp: string;
  boundChannels: string[];
  waitForData?: boolean;
  PanelID?: string;
}

/** "http://" + the controller's IP + ":8644". */
export const getControllerIpWithPort = (ip: string | undefined): string => `http://${ip ?? ''}:${CONTROLLER_API_PORT}`;

/** The JSON body of a controller POST: "IP" when given, "UID", then the set fields in their order. */
export function buildControllerBody({ ip, mac, setFields }: ControllerRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (typeof ip === 'string' && ip !== '') body.IP = ip;
  if (mac !== undefined) body.UID = mac;
  return Object.assign(body, setFields);
}

// A base address without a host would make the client look up a name that cannot exist.
const hasHost = (baseURL: string) => !/^https?:\/\/(undefined|null)?(:|\/|$)/.test(baseURL);

/** The HTTP client of the panel and lighting controllers (port 8644). */
export class ControllerApiClient {
  constructor(private readonly context: () => Pick<HttpTransport, 'sendToDevice'>) {}

  get<T = unknown>(path: string, baseURL: string): Promise<AxiosResponse<T>> {
    return this.send<T>(undefined, 'GET', path, baseURL, undefined, CONTROLLER_TIMEOUT_MS);
  }

  /** A POST that changes nothing on the controller: one of its questions about a device (an RDM get). */
  ask<T = unknown>(path: ControllerQuestion, request: ControllerRequest, baseURL: string): Promise<AxiosResponse<T>> {
    return this.send<T>(undefined, 'POST', path, baseURL, buildControllerBody(request), CONTROLLER_TIMEOUT_MS);
  }

  // The verbs that change what the controller holds take the turn of the work that sends them, with
  // the key it was seen to hold, checked again before anything is sent.

  post<T = unknown>(
    turn: DeviceTurn<'controller'>,
    path: string,
    request: ControllerRequest,
    baseURL: string,
  ): Promise<AxiosResponse<T>> {
    return this.send<T>(turn, 'POST', path, baseURL, buildControllerBody(request), CONTROLLER_TIMEOUT_MS);
  }

  /** A GET that acts on the controller (a factory reset). */
  trigger<T = unknown>(
    turn: DeviceTurn<'controller'>,
    path: ControllerTrigger,
    baseURL: string,
  ): Promise<AxiosResponse<T>> {
    return this.send<T>(turn, 'GET', path, baseURL, undefined, CONTROLLER_TIMEOUT_MS);
  }

  /** Binding waits for the modules to report, so it has a longer time-out. */
  bind<T = unknown>(
    turn: DeviceTurn<'controller'>,
    path: string,
    { controllerIp, boundChannels, waitForData, PanelID }: BindRequest,
  ): Promise<AxiosResponse<T>> {
    const body = { Devices: boundChannels, WaitForData: waitForData ?? true, PanelID };
    return this.send<T>(turn, 'POST', path, getControllerIpWithPort(controllerIp), body, CONTROLLER_BIND_TIMEOUT_MS);
  }

  /**
   * Every verb sends here: a read (no turn) is a GET of no trigger's path, or a POST of one of the
   * controller's questions; anything else is a write, sent only in a turn that still holds its key.
   */
  private send<T>(
    turn: DeviceTurn<'controller'> | undefined,
    method: 'GET' | 'POST',
    path: string,
    baseURL: string,
    data: unknown,
    timeout: number,
  ): Promise<AxiosResponse<T>> {
    if (!baseURL || !hasHost(baseURL)) {
      return Promise.reject(
        new VwcError(`Network Error: no controller address for ${method} ${path}`, { status: 503 }),
      );
    }
    const request = { method, baseURL, url: withLeadingSlash(path), data, timeout };
    try {
      mustSendToDevice(request, turn, { kind: 'controller' });
    } catch (refused) {
      return Promise.reject(refused);
    }
    return this.context().sendToDevice<T>(request, turn);
  }
}

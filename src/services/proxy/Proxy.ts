import type { InternalAxiosRequestConfig } from 'axios';

import type { ProxyDecider, RelayRequest } from '@/app/ground/httpClient';
import type { RootState } from '@/store/rootReducer';

import { getAppConfigurations, getControllerByIpSelector, getPrimaryHost } from '../client/storeReaders';

export const RELAY_PATH = '/config/v1/devices/request';
export const HOST_PORT = 3060;

/** Decides which requests go to a link-local controller through the primary host, and builds the relay. */
export class Proxy implements ProxyDecider {
  constructor(private readonly readState: () => RootState) {}

  /** The digits and dots right after a leading "http://"; "" when the text does not begin so. */
  getIpFromUrl(url: string): string {
    return /^http:\/\/([\d.]*)/.exec(url)?.[1] ?? '';
  }

  /** Uid of the first controller recorded with that IP, "" when none. */
  getDeviceIdByIp(ip: string): string {
    return getControllerByIpSelector(ip)(this.readState())?.mac ?? '';
  }

  getShouldProxyRequest(baseURL: string): boolean {
    const state = this.readState();
    const { urlToProxy } = getAppConfigurations(state);
    // An empty prefix is "contained" in every address; it must not send every request (cloud ones too) to the host.
    if (!urlToProxy || !baseURL || !baseURL.includes(urlToProxy)) return false;
    return this.getIpFromUrl(baseURL) !== getPrimaryHost(state)?.ip;
  }

  getUpdatedConfig(
    request: Pick<InternalAxiosRequestConfig, 'method' | 'baseURL' | 'url' | 'data'> & { port?: unknown },
  ): RelayRequest {
    const hostIp = getPrimaryHost(this.readState())?.ip;
    const data: Record<string, unknown> = {
      deviceUID: this.getDeviceIdByIp(this.getIpFromUrl(request.baseURL ?? '')),
      url: request.url ?? '',
      method: (request.method ?? 'get').toUpperCase(),
    };
    if (request.port !== undefined) data.port = request.port;
    if (request.data !== undefined && request.data !== null && request.data !== '') data.body = request.data;
    return { url: RELAY_PATH, data, baseURL: hostIp ? `http://${hostIp}:${HOST_PORT}` : undefined };
  }
}

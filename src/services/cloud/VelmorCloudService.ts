import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AxiosResponse } from 'axios';
import { Buffer } from 'buffer';

import { CLOUD_STORAGE_AGENT_TOKENS } from '@/constants/settings';
import type { RootState } from '@/store/rootReducer';

import { withLeadingSlash, withQuery } from '../requestPath';
import type { ServiceContext } from '../serviceContext';

type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** The storage agent token of the environment whose storage URL is in use; the account URL plays no part. */
export function agentTokenOf(state: RootState): string {
  return CLOUD_STORAGE_AGENT_TOKENS.byStorageUrl[state.app.velmorJSONStorageUrl] ?? CLOUD_STORAGE_AGENT_TOKENS.fallback;
}

/**
 * The signed user header: base64 of the claims text, ":" and the HMAC-SHA-256 of the same text keyed
 * with the secret key, in lower-case hex; null while the account has no token or no secret key.
 */
export function signedUserHeaderOf(state: RootState, now: number): string | null {
  const { token, secretKey } = state.auth;
  if (!token || !secretKey) return null;
  // The members in this order, no whitespace: the cloud checks the signature over this exact text.
  const claims = JSON.stringify({ alg: 'SHA256', iss: 'VCS', typ: 'user', sub: token, iat: Math.floor(now) });
  const signature = bytesToHex(hmac(sha256, utf8ToBytes(secretKey), utf8ToBytes(claims)));
  return `${Buffer.from(claims, 'utf8').toString('base64')}:${signature}`;
}

/**
 * The one client of the cloud account interface. It reads the account URL and the credentials
 * afresh at every request; the shared HTTP client adds the agent and signed user headers.
 */
export class VelmorCloudServiceClient {
  constructor(private readonly context: () => Pick<ServiceContext, 'getState' | 'sendToCloud'>) {}

  getVCSToken(): string {
    return agentTokenOf(this.context().getState());
  }

  async generateAuthHeader(now: () => number = Date.now): Promise<string | null> {
    return signedUserHeaderOf(this.context().getState(), now());
  }

  get<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    return this.send<T>('GET', path);
  }

  post<T = unknown>(path: string, body: unknown = {}): Promise<AxiosResponse<T>> {
    return this.send<T>('POST', path, body);
  }

  put<T = unknown>(path: string, body: unknown = {}): Promise<AxiosResponse<T>> {
    return this.send<T>('PUT', path, body);
  }

  delete<T = unknown>(path: string, params: QueryParams = {}): Promise<AxiosResponse<T>> {
    return this.send<T>('DELETE', withQuery(path, params));
  }

  private send<T>(method: string, path: string, data?: unknown): Promise<AxiosResponse<T>> {
    const context = this.context();
    return context.sendToCloud<T>({
      method,
      baseURL: context.getState().app.velmorCloudAuthUrl,
      url: withLeadingSlash(path),
      ...(data === undefined ? {} : { data }),
    });
  }
}

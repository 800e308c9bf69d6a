import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { toVwcError } from '@/app/ground/httpFailure';

export interface FailureSpec {
  message: string;
  method?: string;
  baseURL?: string;
  url?: string;
  /** What the peer answered; none for a request that got no answer. */
  answer?: { status: number; statusText?: string; data?: unknown; headers?: Record<string, string> };
}

/** A failed request as the app's HTTP transport hands it on: the error record with its exchange. */
export function httpFailure({ message, method = 'get', baseURL, url = '/config/v1/x', answer }: FailureSpec) {
  const config = { method, baseURL, url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse | undefined = answer && {
    status: answer.status,
    statusText: answer.statusText ?? '',
    data: answer.data,
    headers: answer.headers ?? {},
    config,
  };
  return toVwcError(new AxiosError(message, undefined, config, undefined, response));
}

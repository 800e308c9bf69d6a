/*
 * Adds a ping query to the shared api, which succeeds only on a 200 answer carrying both version
 * strings.
 */
import { api } from '../api';
import type { VwcExtraOptions } from '../baseQuery';
import { hostOriginLens } from '../originLenses';

/**
 * Limits how long a silent host can hold up a routed request, since openApiQueryFn awaits the ping
 * first.
 */
export const PING_TIMEOUT_MS = 4000;

export interface PingAnswer {
  schemaVersion: string;
  version: string;
}

const isPingAnswer = (body: unknown): body is PingAnswer =>
  typeof body === 'object' &&
  body !== null &&
  typeof (body as PingAnswer).schemaVersion === 'string' &&
  typeof (body as PingAnswer).version === 'string';

export const pingApi = api.injectEndpoints({
  endpoints: (build) => ({
    readSystemV1Ping: build.query<PingAnswer, { hostUid: string }>({
      query: ({ hostUid }) => ({
        url: '/system/v1/ping',
        method: 'GET',
        hostUid,
        timeout: PING_TIMEOUT_MS,
        // A 200 with another body, such as {}, is a failed ping, so canLocal gives false.
        validateStatus: (response: { status: number }, body: unknown) => response.status === 200 && isPingAnswer(body),
      }),
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
      // The entry stays for the app's life: it remembers when the host last answered.
      keepUnusedDataFor: Infinity,
    }),
  }),
});

export const { readSystemV1Ping } = pingApi.endpoints;

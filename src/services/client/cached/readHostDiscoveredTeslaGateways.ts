/*
 * Asks a host which Tesla gateways it has discovered and turns its id-keyed reply into a list. A
 * reading is dropped from the cache once nothing subscribes to it, so a later reader asks the host
 * again.
 */
import { isRecord } from '@/helpers/isRecord';

import { api } from '../api';
import type { VwcExtraOptions } from '../baseQuery';
import { hostOriginLens } from '../originLenses';

/** A home battery gateway the host found on its network. */
export interface TeslaGateway {
  id: string;
  din?: string;
  ip?: string;
  version?: string;
  [field: string]: unknown;
}

export const uriTemplate = (refresh: boolean) => `/discovery/v1/energy/tesla?refresh=${refresh ? 'true' : 'false'}`;

/** The host keys its gateways by id; a missing body is no gateway. */
function toGateways(body: unknown): TeslaGateway[] {
  if (!isRecord(body)) return [];
  // An entry that is not a record is dropped. The key is spread last and wins over an `id` inside
  // the entry: `{ g1: { id: 'x', din: 'd' } }` gives `{ id: 'g1', din: 'd' }`.
  return Object.entries(body)
    .filter(([, gateway]) => isRecord(gateway))
    .map(([id, gateway]) => ({ ...(gateway as Record<string, unknown>), id }));
}

export const injectedApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    readHostDiscoveredTeslaGateways: build.query<TeslaGateway[], { refresh?: boolean; hostUid: string }>({
      query: ({ refresh = false, hostUid }) => ({ url: uriTemplate(refresh), method: 'GET', hostUid }),
      transformResponse: toGateways,
      keepUnusedDataFor: 0,
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { readHostDiscoveredTeslaGateways } = injectedApi.endpoints;
export const { useReadHostDiscoveredTeslaGatewaysQuery } = injectedApi;

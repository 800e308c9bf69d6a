/*
 * Asks one host for its active configuration, with the host's uid in the request and
 * `selectOrigin` from the host lens passed along to find that host's address.
 */
import { api } from '../api';
import type { VwcExtraOptions } from '../baseQuery';
import { hostOriginLens } from '../originLenses';

export const uriTemplate = () => '/config/v1/configuration/active';

export interface ActiveConfigurationRecord {
  configurationID: string;
  name: string;
  clientUpdatedAt: string;
  updatedAt: string;
  [field: string]: unknown;
}

export const hostActiveConfigurationApi = api.injectEndpoints({
  endpoints: (build) => ({
    readHostActiveConfiguration: build.query<ActiveConfigurationRecord, { hostUid: string }>({
      query: ({ hostUid }) => ({
        url: uriTemplate(),
        method: 'GET',
        hostUid,
        // Success is 200 alone: a 204, though a 2xx, carries no configuration to cache.
        validateStatus: (response: { status: number }) => response.status === 200,
      }),
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { readHostActiveConfiguration } = hostActiveConfigurationApi.endpoints;

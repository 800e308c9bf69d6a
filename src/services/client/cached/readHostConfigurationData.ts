/*
 * Reads one configuration of a host by its id, as an untyped record, with the host's uid in the
 * request and the host lens's `selectOrigin` to find its address.
 */
import { encodePathSegment } from '../../requestPath';
import { api } from '../api';
import type { VwcExtraOptions } from '../baseQuery';
import { hostOriginLens } from '../originLenses';

/**
 * The id has to stay one path segment: a slash left bare in it would address another path.
 */
export const uriTemplate = (configurationID: string) =>
  `/config/v1/configuration/${encodePathSegment(configurationID)}`;

export const hostConfigurationDataApi = api.injectEndpoints({
  endpoints: (build) => ({
    readHostConfigurationData: build.query<Record<string, unknown>, { hostUid: string; configurationID: string }>({
      query: ({ hostUid, configurationID }) => ({
        url: uriTemplate(configurationID),
        method: 'GET',
        hostUid,
        validateStatus: (response: { status: number }) => response.status === 200,
      }),
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { readHostConfigurationData } = hostConfigurationDataApi.endpoints;

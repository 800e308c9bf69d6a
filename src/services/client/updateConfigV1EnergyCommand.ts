import { api } from './api';
import type { VwcExtraOptions } from './baseQuery';
import { hostOriginLens } from './originLenses';

export const uriTemplate = () => '/config/v1/energy/command';

/** A command to the host's energy service; the answer is not read. */
export const energyCommandApi = api.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    updateConfigV1EnergyCommand: build.mutation<unknown, { body: Record<string, unknown>; hostUid: string }>({
      query: ({ body, hostUid }) => ({ url: uriTemplate(), method: 'POST', body, hostUid }),
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { useUpdateConfigV1EnergyCommandMutation } = energyCommandApi;

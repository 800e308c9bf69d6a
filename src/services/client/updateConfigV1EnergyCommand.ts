import { HOST_TURN } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';

import { api } from './api';
import type { VwcExtraOptions } from './baseQuery';
import { hostOriginLens } from './originLenses';
import { servicesOf } from './servicesOf';

export const uriTemplate = () => '/config/v1/energy/command';

/** A command to the host's energy service, in the host's turn; the answer is not read. */
export const energyCommandApi = api.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    updateConfigV1EnergyCommand: build.mutation<unknown, { body: Record<string, unknown>; hostUid: string }>({
      queryFn: ({ body, hostUid }, { extra }, _extraOptions, baseQuery) =>
        inTurnOfOperation(servicesOf(extra), HOST_TURN, async (turn) =>
          baseQuery({ url: uriTemplate(), method: 'POST', body, hostUid, turn, device: HOST_TURN }),
        ),
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { useUpdateConfigV1EnergyCommandMutation } = energyCommandApi;

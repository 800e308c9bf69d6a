import { turnOfEnergyCommand } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';

import { api } from './api';
import type { VwcExtraOptions } from './baseQuery';
import { hostOriginLens } from './originLenses';
import { servicesOf } from './servicesOf';

export const uriTemplate = () => '/config/v1/energy/command';

/** The presses of the command so far, which number each one's turn. */
let presses = 0;

/**
 * A command to the host's energy service (clearing the current transformers' errors); the answer is
 * not read. It reads and writes back nothing the app holds, and a press again must be sent while an
 * earlier one is unanswered: it is sent in the turn of its own press.
 */
export const energyCommandApi = api.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    updateConfigV1EnergyCommand: build.mutation<unknown, { body: Record<string, unknown>; hostUid: string }>({
      queryFn: ({ body, hostUid }, { extra }, _extraOptions, baseQuery) => {
        const device = turnOfEnergyCommand((presses += 1));
        return inTurnOfOperation(servicesOf(extra), device, async (turn) =>
          baseQuery({ url: uriTemplate(), method: 'POST', body, hostUid, turn, device }),
        );
      },
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { useUpdateConfigV1EnergyCommandMutation } = energyCommandApi;

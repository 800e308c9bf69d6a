/*
 * Adds a mutation that sends the factory reset within the thermostat's turn, has its connection
 * drained and marks its cached configuration stale.
 */
import { turnOfThermostat } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import { servicesOf } from '@/services/client/servicesOf';
import { drainThermostatInternal } from '@/services/thermostat/getThermostatMiddleware';
import { configTag, enhancedApi } from '@/services/thermostat/lineProtocol';
import { writeToThermostat } from '@/services/thermostat/thermostatExchange';

export const injectedApi = enhancedApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    /**
     * Resets the thermostat to its factory settings; its connection is then drained, so requests
     * waiting for it fail and the next one connects anew.
     */
    updateThermostatReset: build.mutation<null, { uid: string }>({
      // Queries in use that provide this tag for the uid are read again, also when the reset
      // returns an error.
      invalidatesTags: (_result, _error, { uid }) => [{ type: configTag, id: uid }],
      async queryFn({ uid }, api) {
        return inTurnOfOperation(servicesOf(api.extra), turnOfThermostat(uid), (turn) =>
          writeToThermostat(turn, api, uid, async (line) => {
            await line.write('RESET_FACTORY_DEFAULTS');
            // Reached once the write has resolved, so the command goes out before the drain; if
            // the write rejects, no drain is dispatched here.
            api.dispatch(drainThermostatInternal(uid));
            return null;
          }),
        );
      },
    }),
  }),
});

export const { updateThermostatReset } = injectedApi.endpoints;
export const { useUpdateThermostatResetMutation } = injectedApi;

import { drainThermostatInternal } from '@/services/thermostat/getThermostatMiddleware';
import { configTag, enhancedApi, writeMessage } from '@/services/thermostat/lineProtocol';
import { exchangeWithThermostat } from '@/services/thermostat/thermostatExchange';

export const injectedApi = enhancedApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    /**
     * Resets the thermostat to its factory settings; its connection is then drained, so requests
     * waiting for it fail and the next one connects anew.
     */
    updateThermostatReset: build.mutation<null, { uid: string }>({
      invalidatesTags: (_result, _error, { uid }) => [{ type: configTag, id: uid }],
      async queryFn({ uid }, api) {
        return exchangeWithThermostat(api, uid, async (socket) => {
          await writeMessage('RESET_FACTORY_DEFAULTS', socket);
          api.dispatch(drainThermostatInternal(uid));
          return null;
        });
      },
    }),
  }),
});

export const { updateThermostatReset } = injectedApi.endpoints;
export const { useUpdateThermostatResetMutation } = injectedApi;

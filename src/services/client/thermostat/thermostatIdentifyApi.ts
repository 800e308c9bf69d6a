import { enhancedApi, writeMessage } from '@/services/thermostat/lineProtocol';
import { exchangeWithThermostat } from '@/services/thermostat/thermostatExchange';

export const injectedApi = enhancedApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    /** Starts the thermostat's identify signal, or stops it unless `identifyEnabled` is exactly true. */
    updateThermostatIdentify: build.mutation<null, { uid: string; identifyEnabled?: unknown }>({
      async queryFn({ uid, identifyEnabled = true }, api) {
        const command = identifyEnabled === true ? 'SET_IDENTIFY=01' : 'SET_IDENTIFY=02';
        return exchangeWithThermostat(api, uid, async (socket) => {
          await writeMessage(command, socket);
          return null;
        });
      },
    }),
  }),
});

export const { updateThermostatIdentify } = injectedApi.endpoints;

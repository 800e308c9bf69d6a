/*
 * Adds a mutation that sends the identify command to a thermostat within its turn and yields null,
 * as no reply is decoded.
 */
import { turnOfThermostat } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import { servicesOf } from '@/services/client/servicesOf';
import { enhancedApi } from '@/services/thermostat/lineProtocol';
import { writeToThermostat } from '@/services/thermostat/thermostatExchange';

export const injectedApi = enhancedApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    /** Starts the thermostat's identify signal, or stops it unless `identifyEnabled` is exactly true. */
    updateThermostatIdentify: build.mutation<null, { uid: string; identifyEnabled?: unknown }>({
      // The default replaces just undefined, so a call without the flag sends "SET_IDENTIFY=01";
      // null, 1 or 'true' are not exactly true and send "SET_IDENTIFY=02".
      async queryFn({ uid, identifyEnabled = true }, api) {
        const command = identifyEnabled === true ? 'SET_IDENTIFY=01' : 'SET_IDENTIFY=02';
        return inTurnOfOperation(servicesOf(api.extra), turnOfThermostat(uid), (turn) =>
          writeToThermostat(turn, api, uid, async (line) => {
            await line.write(command);
            return null;
          }),
        );
      },
    }),
  }),
});

export const { updateThermostatIdentify } = injectedApi.endpoints;

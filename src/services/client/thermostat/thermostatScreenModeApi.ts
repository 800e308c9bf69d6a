/*
 * Adds a query and a mutation for whether a thermostat's screen stays lit. The query asks the
 * device and decodes its reply without taking a turn; the mutation sends its command within the
 * thermostat's turn and yields null, leaving it to the invalidated tag to have the new value read
 * back.
 */
import { turnOfThermostat } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import { servicesOf } from '@/services/client/servicesOf';
import {
  BACKLIGHT_REPLY,
  configTag,
  decodeBacklightReply,
  enhancedApi,
  screenModeTag,
} from '@/services/thermostat/lineProtocol';
import { exchangeWithThermostat, writeToThermostat } from '@/services/thermostat/thermostatExchange';

export interface ThermostatScreenMode {
  backlightEnabled: boolean;
}

export const injectedApi = enhancedApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    /** Whether the thermostat's screen stays lit. */
    readThermostatScreenMode: build.query<ThermostatScreenMode, { uid: string }>({
      // Also under the configuration's tag, so a configuration write or reset reads it again.
      providesTags: (_result, _error, { uid }) => [
        { type: screenModeTag, id: uid },
        { type: configTag, id: uid },
      ],
      async queryFn({ uid }, api) {
        return exchangeWithThermostat(api, uid, async (line) => ({
          backlightEnabled: decodeBacklightReply(await line.ask('GET_BACKLIGHT_EN', BACKLIGHT_REPLY)),
        }));
      },
    }),
    updateThermostatScreenMode: build.mutation<null, ThermostatScreenMode & { uid: string }>({
      // Invalidating the configuration tag instead would also have the configuration record read
      // again.
      invalidatesTags: (_result, _error, { uid }) => [{ type: screenModeTag, id: uid }],
      async queryFn({ uid, backlightEnabled }, api) {
        return inTurnOfOperation(servicesOf(api.extra), turnOfThermostat(uid), (turn) =>
          writeToThermostat(turn, api, uid, async (line) => {
            // Compared with true itself, so a value that is merely truthy, such as 1 from untyped
            // code, sends "00".
            await line.write(`SET_BACKLIGHT_EN=${backlightEnabled === true ? '01' : '00'}`);
            return null;
          }),
        );
      },
    }),
  }),
});

export const { readThermostatScreenMode, updateThermostatScreenMode } = injectedApi.endpoints;
export const { useReadThermostatScreenModeQuery, useUpdateThermostatScreenModeMutation } = injectedApi;

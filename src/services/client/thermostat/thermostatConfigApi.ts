/*
 * Adds the reading and writing of a thermostat's configuration record to the shared thermostat
 * API. Both endpoints exchange lines with the device and decode its answer; the write also goes
 * through the thermostat's turn, while the read does not. Tags tie them together: a write marks
 * the record of its uid stale, so a query in use reads it again.
 */
import { environmentalLogger } from '@/app/ground/environmentalLogger';
import { serializeBaseQueryError, VwcError } from '@/app/ground/errors';
import { turnOfThermostat } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import { servicesOf } from '@/services/client/servicesOf';
import {
  CONFIG_REPLY,
  CONFIG_WRITE_REPLY,
  configTag,
  decodeConfigReply,
  decodeConfigWriteReply,
  encodeConfigCommand,
  enhancedApi,
  type ThermostatConfigRecord,
} from '@/services/thermostat/lineProtocol';
import { exchangeWithThermostat, writeToThermostat } from '@/services/thermostat/thermostatExchange';

export const EMPTY_CONFIG = 'Cannot send empty config.';

export interface ThermostatConfigWrite {
  uid: string;
  /**
   * Null and undefined are allowed here because the write itself refuses them, along with an empty
   * object.
   */
  config: Partial<ThermostatConfigRecord> | null | undefined;
}

export const injectedApi = enhancedApi.injectEndpoints({
  overrideExisting: false,
  endpoints: (build) => ({
    /** The thermostat's configuration record, read from it. */
    readThermostatConfig: build.query<ThermostatConfigRecord, { uid: string }>({
      // The uid limits a write's invalidation to one thermostat, while the bare tag used by
      // `refreshThermostatConfigs` matches every id.
      providesTags: (_result, _error, { uid }) => [{ type: configTag, id: uid }],
      async queryFn({ uid }, api) {
        const result = await exchangeWithThermostat(api, uid, async (line) =>
          decodeConfigReply(await line.ask('GET_CFG_DATA', CONFIG_REPLY)),
        );
        if ('error' in result) environmentalLogger.debug('Failed to read thermostat config', result.error);
        return result;
      },
    }),
    /** Writes some fields of the record; the result is the record as the thermostat then holds it. */
    updateThermostatConfig: build.mutation<ThermostatConfigRecord, ThermostatConfigWrite>({
      // Also applied when `queryFn` returns an error, so a write that reached the device but lost
      // its answer is still followed by a fresh read.
      invalidatesTags: (_result, _error, { uid }) => [{ type: configTag, id: uid }],
      async queryFn({ uid, config }, api) {
        // Checked before a turn is asked for, so nothing is sent. Keys are counted, not values: `{
        // Name: undefined }` passes as one field.
        if (!config || Object.keys(config).length === 0) {
          environmentalLogger.warn('Tried to send empty config. VVB does not support empty config resets.');
          return serializeBaseQueryError(new VwcError(EMPTY_CONFIG));
        }
        const result = await inTurnOfOperation(servicesOf(api.extra), turnOfThermostat(uid), (turn) =>
          writeToThermostat(turn, api, uid, async (line) =>
            decodeConfigWriteReply(await line.ask(encodeConfigCommand(config), CONFIG_WRITE_REPLY)),
          ),
        );
        if ('error' in result) environmentalLogger.debug('Failed to update thermostat config', result.error);
        return result;
      },
    }),
  }),
});

export const { readThermostatConfig, updateThermostatConfig } = injectedApi.endpoints;

/** Has every thermostat's configuration record read again by those that hold it. */
export const refreshThermostatConfigs = () => injectedApi.util.invalidateTags([configTag]);
export const { useReadThermostatConfigQuery, useUpdateThermostatConfigMutation } = injectedApi;

import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { VwcError } from '@/app/ground/errors';
import { THERMOSTAT_REFUSED, type ThermostatConfigRecord } from '@/services/thermostat/lineProtocol';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { readThermostatConfig, type ThermostatConfigWrite, updateThermostatConfig } from './thermostatConfigApi';

type RequestError = { status?: unknown; data?: { message?: unknown; code?: unknown } };

/**
 * Writes some fields of the thermostat's record and gives the record the thermostat then holds: its
 * reply's. A write whose answer was lost (cut short, late, unreadable) is settled by reading the record
 * back: the thermostat took the write when it holds every field as written. A refusal is not read back,
 * since the thermostat took none of it. A failure rejects with the error record, its message the
 * thermostat's own (empty when it gave none), for the caller to show.
 */
export const writeThermostatConfig =
  ({
    uid,
    config,
  }: ThermostatConfigWrite): ThunkAction<Promise<ThermostatConfigRecord>, RootState, ThunkExtra, UnknownAction> =>
  async (dispatch) => {
    const written = await dispatch(updateThermostatConfig.initiate({ uid, config }));
    if (written.data) return written.data;
    const failure = written.error as RequestError | undefined;
    const fields = Object.entries(config ?? {});
    if (fields.length > 0 && failure?.data?.code !== THERMOSTAT_REFUSED) {
      const read = await dispatch(readThermostatConfig.initiate({ uid }, { subscribe: false, forceRefetch: true }));
      const held = read.data as Readonly<Record<string, unknown>> | undefined;
      if (held && fields.every(([field, value]) => held[field] === value)) return read.data!;
    }
    const message = typeof failure?.data?.message === 'string' ? failure.data.message : '';
    throw new VwcError(message, { cause: failure, status: failure?.status });
  };

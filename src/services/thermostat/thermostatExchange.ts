import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { serializeBaseQueryError } from '@/app/ground/errors';
import type { TcpSocket } from '@/platform/tcp/types';
import type { VwcQueryError } from '@/services/client/baseQuery';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { acquireThermostat } from './acquireThermostat';

type Dispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export type ExchangeResult<T> = { data: T } | { error: VwcQueryError };

/**
 * One exchange with a thermostat under its lock: the socket is released, for the next exchange,
 * whatever the exchange gave; any failure becomes the request's error result.
 */
export async function exchangeWithThermostat<T>(
  { dispatch, signal }: { dispatch: unknown; signal?: AbortSignal },
  uid: string,
  exchange: (socket: TcpSocket) => Promise<T>,
): Promise<ExchangeResult<T>> {
  try {
    const [socket, release] = await (dispatch as Dispatch)(acquireThermostat({ uid, signal }));
    try {
      return { data: await exchange(socket) };
    } finally {
      release(socket);
    }
  } catch (error) {
    return serializeBaseQueryError(error);
  }
}

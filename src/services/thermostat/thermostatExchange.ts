import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { serializeBaseQueryError } from '@/app/ground/errors';
import type { TcpSocket } from '@/platform/tcp/types';
import type { VwcQueryError } from '@/services/client/baseQuery';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { acquireThermostat } from './acquireThermostat';
import { timedOut } from './lineProtocol';

type Dispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export type ExchangeResult<T> = { data: T } | { error: VwcQueryError };

/**
 * One exchange with a thermostat under its lock: the socket is released, for the next exchange,
 * whatever the exchange gave; any failure becomes the request's error result. An exchange that
 * timed out ends its connection: a reply still on its way would be taken for the next command's.
 */
export async function exchangeWithThermostat<T>(
  { dispatch, signal }: { dispatch: unknown; signal?: AbortSignal },
  uid: string,
  exchange: (socket: TcpSocket) => Promise<T>,
): Promise<ExchangeResult<T>> {
  try {
    const [socket, release] = await (dispatch as Dispatch)(acquireThermostat({ uid, signal }));
    let kept: TcpSocket | null = socket;
    try {
      return { data: await exchange(socket) };
    } catch (error) {
      if (timedOut(error)) {
        socket.destroy();
        kept = null;
      }
      throw error;
    } finally {
      release(kept);
    }
  } catch (error) {
    return serializeBaseQueryError(error);
  }
}

import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { serializeBaseQueryError } from '@/app/ground/errors';
import type { TcpSocket } from '@/platform/tcp/types';
import { turnOfThermostat } from '@/sagas/deviceTurns';
import { type DeviceTurn, deviceTurn, type HeldTurn } from '@/sagas/turns';
import type { VwcQueryError } from '@/services/client/baseQuery';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { acquireThermostat } from './acquireThermostat';
import { askLine, timedOut, writeMessage } from './lineProtocol';

type Dispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export type ExchangeResult<T> = { data: T } | { error: VwcQueryError };

/** What a read of a thermostat may send: questions (GET_ commands), each with the reply it waits for. */
export interface ThermostatQuestions {
  ask(command: `GET_${string}`, reply: RegExp): Promise<string>;
}

/** What a write of a thermostat may send: commands, each checked against its turn as it leaves. */
export interface ThermostatLine extends ThermostatQuestions {
  /** Sends a command and waits for the reply line. */
  ask(command: string, reply: RegExp): Promise<string>;
  /** Sends a command that is answered with no line. */
  write(command: string): Promise<void>;
}

/**
 * One exchange with a thermostat under its lock: the socket is released, for the next exchange,
 * whatever the exchange gave; any failure becomes the request's error result. An exchange that
 * timed out ends its connection: a reply still on its way would be taken for the next command's.
 */
async function exchangeUnderLock<T>(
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

/** A read of the thermostat: `exchange` can only ask it questions. */
export function exchangeWithThermostat<T>(
  api: { dispatch: unknown; signal?: AbortSignal },
  uid: string,
  exchange: (line: ThermostatQuestions) => Promise<T>,
): Promise<ExchangeResult<T>> {
  return exchangeUnderLock(api, uid, (socket) =>
    exchange({ ask: (command, reply) => askLine(socket, command, reply, { uid }) }),
  );
}

/**
 * A write of the thermostat, in `turn`, which must hold the thermostat's turn: checked before the
 * connection is asked for, and again as each command leaves, so a write outside it, or one whose work
 * ended while it waited for the connection, fails with nothing sent.
 */
export function writeToThermostat<T>(
  turn: HeldTurn,
  api: { dispatch: unknown; signal?: AbortSignal },
  uid: string,
  exchange: (line: ThermostatLine) => Promise<T>,
): Promise<ExchangeResult<T>> {
  let keyed: DeviceTurn<'thermostat'>;
  try {
    keyed = deviceTurn(turn, turnOfThermostat(uid), 'A write of the thermostat');
  } catch (error) {
    return Promise.resolve(serializeBaseQueryError(error));
  }
  const to = { uid, turn: keyed };
  return exchangeUnderLock(api, uid, (socket) =>
    exchange({
      ask: (command, reply) => askLine(socket, command, reply, to),
      write: (command) => writeMessage(command, socket, to),
    }),
  );
}

import { type HeldTurn, inTurnOfOperation } from '@/sagas/turns';

import { fromService, type ServiceFailure } from './fromService';
import { servicesOf } from './servicesOf';

/**
 * Runs a device write as an endpoint's query, in the turn of its device (`keys`) among the works of
 * the app core the endpoint runs in: it waits for a work that writes that device, and the write is
 * handed the turn it checks.
 */
export function writeInTurn<T>(
  extra: unknown,
  keys: string | readonly string[],
  write: (turn: HeldTurn) => Promise<{ data: T }>,
): Promise<{ data: T } | { error: ServiceFailure }> {
  return fromService(() => inTurnOfOperation(servicesOf(extra), keys, write));
}

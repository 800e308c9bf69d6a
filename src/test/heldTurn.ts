import { type HeldTurn, inTurnOfOperation } from '@/sagas/turns';

/**
 * A turn that holds `keys`, for a test that calls a device client's write itself (a road would take
 * the turn and hand it on). It is taken in a line of its own, so no work of an app core waits for it,
 * and it is held for ever.
 */
export function turnHolding(...keys: string[]): Promise<HeldTurn> {
  return new Promise((resolve) => {
    void inTurnOfOperation({}, keys, (turn) => {
      resolve(turn);
      return new Promise<never>(() => {});
    });
  });
}

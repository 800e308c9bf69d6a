import { type DeviceKey, type DeviceTurn, deviceTurn, type HeldTurn, inTurnOfOperation } from '@/sagas/turns';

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

/** A turn that holds `key`, as a raw client's write takes it: for a test that calls a raw verb itself. */
export async function deviceTurnHolding<K extends string>(key: DeviceKey<K>): Promise<DeviceTurn<K>> {
  return deviceTurn(await turnHolding(key), key, 'A test write');
}

/** A raw client's turn of `key` whose work has ended: a write kept past its work. */
export const deviceTurnEnded = <K extends string>(key: DeviceKey<K>): Promise<DeviceTurn<K>> =>
  inTurnOfOperation({}, key, async (turn) => deviceTurn(turn, key, 'A test write'));

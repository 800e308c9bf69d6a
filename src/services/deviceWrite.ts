import { type DeviceKey, type DeviceTurn, deviceTurn, type HeldTurn } from '@/sagas/turns';

/**
 * A write of a device client: it takes the turn of the work that sends it as its first argument, so
 * that no caller, by name or through a generic helper, can send it without one.
 */
export type DeviceWrite<A extends unknown[], R> = (turn: HeldTurn, ...args: A) => Promise<R>;

/**
 * Makes a device client's write: before `send` is called, the turn it is given must hold the key of
 * its device (`keyOf`: the key, or the key of the device the arguments name); a write outside that
 * turn fails with nothing sent. `send` is handed the turn with that key, which the raw client's write
 * and the device transport check again, against the address they send to. The key's kind (`K`) is the
 * kind of the turn `send` is handed, so a send to another kind of device than the key's is a type error.
 */
export function deviceWrite<A extends unknown[], R, K extends string = string>(
  what: string,
  keyOf: DeviceKey<K> | ((...args: A) => DeviceKey<K>),
  send: (turn: DeviceTurn<K>, ...args: A) => Promise<R>,
): DeviceWrite<A, R> {
  return async (turn, ...args) => {
    return send(deviceTurn(turn, typeof keyOf === 'string' ? keyOf : keyOf(...args), what), ...args);
  };
}

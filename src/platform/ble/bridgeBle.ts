/*
 * Forwards Bluetooth calls to the local bridge as `ble.` requests and passes the events it pushes
 * to handlers registered in the page. The subscription to those events is made lazily, by the
 * first call or the first listener, and both share the one listener registry.
 */
import type { BridgeClient } from '@/platform/bridge/BridgeClient';
import type { BleBridgeEvent } from '@/platform/bridge/frames';

import { createListeners } from './createListeners';
import { BLE_BRIDGE_METHODS, type BleEventMap, type BleEventName, type BlePort } from './types';

/** The page's Bluetooth central: the local bridge holds the radio and pushes its events. */
export function createBridgeBle(bridge: BridgeClient | undefined): BlePort {
  const { addListener, emit } = createListeners();
  let listening = false;
  const listen = () => {
    if (listening || !bridge) return;
    listening = true;
    // The bridge pushes the central's events to the sockets that asked for them.
    void bridge.request('ble.listen', {}).catch(() => {
      listening = false;
    });
    bridge.onEvent((event) => {
      if (event.event !== 'ble.event') return;
      const { name, data } = (event.payload ?? {}) as Partial<BleBridgeEvent>;
      if (typeof name === 'string') emit(name as BleEventName, data as BleEventMap[BleEventName]);
    });
  };
  const call =
    (method: (typeof BLE_BRIDGE_METHODS)[number]) =>
    async (...args: unknown[]) => {
      if (!bridge) {
        // Without a bridge the state check answers instead of failing, so a caller can find out
        // that Bluetooth is unavailable; the other bridge methods reject.
        if (method === 'checkState') return 'Unsupported';
        throw new Error('Bluetooth needs the local bridge');
      }
      listen();
      return bridge.request(`ble.${method}`, { args });
    };
  const port = Object.fromEntries(BLE_BRIDGE_METHODS.map((m) => [m, call(m)])) as unknown as BlePort;
  return {
    ...port,
    addListener: (event, handler) => {
      // Listening starts here too, since a page may wait for events before it makes any call.
      listen();
      return addListener(event, handler);
    },
  };
}

/*
 * Builds a table of "ble." operations around one shared central. Any page that calls an operation
 * while there is a central, or calls "ble.listen", joins a shared set, and each central event goes
 * to every page in it until its socket closes.
 */
import type { WebSocket } from 'ws';

import { BLE_BRIDGE_METHODS, type BleEventName, type BlePort } from '../../src/platform/ble/types';
import type { BridgeOps } from '../bridgeServer';
import { BridgeOpError } from './httpRequest';
import { push } from './socketResources';

const EVENTS: BleEventName[] = ['discoverPeripheral', 'updateValue', 'stopScan', 'disconnectPeripheral', 'updateState'];

/** The Bluetooth central for the page: each operation is the central's own, its events pushed as "ble.event". */
export function createBleOps(central: BlePort | undefined): BridgeOps {
  const listening = new Set<WebSocket>();
  if (central) {
    for (const name of EVENTS)
      central.addListener(name, (data) => listening.forEach((ws) => push(ws, 'ble.event', { name, data })));
  }
  const listen = (ws: WebSocket) => {
    // Without this check, every further operation would add another close handler to the socket.
    if (listening.has(ws)) return;
    listening.add(ws);
    ws.once('close', () => listening.delete(ws));
  };
  const ops: BridgeOps = {
    'ble.listen': async (_payload, ws) => {
      listen(ws);
      return {};
    },
  };
  for (const method of BLE_BRIDGE_METHODS) {
    ops[`ble.${method}`] = async (payload, ws) => {
      if (!central) {
        if (method === 'checkState') return 'Unsupported';
        throw new BridgeOpError('This machine has no Bluetooth radio', 'ENODEV');
      }
      // Joined before the call, so events raised while it runs reach this page too.
      listen(ws);
      const args = (payload as { args?: unknown } | null)?.args;
      const list = Array.isArray(args) ? args : [];
      // Called without `central` as its `this`, so a port's methods must work unbound.
      const call = central[method] as (...a: unknown[]) => Promise<unknown>;
      return (await call(...list)) ?? null;
    };
  }
  return ops;
}

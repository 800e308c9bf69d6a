import type { BleEventMap, BleEventName, BlePort } from '@/platform/ble/types';
import { BLEManagerEvents } from '@/store/ble/types';

type ManagerEvent = (typeof BLEManagerEvents)[keyof typeof BLEManagerEvents];

const PORT_EVENTS: Record<ManagerEvent, BleEventName> = {
  [BLEManagerEvents.PERIPHERAL_DISCOVERED]: 'discoverPeripheral',
  [BLEManagerEvents.SCAN_STOPPED]: 'stopScan',
  [BLEManagerEvents.PERIPHERAL_DISCONNECTED]: 'disconnectPeripheral',
  [BLEManagerEvents.PERIPHERAL_CHARACTERISTIC_UPDATED]: 'updateValue',
  [BLEManagerEvents.BLE_STATE_UPDATE]: 'updateState',
};

/** What each of the stack's events carries. */
export interface ManagerEventData {
  [BLEManagerEvents.PERIPHERAL_DISCOVERED]: BleEventMap['discoverPeripheral'];
  [BLEManagerEvents.SCAN_STOPPED]: BleEventMap['stopScan'];
  [BLEManagerEvents.PERIPHERAL_DISCONNECTED]: BleEventMap['disconnectPeripheral'];
  [BLEManagerEvents.PERIPHERAL_CHARACTERISTIC_UPDATED]: BleEventMap['updateValue'];
  [BLEManagerEvents.BLE_STATE_UPDATE]: BleEventMap['updateState'];
}

export interface BleManagerEmitter {
  addListener<E extends ManagerEvent>(event: E, handler: (data: ManagerEventData[E]) => void): { remove(): void };
}

const emitters = new WeakMap<BlePort, BleManagerEmitter>();

/** The one emitter of the BLE central stack's events, by the stack's own event names. */
export function bleManagerEmitterOf(port: BlePort): BleManagerEmitter {
  let emitter = emitters.get(port);
  if (!emitter) {
    emitter = {
      addListener: (event, handler) =>
        port.addListener(PORT_EVENTS[event], handler as (data: BleEventMap[BleEventName]) => void),
    };
    emitters.set(port, emitter);
  }
  return emitter;
}

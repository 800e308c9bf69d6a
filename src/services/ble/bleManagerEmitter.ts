import type { AppPorts } from '@/app/ground/ports';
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

/** Any record that carries an app core's BLE port: its ports record, or a part of it. */
export type BleStackRecord = Pick<AppPorts, 'ble'>;

/** The BLE central stack of an app core: the BLE port of its record. */
export const BleManagerModule = ({ ble }: BleStackRecord): BlePort => ble;

const emitters = new WeakMap<BlePort, BleManagerEmitter>();

/**
 * The one event emitter over an app core's BLE central stack, by the stack's own event names: made the first
 * time the stack is asked for it, and the same emitter from then on.
 */
export function bleManagerEmitter(record: BleStackRecord): BleManagerEmitter {
  const module = BleManagerModule(record);
  let emitter = emitters.get(module);
  if (!emitter) {
    emitter = {
      addListener: (event, handler) =>
        module.addListener(PORT_EVENTS[event], handler as (data: BleEventMap[BleEventName]) => void),
    };
    emitters.set(module, emitter);
  }
  return emitter;
}

/** What a peripheral advertises; the manufacturer data is base64, as the central stack hands it out. */
export interface BleAdvertising {
  manufacturerData?: { data: string };
  serviceUUIDs?: string[];
  localName?: string;
  isConnectable?: boolean;
}

/** A peripheral as a scan reports it. */
export interface BleScannedPeripheral {
  id: string;
  name?: string;
  rssi: number;
  advertising: BleAdvertising;
}

/** A characteristic as service discovery lists it; UUIDs in the stack's text forms. */
export interface BleCharacteristicRecord {
  service: string;
  characteristic: string;
  /** "Read", "Write", "WriteWithoutResponse", "Notify"... */
  properties: string[];
}

export interface BleServicesRecord {
  id: string;
  services: { uuid: string }[];
  characteristics: BleCharacteristicRecord[];
}

/** A notified characteristic value. */
export interface BleValueEvent {
  peripheral: string;
  service: string;
  characteristic: string;
  value: number[];
}

/** The central stack's one event channel. */
export interface BleEventMap {
  discoverPeripheral: BleScannedPeripheral;
  updateValue: BleValueEvent;
  stopScan: Record<string, never>;
  disconnectPeripheral: { peripheral: string };
  updateState: { state: string };
}

export type BleEventName = keyof BleEventMap;

export interface BleScanOptions {
  serviceUUIDs: string[];
  /** 0 scans until stopped. */
  seconds: number;
  allowDuplicates: boolean;
  scanMode?: 'lowPower' | 'balanced' | 'lowLatency';
}

/** The phone's Bluetooth Low Energy central and its adapter's state. */
export interface BlePort {
  /** The adapter's state: "Unknown", "Resetting", "Unsupported", "Unauthorized", "PoweredOff" or "PoweredOn". */
  checkState(): Promise<string>;
  scan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  /** Ends the connection; forced, it does not wait for the peripheral. */
  disconnect(peripheralId: string, force?: boolean): Promise<void>;
  isPeripheralConnected(peripheralId: string): Promise<boolean>;
  getConnectedPeripherals(serviceUUIDs?: string[]): Promise<BleScannedPeripheral[]>;
  retrieveServices(peripheralId: string, serviceUUIDs?: string[]): Promise<BleServicesRecord>;
  read(peripheralId: string, service: string, characteristic: string): Promise<number[]>;
  /** Writes with response, in pieces of at most `maxByteSize` bytes. */
  write(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize?: number,
  ): Promise<void>;
  writeWithoutResponse(
    peripheralId: string,
    service: string,
    characteristic: string,
    data: number[],
    maxByteSize?: number,
  ): Promise<void>;
  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  stopNotification(peripheralId: string, service: string, characteristic: string): Promise<void>;
  addListener<K extends BleEventName>(event: K, handler: (data: BleEventMap[K]) => void): { remove(): void };
}

/** The BLE operations that the bridge carries, by name. */
export const BLE_BRIDGE_METHODS = [
  'checkState',
  'scan',
  'stopScan',
  'connect',
  'disconnect',
  'isPeripheralConnected',
  'getConnectedPeripherals',
  'retrieveServices',
  'read',
  'write',
  'writeWithoutResponse',
  'startNotification',
  'stopNotification',
] as const satisfies readonly Exclude<keyof BlePort, 'addListener'>[];

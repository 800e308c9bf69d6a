/*
 * Simulates Bluetooth in memory for Node. Peripherals attach to a radio, and each central made
 * from it finds them on a scan timer, connects, and passes reads, writes and notifications to
 * their GATT methods. Centrals of one radio share its peripherals and adapter state, while the
 * running scan, connections, subscriptions and listeners belong to each central alone. A change of
 * adapter state reaches them through a callback each registers when it is made.
 */
import { Buffer } from 'node:buffer';

import { createListeners } from './createListeners';
import type { BleCharacteristicRecord, BlePort, BleScannedPeripheral, BleScanOptions } from './types';

/** What a simulated peripheral advertises; null while it does not advertise. */
export interface RadioAdvertisement {
  name?: string;
  rssi: number;
  manufacturerData?: Uint8Array;
  serviceUUIDs: string[];
}

/** A peripheral on the simulated radio: its advertisement and its GATT server. */
export interface RadioPeripheral {
  readonly id: string;
  /**
   * Null hides the peripheral from scans and makes `connect` refuse it, but a link that already
   * exists stays up.
   */
  advertisement(): RadioAdvertisement | null;
  /** Accepts a connection; it may also fail or never answer. */
  connect(): Promise<void>;
  /**
   * Called when a central drops its link, either on request or because the adapter left
   * 'PoweredOn'.
   */
  disconnected(): void;
  gatt(): { services: string[]; characteristics: BleCharacteristicRecord[] };
  read(service: string, characteristic: string): Promise<number[]>;
  write(service: string, characteristic: string, data: number[], withResponse: boolean): Promise<void>;
  /** Starts or stops notifications of a characteristic; `notify` sends one value to the central. */
  setNotify(service: string, characteristic: string, on: boolean, notify: (value: number[]) => void): Promise<void>;
}

export interface RadioOptions {
  /** How often a running scan reports what it hears. */
  scanIntervalMs?: number;
}

/**
 * Joins both ids, so the same characteristic under two services counts as two subscriptions. The
 * text is compared exactly, so starting and stopping must spell the ids alike.
 */
const key = (service: string, characteristic: string) => `${service}|${characteristic}`;

/**
 * The air between the phone and the simulated peripherals: peripherals attach to it, and each
 * central made from it scans, connects and talks GATT to them as the phone's stack would.
 */
export class SimulatedRadio {
  private readonly peripherals = new Map<string, RadioPeripheral>();
  private readonly stateListeners = new Set<(state: string) => void>();
  private adapterState = 'PoweredOn';
  /** How many scans the centrals made from this radio have started, for tests that count what the phone asked. */
  scansStarted = 0;

  constructor(private readonly options: RadioOptions = {}) {}

  attach(peripheral: RadioPeripheral): void {
    // Peripherals are keyed by id: attaching a second one with the same id replaces the first.
    this.peripherals.set(peripheral.id, peripheral);
  }

  detach(id: string): void {
    // Later GATT calls to this id are refused by `linked`, even from a central that was connected
    // to it.
    this.peripherals.delete(id);
  }

  list(): RadioPeripheral[] {
    return [...this.peripherals.values()];
  }

  get state(): string {
    return this.adapterState;
  }

  /** Switches the phone's adapter (on, off, unauthorised...). */
  setState(state: string): void {
    // The new state is stored before the listeners run, so a handler that checks the state sees
    // the new value.
    this.adapterState = state;
    this.stateListeners.forEach((l) => l(state));
  }

  central(): BlePort {
    return createRadioCentral(this, this.peripherals, this.stateListeners, this.options.scanIntervalMs ?? 200);
  }
}

function createRadioCentral(
  radio: SimulatedRadio,
  peripherals: Map<string, RadioPeripheral>,
  stateListeners: Set<(state: string) => void>,
  scanIntervalMs: number,
): BlePort {
  const { addListener, emit } = createListeners();
  const connected = new Set<string>();
  // Subscribed characteristic keys by peripheral id. They go when the link drops, so a new
  // connection starts without subscriptions.
  const notifying = new Map<string, Set<string>>();
  let scan: { timer: ReturnType<typeof setInterval>; stopTimer?: ReturnType<typeof setTimeout> } | undefined;
  stateListeners.add((state) => {
    emit('updateState', { state });
    // Any state but 'PoweredOn' ends the scan and all links, so listeners hear `updateState`
    // first, then `stopScan` and the disconnections.
    if (state !== 'PoweredOn') {
      endScan();
      for (const id of [...connected]) dropConnection(id);
    }
  });

  const poweredOn = () => {
    if (radio.state !== 'PoweredOn') throw new Error(`Bluetooth is ${radio.state}`);
  };
  const scanned = (p: RadioPeripheral): BleScannedPeripheral | undefined => {
    const ad = p.advertisement();
    if (!ad) return undefined;
    return {
      id: p.id,
      name: ad.name,
      rssi: ad.rssi,
      advertising: {
        localName: ad.name,
        serviceUUIDs: ad.serviceUUIDs,
        isConnectable: true,
        ...(ad.manufacturerData
          ? { manufacturerData: { data: Buffer.from(ad.manufacturerData).toString('base64') } }
          : {}),
      },
    };
  };
  const linked = (id: string): RadioPeripheral => {
    const p = peripherals.get(id);
    // Both checks are needed: a peripheral may be attached but not connected, or connected and
    // since detached.
    if (!p || !connected.has(id)) throw new Error(`Peripheral ${id} is not connected`);
    return p;
  };
  function endScan() {
    // Leaving early when no scan runs keeps `stopScan` to one event per scan, whether the timer, a
    // caller or the adapter ended it.
    if (!scan) return;
    clearInterval(scan.timer);
    if (scan.stopTimer) clearTimeout(scan.stopTimer);
    scan = undefined;
    emit('stopScan', {});
  }
  function dropConnection(id: string) {
    // The result of the delete doubles as the check for a live link, so dropping twice notifies
    // the peripheral and the listeners once.
    if (!connected.delete(id)) return;
    notifying.delete(id);
    peripherals.get(id)?.disconnected();
    emit('disconnectPeripheral', { peripheral: id });
  }

  return {
    checkState: async () => radio.state,
    async scan({ serviceUUIDs, seconds, allowDuplicates }: BleScanOptions) {
      poweredOn();
      // A new scan replaces the running one, whose listeners get `stopScan` first. Its list of
      // reported ids starts empty, so peripherals found earlier are reported again.
      endScan();
      radio.scansStarted += 1;
      const reported = new Set<string>();
      const wanted = new Set(serviceUUIDs.map((u) => u.toLowerCase()));
      const hear = () => {
        for (const p of peripherals.values()) {
          const record = scanned(p);
          if (!record) continue;
          const uuids = record.advertising.serviceUUIDs ?? [];
          // An empty filter lets every advertising peripheral through; otherwise one shared
          // service is enough, whatever the letter case.
          if (wanted.size > 0 && !uuids.some((u) => wanted.has(u.toLowerCase()))) continue;
          if (!allowDuplicates && reported.has(p.id)) continue;
          reported.add(p.id);
          emit('discoverPeripheral', record);
        }
      };
      scan = { timer: setInterval(hear, scanIntervalMs) };
      // With `seconds` at 2 the scan ends after 2000 ms; with 0 it runs until something else ends
      // it.
      if (seconds > 0) scan.stopTimer = setTimeout(endScan, seconds * 1000);
      // The first round comes right after the current code instead of one interval later, and
      // still after `scan` is set.
      queueMicrotask(hear);
    },
    stopScan: async () => endScan(),
    async connect(id) {
      poweredOn();
      const p = peripherals.get(id);
      if (!p || !p.advertisement()) throw new Error(`Peripheral ${id} could not be connected`);
      if (connected.has(id)) return;
      await p.connect();
      // Recorded only once the peripheral has accepted, so a failed attempt leaves no link behind.
      connected.add(id);
    },
    disconnect: async (id) => dropConnection(id),
    isPeripheralConnected: async (id) => connected.has(id),
    getConnectedPeripherals: async () =>
      [...connected].flatMap((id) => {
        const p = peripherals.get(id);
        const record = p && scanned(p);
        // A connected peripheral that has stopped advertising is still listed, with rssi 0 and
        // empty advertising; one that was detached is skipped.
        return record ? [record] : p ? [{ id, rssi: 0, advertising: {} }] : [];
      }),
    async retrieveServices(id, serviceUUIDs) {
      const { services, characteristics } = linked(id).gatt();
      // No ids, or an empty list, means no filter. Characteristics are kept by the service they
      // belong to, not by their own id.
      const wanted = serviceUUIDs?.length ? new Set(serviceUUIDs.map((u) => u.toLowerCase())) : undefined;
      const keep = (uuid: string) => !wanted || wanted.has(uuid.toLowerCase());
      return {
        id,
        services: services.filter(keep).map((uuid) => ({ uuid })),
        characteristics: characteristics.filter((c) => keep(c.service)),
      };
    },
    read: async (id, service, characteristic) => linked(id).read(service, characteristic),
    write: async (id, service, characteristic, data) => linked(id).write(service, characteristic, data, true),
    writeWithoutResponse: async (id, service, characteristic, data) =>
      linked(id).write(service, characteristic, data, false),
    async startNotification(id, service, characteristic) {
      const p = linked(id);
      await p.setNotify(service, characteristic, true, (value) => {
        // Checked for each value, so whatever the peripheral sends after the subscription or the
        // link has ended is dropped. Listeners get a copy of the bytes.
        if (notifying.get(id)?.has(key(service, characteristic)))
          emit('updateValue', { peripheral: id, service, characteristic, value: [...value] });
      });
      const set = notifying.get(id) ?? new Set();
      set.add(key(service, characteristic));
      notifying.set(id, set);
    },
    async stopNotification(id, service, characteristic) {
      const p = linked(id);
      // The key goes first, so values sent while the peripheral is still stopping no longer reach
      // the listeners.
      notifying.get(id)?.delete(key(service, characteristic));
      await p.setNotify(service, characteristic, false, () => {});
    },
    addListener,
  };
}

/** A phone without peripherals around it. */
export const createNodeBle = (radio: SimulatedRadio = new SimulatedRadio()): BlePort => radio.central();

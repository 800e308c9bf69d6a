/*
 * Keeps the list of everything reachable in the simulated home and feeds it to two responders, one
 * for datagrams and one for service adverts. Both get a callback instead of a list, so each query
 * sees the devices as they are at that moment. BLE peripherals are attached to the shared radio.
 * When one reports that it is provisioned, it is entered in `joined`, which gives it an address,
 * and then gets sockets and, for a thermostat, a server. `joined` also decides which thermostats
 * are listed from the constructor's array and which are stopped here.
 */
import { SimulatedRadio } from '../../src/platform/ble/node';
import { DfuPeripheral, type DfuPeripheralSpec } from '../ble/DfuPeripheral';
import { type PeripheralSpec, ProvisioningPeripheral } from '../ble/ProvisioningPeripheral';
import type { SimulatedController } from '../controller/SimulatedController';
import type { SimulatedHost } from '../host/SimulatedHost';
import type { SimulatedInverter } from '../host/storageSystem';
import { isBleThermostat, SimulatedThermostat, THERMOSTAT_BOARD_ID } from '../thermostat/SimulatedThermostat';
import type { LanDevice, LanFacts } from './lanFacts';
import { type AdvertisedService, MdnsResponder } from './mdnsResponder';
import { UdpResponders } from './udpResponders';

/** The board id hosts answer NDXP discovery with. */
export const HOST_BOARD_ID = 0x00fa;
/** Where devices that join the network get their addresses: 127.<block>.0.100 and on. */
const FIRST_JOINED_HOST_NUMBER = 100;

/**
 * Takes characters 6 to 11 of the uid, so `AABBCC112233DDEE` gives `SN112233`.
 */
const serialOf = (uid: string) => `SN${uid.slice(6, 12)}`;

/**
 * The home's network beyond HTTP: presence and NDXP answers from each device's address, the
 * zero-configuration adverts of hosts and controllers, and the BLE devices around the phone, which
 * join the network once they have been given its credentials.
 */
export class SimulatedNetwork {
  readonly radio = new SimulatedRadio();
  readonly peripherals = new Map<string, ProvisioningPeripheral>();
  /** Power modules in their bootloader, waiting for a firmware. */
  readonly bootloaders = new Map<string, DfuPeripheral>();
  /** Devices that joined the network after provisioning, by uid. */
  readonly joined = new Map<string, LanDevice>();
  readonly udp: UdpResponders;
  readonly mdns: MdnsResponder;

  constructor(
    readonly facts: LanFacts,
    private readonly hosts: SimulatedHost[],
    private readonly controllers: SimulatedController[],
    private readonly thermostats: SimulatedThermostat[] = [],
    private readonly inverters: SimulatedInverter[] = [],
  ) {
    // The arrow function delays the call to `devices()` until a request arrives, so a controller
    // unplugged since the start no longer answers.
    this.udp = new UdpResponders(facts, () => this.devices());
    this.mdns = new MdnsResponder(facts.mdnsGroup, () => this.services());
  }

  /**
   * The datagram sockets come first. If one of them cannot bind, the error passes to the caller
   * and the mDNS responder is not started.
   */
  async start(): Promise<void> {
    await this.udp.start();
    await this.mdns.start();
  }

  /**
   * Only thermostats whose uid is in `joined` are stopped, because those are the ones `join`
   * started. The ones given to the constructor are left to whoever made them.
   */
  async stop(): Promise<void> {
    this.peripherals.forEach((p) => p.stop());
    await Promise.all(this.thermostats.filter((t) => this.joined.has(t.uid)).map((t) => t.stop()));
    await Promise.all([this.udp.stop(), this.mdns.stop()]);
  }

  private pluggedControllers(): SimulatedController[] {
    return this.controllers.filter((c) => c.isPluggedIn);
  }

  /**
   * The uid here is the key under which `UdpResponders` files a device's sockets, so it has to
   * stay the same from call to call. An entry without `presence` answers NDXP discovery only.
   * Thermostats found in `joined` are left out of their own group because `join` also pushes them
   * into `thermostats`, and they would otherwise be listed twice.
   */
  devices(): LanDevice[] {
    return [
      ...this.hosts.map((h) => ({
        uid: h.uid,
        ip: h.ip,
        boardId: HOST_BOARD_ID,
        presence: {
          UID: h.uid,
          name: h.model.hostName,
          port: 3060,
          hostModel: h.model.hostModel,
          sn: serialOf(h.uid),
          sw: h.model.softwareVersion,
          buildVersion: `${h.model.softwareVersion}:1024`,
          secondarySn: '',
        },
      })),
      ...this.pluggedControllers().map((c) => ({ uid: c.uid, ip: c.ip, boardId: c.boardId })),
      ...this.inverters.map((inverter) => ({
        uid: inverter.uid,
        ip: inverter.ip ?? '',
        boardId: 0,
        presence: {
          UID: inverter.uid.toLowerCase(),
          name: inverter.name,
          port: 3060,
          hostModel: inverter.hostModel,
          sn: inverter.sn,
          sw: inverter.sw,
          secondarySn: inverter.secondarySn,
        },
      })),
      ...this.thermostats
        .filter((t) => !this.joined.has(t.uid))
        .map((t) => ({ uid: t.uid, ip: t.ip, boardId: THERMOSTAT_BOARD_ID })),
      ...this.joined.values(),
    ];
  }

  /**
   * Hosts and plugged-in controllers are advertised. Inverters, thermostats and joined devices are
   * found through `devices()` alone.
   */
  services(): AdvertisedService[] {
    return [
      ...this.hosts.map((h) => ({
        instance: `Quorin-${h.uid.slice(6, 12)}`,
        type: 'pres_sdo',
        hostName: `quorin-${h.uid.toLowerCase()}`,
        ip: h.ip,
        port: 3060,
        txt: {
          PrimaryUID: h.uid.toLowerCase(),
          SystemName: h.model.hostName,
          mn: h.model.hostModel,
          pn: 'QRN-2000',
          sw: `${h.model.softwareVersion}:1024`,
          ConfigCreationTimeStamp: '2024-01-01 00:00:00 +0000',
        },
      })),
      ...this.pluggedControllers().map((c) => ({
        instance: c.uid,
        type: 'dev8o',
        hostName: `controller-${c.uid.toLowerCase()}`,
        ip: c.ip,
        port: 8644,
        txt: { board_id: String(c.boardId), fw: c.softwareVersion, mn: c.name, pn: 'CTL-1000', sn: serialOf(c.uid) },
      })),
    ];
  }

  addPeripheral(spec: PeripheralSpec): ProvisioningPeripheral {
    // The callback does not wait for `join`, which swallows failures to bind or start, so they do
    // not surface as unhandled rejections.
    const peripheral = new ProvisioningPeripheral(spec, (p) => void this.join(p));
    // Peripherals and bootloaders share one radio, so an id must be free in both maps. The check
    // comes before `attach`, which leaves the radio untouched when it throws.
    if (this.peripherals.has(peripheral.id) || this.bootloaders.has(peripheral.id))
      throw new Error(`A peripheral ${peripheral.id} is there already`);
    this.peripherals.set(peripheral.id, peripheral);
    this.radio.attach(peripheral);
    return peripheral;
  }

  peripheral(id: string): ProvisioningPeripheral {
    const peripheral = this.peripherals.get(id);
    if (!peripheral) throw new Error(`No simulated peripheral ${id}`);
    return peripheral;
  }

  addBootloader(spec: DfuPeripheralSpec): DfuPeripheral {
    const module = new DfuPeripheral(spec);
    if (this.peripherals.has(module.id) || this.bootloaders.has(module.id))
      throw new Error(`A peripheral ${module.id} is there already`);
    this.bootloaders.set(module.id, module);
    this.radio.attach(module);
    return module;
  }

  bootloader(id: string): DfuPeripheral {
    const module = this.bootloaders.get(id);
    if (!module) throw new Error(`No simulated module in its bootloader ${id}`);
    return module;
  }

  removePeripheral(id: string): void {
    // The lookup throws for an unknown id before anything is changed. A device that has already
    // joined the network stays in `joined` and goes on answering there.
    this.peripheral(id).stop();
    this.peripherals.delete(id);
    this.radio.detach(id);
  }

  /** A provisioned device leaves BLE and answers on the network from an address of its own. */
  private async join(peripheral: ProvisioningPeripheral): Promise<void> {
    // A repeated report from the same uid keeps the first address.
    if (this.joined.has(peripheral.uid)) return;
    const block = this.facts.phoneAddress.split('.').slice(0, 3).join('.');
    const device: LanDevice = {
      uid: peripheral.uid,
      ip: `${block}.${FIRST_JOINED_HOST_NUMBER + this.joined.size}`,
      boardId: peripheral.spec.productSubClass,
    };
    // Entered before the first await, so that another device joining meanwhile counts this one and
    // takes the next number.
    this.joined.set(peripheral.uid, device);
    // If the address cannot be bound, the device stays listed but has no socket, and the
    // responders skip it when they answer.
    await this.udp.ensureDevice(device).catch(() => undefined);
    // A thermostat on the network takes its line protocol on TCP 2000 of its new address.
    if (isBleThermostat(peripheral.spec)) {
      const thermostat = new SimulatedThermostat({ uid: peripheral.uid, address: device.ip });
      // The thermostat is added only once it has started, so `stop` does not meet one that failed
      // to start. The push changes the array passed to the constructor, so the caller sees the new
      // thermostat too.
      await thermostat.start().then(
        () => this.thermostats.push(thermostat),
        () => undefined,
      );
    }
  }
}

import type { SimulatedHome } from '../simulator';
import { PRESENCE_PORT } from '../simulator/lan/udpResponders';
import type { BridgeLan, NetworkAnswers } from './ops/lan';

/** The bridge on the simulated home's network: the phone's address there, its adverts and its BLE radio. */
export const simulatedLan = (home: SimulatedHome): BridgeLan => ({
  address: home.lan.phoneAddress,
  subnetMask: home.lan.subnetMask,
  ssid: home.lan.ssid,
  mdnsGroup: home.lan.mdnsGroup,
  ble: home.network.radio.central(),
});

/**
 * What the simulated home answers: a presence query draws one datagram from each device that
 * answers presence, a browse resolves each advertised service of its type. The browser tests hand
 * it to their bridge so that entering a home need not wait out its listening windows.
 */
export const simulatedAnswers = (home: SimulatedHome): NetworkAnswers => ({
  udp: (port) =>
    port === PRESENCE_PORT ? home.network.devices().filter((device) => device.presence).length : undefined,
  mdns: (type) => home.network.services().filter((service) => service.type === type).length,
});

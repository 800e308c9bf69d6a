import type { SimulatedHome } from '../simulator';
import type { BridgeLan } from './ops/lan';

/** The bridge on the simulated home's network: the phone's address there, its adverts and its BLE radio. */
export const simulatedLan = (home: SimulatedHome): BridgeLan => ({
  address: home.lan.phoneAddress,
  subnetMask: home.lan.subnetMask,
  ssid: home.lan.ssid,
  mdnsGroup: home.lan.mdnsGroup,
  ble: home.network.radio.central(),
});

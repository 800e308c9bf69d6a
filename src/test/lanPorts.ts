/*
 * Lends the app a simulated home's network: the result is spread over a full set of ports,
 * replacing just these four.
 */
import type { AppPorts } from '@/app/ground/ports';
import { createNodeMdns } from '@/platform/mdns/node';
import { createNodeNetwork } from '@/platform/network/node';
import { createNodeUdp, isLoopbackDestination } from '@/platform/udp/node';

import type { SimulatedHome } from '../../simulator';

/** The phone on the simulated home's network: its Wi-Fi address, datagrams, browses and Bluetooth radio. */
export function lanPorts(home: SimulatedHome): Pick<AppPorts, 'network' | 'udp' | 'mdns' | 'ble'> {
  // The reported Wi-Fi address is also the one UDP and mDNS bind to, so what the app believes its
  // address to be matches where its datagrams leave from.
  const { lan } = home;
  return {
    network: createNodeNetwork({
      type: 'wifi',
      ipAddress: lan.phoneAddress,
      subnetMask: lan.subnetMask,
      ssid: lan.ssid,
    }),
    udp: createNodeUdp({ bindAddress: lan.phoneAddress, allowDestination: isLoopbackDestination }),
    mdns: createNodeMdns({ group: lan.mdnsGroup, bindAddress: lan.phoneAddress }),
    ble: home.network.radio.central(),
  };
}

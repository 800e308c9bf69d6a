import os from 'node:os';

import type { BlePort } from '../../src/platform/ble/types';
import type { BridgeNetworkFacts } from '../../src/platform/bridge/frames';

/** The network the bridge's sockets are on, as the page is told of it. */
export interface BridgeLan {
  /** The local address the bridge's datagram sockets bind to (the page's address on that network). */
  address?: string;
  subnetMask?: string;
  ssid?: string | null;
  /** Where zero-configuration queries go: the mDNS group, or a simulated network's stand-in. */
  mdnsGroup?: { address: string; port: number };
  /** The Bluetooth central the page uses; none where this machine has no radio. */
  ble?: BlePort;
}

/**
 * How many answers a listening of the page gets on a simulated network, once every device there has
 * answered; undefined where that is not known. With it the bridge tells the page when all are in.
 */
export interface NetworkAnswers {
  /** Datagrams a query sent from a socket bound on this port draws. */
  udp(port: number): number | undefined;
  /** Services a browse of this type resolves. */
  mdns(type: string): number | undefined;
}

/** The first IPv4 address of this machine that is not internal, and its mask. */
export function machineNetworkFacts(): BridgeNetworkFacts {
  const ipv4 = Object.values(os.networkInterfaces())
    .flat()
    .find((n) => n && n.family === 'IPv4' && !n.internal);
  return { ipAddress: ipv4?.address ?? null, subnetMask: ipv4?.netmask ?? null, ssid: null };
}

export function networkFacts(lan: BridgeLan | undefined): BridgeNetworkFacts {
  if (!lan?.address) return machineNetworkFacts();
  return { ipAddress: lan.address, subnetMask: lan.subnetMask ?? null, ssid: lan.ssid ?? null };
}

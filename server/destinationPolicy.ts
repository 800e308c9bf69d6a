import net from 'node:net';

/**
 * The device services the bridge carries, by kind of connection: the host's interface (3060) and
 * the controllers' (8644) over HTTP; NDXP (12004, 12005) and the host's presence and control
 * services (9103, 9101) over UDP; the thermostats' line protocol (2000) over TCP. A kind the
 * bridge learns to carry brings its ports here.
 */
export const DEVICE_PORTS = {
  http: [3060, 8644],
  udp: [12004, 12005, 9103, 9101],
  tcp: [2000],
} as const satisfies Record<string, readonly number[]>;

export type DeviceTransport = keyof typeof DEVICE_PORTS;

export interface Destination {
  transport: DeviceTransport;
  /** An IPv4 address; names are never looked up, so a name cannot be pointed elsewhere. */
  host: string;
  port: number;
}

/** Whether the bridge may open a connection to the destination. */
export type DestinationPolicy = (destination: Destination) => boolean;

/** Which addresses devices may have. */
export type AddressRule = (host: string) => boolean;

/** Whether an IPv4 address is on this machine or the local network (loopback, private, link-local). */
export function isLocalNetworkAddress(host: string): boolean {
  if (!net.isIPv4(host)) return false;
  const [a, b] = host.split('.').map(Number) as [number, number];
  return (
    a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

const toNumber = (address: string) =>
  address.split('.').reduce((value, part) => ((value << 8) | Number(part)) >>> 0, 0);

/**
 * The local network's addresses that share the subnet of `address` under `mask` (the home's
 * network: a simulated home's loopback block, or the Wi-Fi the bridge's machine is on); nothing
 * without a valid address and mask.
 */
export function subnetRule(address: string | null | undefined, mask: string | null | undefined): AddressRule {
  if (!address || !mask || !net.isIPv4(address) || !net.isIPv4(mask)) return () => false;
  const bits = toNumber(mask);
  const network = toNumber(address) & bits;
  return (host) => isLocalNetworkAddress(host) && (toNumber(host) & bits) === network;
}

/** Only loopback addresses; for test runs, which must not reach past this machine. */
export const isLoopbackAddress = (host: string): boolean => net.isIPv4(host) && host.startsWith('127.');

/** The instance metadata service of cloud machines sits on a link-local address: no device is there. */
const NEVER_REACHED = new Set(['169.254.169.254']);

/**
 * The device ports of the transport on the addresses the rule allows, never the metadata address
 * and never the given ports (the bridge's own, and services of this machine such as the
 * simulator's control endpoint), even where one of them coincides with a device port.
 */
export function createDestinationPolicy(addresses: AddressRule, refusedPorts: Iterable<number>): DestinationPolicy {
  const refused = new Set(refusedPorts);
  return ({ transport, host, port }) =>
    (DEVICE_PORTS[transport] as readonly number[]).includes(port) &&
    !refused.has(port) &&
    !NEVER_REACHED.has(host) &&
    addresses(host);
}

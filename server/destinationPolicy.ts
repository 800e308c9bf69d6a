import net from 'node:net';

/** Whether an IPv4 address is on this machine or the local network (loopback, private, link-local). */
export function isLocalNetworkAddress(host: string): boolean {
  if (!net.isIPv4(host)) return false;
  const [a, b] = host.split('.').map(Number) as [number, number];
  return (
    a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254)
  );
}

/** Only loopback addresses; for test runs, which must not reach past this machine. */
export const isLoopbackAddress = (host: string): boolean => net.isIPv4(host) && host.startsWith('127.');

export type DestinationPolicy = (host: string) => boolean;

import type { UdpLeases } from '@/services/discovery/UdpSocketManagerService';

/**
 * The senders of every datagram that reaches the app's socket of a port from now on, by address. The tap
 * leases the app's own socket, so a datagram is in its set once the app's handlers have had it too: a
 * test may end a listening window then, however late a loaded machine brought the answer.
 */
export async function tapUdp(udp: UdpLeases, port: number) {
  const lease = await udp.lease({ port, broadcast: true });
  const from = new Set<string>();
  lease.onMessage((_bytes, rinfo) => from.add(rinfo.address));
  return { from, release: () => lease.release() };
}

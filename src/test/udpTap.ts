import { vi } from 'vitest';

import type { UdpLeases } from '@/services/discovery/UdpSocketManagerService';

import { until } from './until';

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

/**
 * Runs `run` with the app's time-outs on a clock the test moves, and ends its listening window of
 * `windowMs` on the port once `heard` passes on the senders the port has heard; until `run` settles,
 * no other time-out of the app can run out, however slowly a loaded machine serves it.
 */
export async function endWindowOnAnswers<T>(
  { udp, port, windowMs }: { udp: UdpLeases; port: number; windowMs: number },
  heard: (senders: string[]) => void,
  run: () => Promise<T>,
): Promise<T> {
  const tap = await tapUdp(udp, port);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const outcome = run();
    await until(() => heard([...tap.from].sort()));
    vi.advanceTimersByTime(windowMs);
    return await outcome;
  } finally {
    vi.useRealTimers();
    tap.release();
  }
}

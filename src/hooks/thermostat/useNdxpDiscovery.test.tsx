import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { DatagramHandler } from '@/services/discovery/UdpSocketManagerService';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { thermostatFromNdxpAnswer, useNdxpDiscovery } from './useNdxpDiscovery';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted with
 * it.
 */
const runs = vi.hoisted(() => ({ handlers: [] as unknown[], closed: 0 }));
vi.mock('@/services/discovery/NdxpServices', () => ({
  discoverPeripheral: async (handler: unknown) => {
    runs.handlers.push(handler);
    return () => (runs.closed += 1);
  },
}));

/**
 * Builds a 25-byte datagram with the protocol at index 1, the command at index 2 and the 16
 * characters of the uid at indexes 3 to 18; the bytes after them stay zero.
 */
const answer = (uid: string, command = 4, protocol = 80) => {
  const bytes = new Uint8Array(25);
  bytes.set([22, protocol, command]);
  bytes.set(new TextEncoder().encode(uid), 3);
  return bytes;
};

describe('which NDXP answers are thermostats', () => {
  // The uid ending in 0060 counts as a thermostat, as the hook test below shows, so the rows that
  // reject it do so for their address, command or protocol alone. The short datagram has a
  // matching protocol and command, and fails because no bytes are left for a uid.
  it.each([
    [
      'a thermostat',
      answer('A0B1C2D3E4F8006A'),
      noDeviceAddress(40),
      { uid: 'A0B1C2D3E4F8006A', ip: noDeviceAddress(40) },
    ],
    ['a uid ending in lower-case 006a', answer('A0B1C2D3E4F8006a'), noDeviceAddress(40), undefined],
    ['a controller', answer('A0B1C2D3E4F60074'), noDeviceAddress(10), undefined],
    ['the loopback address', answer('A0B1C2D3E4F80060'), '127.0.0.1', undefined],
    ['an address that holds the loopback’s text', answer('A0B1C2D3E4F80060'), '127.0.0.12', undefined],
    ['the loopback through a dual-stack socket', answer('A0B1C2D3E4F80060'), '::ffff:127.0.0.1', undefined],
    ['another loopback address', answer('A0B1C2D3E4F8006A'), '127.0.0.2', { uid: 'A0B1C2D3E4F8006A', ip: '127.0.0.2' }],
    ['the phone itself', answer('A0B1C2D3E4F80060'), noDeviceAddress(1), undefined],
    ['another command', answer('A0B1C2D3E4F80060', 5), noDeviceAddress(40), undefined],
    ['another protocol', answer('A0B1C2D3E4F80060', 4, 81), noDeviceAddress(40), undefined],
    ['a short datagram', Uint8Array.from([2, 80, 4]), noDeviceAddress(40), undefined],
  ])('%s', (_name, bytes, address, expected) => {
    expect(thermostatFromNdxpAnswer(bytes, address, noDeviceAddress(1))).toEqual(expected);
  });
});

describe('a discovery run of a screen', () => {
  let kit: KitStore;
  beforeEach(async () => {
    kit = await startKitStore();
    // Emptied in place, because the mocked service keeps pushing to this same array.
    runs.handlers.length = 0;
    runs.closed = 0;
    // `Date` is faked along with the timeouts so that `liveliness` can be compared exactly with
    // `Date.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('runs once at a time for 10 s, records each thermostat that answers, and nothing after the window', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => <kit.Providers>{children}</kit.Providers>;
    const { result } = renderHook(() => useNdxpDiscovery(), { wrapper });
    expect(result.current[0]).toEqual({ discovering: false, liveliness: Number.POSITIVE_INFINITY });
    const started = Date.now();
    await act(async () => {
      // Both starts are called before either is awaited. The first marks the run as running
      // synchronously, so the second returns at once and only one handler is registered.
      await Promise.all([result.current[1](), result.current[1]()]);
    });
    expect(runs.handlers).toHaveLength(1);
    expect(result.current[0]).toEqual({ discovering: true, liveliness: started });
    const heard = runs.handlers[0] as DatagramHandler;
    // Delivers an answer as the socket would, while the window is still open.
    act(() => heard(answer('A0B1C2D3E4F80060'), { address: noDeviceAddress(40), port: 12005 }));
    await act(() => vi.advanceTimersByTimeAsync(10000));
    // The end timer has called `stop`, which closed the subscription once.
    expect([result.current[0].discovering, runs.closed]).toEqual([false, 1]);
    expect(kit.store.getState().devices.thermostats.discover.entities.A0B1C2D3E4F80060?.ip).toBe(noDeviceAddress(40));
  });

  it('a stop and a new start begin a fresh run, which the first run timer does not end', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => <kit.Providers>{children}</kit.Providers>;
    const { result } = renderHook(() => useNdxpDiscovery(), { wrapper });
    await act(() => result.current[1]());
    await act(() => vi.advanceTimersByTimeAsync(6000));
    act(() => result.current[2]());
    await act(() => result.current[1]());
    expect(result.current[0].liveliness).toBe(Date.now());
    // This is 12 s after the first start but only 6 s into the second run. Had the first timer
    // survived the stop, it would have fired at 10 s, 4 s into the second run, and ended it.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect([result.current[0].discovering, runs.handlers.length, runs.closed]).toEqual([true, 2, 1]);
  });
});

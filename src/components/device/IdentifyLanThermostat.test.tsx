/*
 * Drives the identify button against a simulated thermostat on the loopback network and checks
 * both the label and the exact lines the thermostat received. Two clocks are in play: timers of
 * the code under test run on fake time that the tests advance, while socket traffic takes real
 * time and is awaited with until. A typical step therefore advances the fake clock first and then
 * waits for the line to arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { readThermostatConfig } from '@/services/client/thermostat/thermostatConfigApi';
import { thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackThermostat } from '@/test/loopbackThermostat';
import { until as untilPassing } from '@/test/until';

import type { SimulatedThermostat } from '../../../simulator/thermostat/SimulatedThermostat';
import IdentifyLanThermostat from './IdentifyLanThermostat';

const UID = 'A0B1C2D3E4F80060';
let kit: KitStore;
let thermostat: SimulatedThermostat;
/**
 * Taken while the module loads, before the fake timers are installed, so until can still pause in
 * real time.
 */
const realSetTimeout = globalThis.setTimeout;

/** Waits on the sockets on the real clock, as long as they take, React taking in what they bring. */
const until = (condition: () => boolean) =>
  untilPassing(async () => {
    await act(() => new Promise((r) => realSetTimeout(r, 5)));
    expect(condition()).toBe(true);
  });

// The store and the thermostat start on real timers; faking them earlier could leave the start-up
// waiting on a clock nobody advances. The dispatch tells the store at which ip this uid answers.
beforeEach(async () => {
  kit = await startKitStore();
  thermostat = await startLoopbackThermostat({ uid: UID });
  kit.store.dispatch(thermostatDiscovered([{ uid: UID, ip: thermostat.ip }]));
  // Date is faked along with the timers because lodash's debounce compares Date.now() with its
  // timer; both must move together. Timer functions not listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(async () => {
  // Real timers come back before the thermostat is stopped, so the shutdown does not depend on
  // fake time.
  vi.useRealTimers();
  await thermostat.stop();
});

describe('the identify button of a thermostat row', () => {
  it('starts at once and shows "Stop Identify" for 6 s without sending a stop', async () => {
    render(
      <kit.Providers>
        <IdentifyLanThermostat uid={UID} />
      </kit.Providers>,
    );
    fireEvent.click(screen.getByText('Identify'));
    await until(() => thermostat.lines().length === 1);
    expect(thermostat.lines()).toEqual(['SET_IDENTIFY=01']);
    // One millisecond short of the 6000 ms label time; the single millisecond below completes it.
    await act(() => vi.advanceTimersByTimeAsync(5999));
    expect(screen.getByText('Stop Identify')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Identify')).toBeTruthy();
    expect(thermostat.lines()).toEqual(['SET_IDENTIFY=01']);
  });

  it('pressed again, stops at once; a start still waiting for the thermostat is cancelled', async () => {
    render(
      <kit.Providers>
        <IdentifyLanThermostat uid={UID} />
      </kit.Providers>,
    );
    fireEvent.click(screen.getByText('Identify'));
    await until(() => thermostat.lines().length === 1);
    // Gets past the button's 300 ms debounce, within which a second press would be dropped.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByText('Stop Identify'));
    expect(screen.getByText('Identify')).toBeTruthy();
    // The stop waits 125 ms for the kept connection.
    await act(() => vi.advanceTimersByTimeAsync(125));
    await until(() => thermostat.lines().length === 2);
    expect(thermostat.lines()).toEqual(['SET_IDENTIFY=01', 'SET_IDENTIFY=02']);

    // A start queued behind an exchange that waits for a reply, then stopped: only the stop goes out.
    await thermostat.setFault({ kind: 'noReply' });
    // This read occupies the thermostat: with the noReply fault set, its request arrives but stays
    // unanswered, so the next command has to queue. forceRefetch makes it go out even if a cached
    // result exists.
    void kit.store.dispatch(readThermostatConfig.initiate({ uid: UID }, { subscribe: false, forceRefetch: true }));
    await act(() => vi.advanceTimersByTimeAsync(125));
    await until(() => thermostat.lines().length === 3);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByText('Identify'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByText('Stop Identify'));
    // Long enough for the unanswered read to be given up, after which the queued stop can go out
    // following its own 125 ms wait.
    await act(() => vi.advanceTimersByTimeAsync(15000));
    await act(() => vi.advanceTimersByTimeAsync(125));
    await until(() => thermostat.lines().length === 4);
    // The first two lines belong to the first half of the test. Had the queued start not been
    // cancelled, SET_IDENTIFY=01 would stand between these two.
    expect(thermostat.lines().slice(2)).toEqual(['GET_CFG_DATA', 'SET_IDENTIFY=02']);
  });
});

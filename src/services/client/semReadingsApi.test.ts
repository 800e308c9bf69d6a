/*
 * Follows one polling subscription through four answers of a simulated monitor: two good readings,
 * a server error and a body without a list. The steps share one cache entry and build on each
 * other, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { startLoopbackHome } from '@/test/loopbackHome';
import { type LoopbackHostStore, startLoopbackHostStore } from '@/test/loopbackHostStore';
import { until } from '@/test/until';

import { type SimulatedHome } from '../../../simulator';
import { semReadingsApi } from './semReadingsApi';

const SEM = '00ab12';
/**
 * The id is given in lower case but requested in upper case, so requests must be counted under
 * this form.
 */
const PATH = '/config/v1/energy/sem/00AB12/reading';
let home: SimulatedHome;
let kit: LoopbackHostStore;

beforeAll(async () => {
  home = await startLoopbackHome();
  kit = await startLoopbackHostStore(home);
});
afterAll(async () => {
  vi.useRealTimers();
  kit.persistor.pause();
  await home.close();
});

const reading = (Power: number) => [{ Channel: 0, Voltage: 230, Current: 1, Power }];
const cached = () => semReadingsApi.endpoints.readSEMEnergyReadingsData.select(SEM)(kit.store.getState());
const asked = () => home.control.requests(home.host.uid, PATH).length;

describe("an energy monitor's live readings", () => {
  it('asks again a second after each answer, replaces the list whole and keeps it through a failed reading', async () => {
    home.control.setSemReading(home.host.uid, SEM, reading(10));
    // Only the timers are faked. The loopback requests still run on real I/O, which is why each
    // result is awaited with until.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const subscription = kit.store.dispatch(
      semReadingsApi.endpoints.readSEMEnergyReadingsData.initiate(SEM, {
        subscriptionOptions: { pollingInterval: 1000 },
      }),
    );
    await until(() => expect(cached().data?.[0]?.Power).toBe(10));
    expect(asked()).toBe(1);

    home.control.setSemReading(home.host.uid, SEM, reading(20));
    // 999 ms brings no request and one more does, which fixes the interval at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(cached().data?.[0]?.Power).toBe(20));

    home.control.setFault(home.host.uid, { path: PATH, status: 500 });
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => expect(cached().isError).toBe(true));
    // The error is reported beside the last good list, which stays in data.
    expect(cached().data).toEqual(reading(20));

    // An answer without a reading list is no reading.
    home.control.clearFaults();
    // Unlike the error, this answer succeeds and replaces the old list with an empty one.
    home.control.setSemReading(home.host.uid, SEM, { Status: 'ok' });
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => expect(cached()).toMatchObject({ isSuccess: true, data: [] }));
    subscription.unsubscribe();
  });
});

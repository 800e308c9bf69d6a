/*
 * Runs the identify mutation against a simulated home and checks that two presses on one device do
 * not wait for the identify time to run out. The home and app are shared by the whole file and
 * closed at the end, and real timers are restored even after a failed test.
 */
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';

import { NdxpIdentifyDuration } from '@/constants';
import { type LanApp, startLanApp } from '@/test/lanApp';
import { startLoopbackHome } from '@/test/loopbackHome';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../simulator';
import { ndxpApi } from './ndxpApi';

let home: SimulatedHome;
let app: LanApp;
beforeAll(async () => {
  home = await startLoopbackHome();
  app = await startLanApp(home);
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(async () => {
  await app?.stop();
  await home?.close();
});

it('a start and a stop to one device are both answered once under way, not when the identify ends', async () => {
  const controller = home.controllers[0]!;
  // No clock runs meanwhile: a press that held its device until the identify's time ran out never ends.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
  const press = (duration: number) =>
    app.store.dispatch(ndxpApi.endpoints.identifyNdxpDevice.initiate({ duration, broadcastAddress: controller.ip }));
  // Both are dispatched before either is awaited, so the stop is requested while the start may
  // still hold the device's turn.
  const [start, stop] = [press(NdxpIdentifyDuration.RUN_FOR_FIFTEEN), press(NdxpIdentifyDuration.STOP)];
  expect([(await start).error, (await stop).error]).toEqual([undefined, undefined]);
  vi.useRealTimers();
  // The order matters: 15 must reach the device before 0, or the stop would come first and leave
  // it identifying.
  await until(() =>
    expect(home.control.lan().identifies.map((i) => [i.uid, i.duration])).toEqual([
      [controller.uid, 15],
      [controller.uid, 0],
    ]),
  );
});

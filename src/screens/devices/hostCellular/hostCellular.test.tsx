/*
 * Runs both screens of the cellular step against a simulated host, with the host sagas working on
 * a store made anew for each test. The simulated home is started once and shared, so requests are
 * counted against a number taken earlier in the same test and not against zero. The tests of the
 * wait replace only setTimeout and clearTimeout: the screen's timers move by hand, while answers
 * of the host are awaited with until. Faults set on the host play refusals and slow answers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ROUTES } from '@/constants';
import { hostRootSaga } from '@/sagas/host/hostRootSaga';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes, updateHomeSuccess } from '@/store/homes/actions';
import { ActionTypes as TempTypes } from '@/store/temp/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { endModalFades } from '@/test/modalFade';
import { mountScreen } from '@/test/mountScreen';
import { until } from '@/test/until';

import { type SimulatedHome } from '../../../../simulator';
import {
  ApplyCellularSettings,
  CELLULAR_APPLY_WAIT_MS,
  CELLULAR_READY_MAX_POLLS,
  CELLULAR_READY_POLL_MS,
} from './ApplyCellularSettings';
import { QuorinCellularSettingsScreen } from './QuorinCellularSettingsScreen';

const HOST = 'A0B1C2D3E4F50114';
const OTHER_DEVICE = 'A0B1C2D3E4F50074';
const NETWORK = '/config/v1/network';
const STATUS = '/config/v1/location/status';
/**
 * Builds the body in the form the host holds and the screen's sending posts, with the arguments in
 * the order cellular, localLAN, ap.
 */
const settings = (cellular: boolean, localLAN: boolean, ap: boolean) => ({
  cellular: { enabled: cellular, options: {} },
  localLAN: { enabled: localLAN, options: {} },
  ap: { enabled: ap, options: {} },
});

let home: SimulatedHome;
let kit: KitStore;

beforeAll(async () => {
  home = await startLoopbackHome({ hosts: [{ uid: HOST }], controllers: [] });
});
afterAll(() => home.close());

// Faults, readiness and network settings live in the shared home, so they are put back here before
// each test. The store then gets a home, its selection and a discovered host whose mac equals the
// home's primaryHost.
beforeEach(async () => {
  home.control.clearFaults();
  home.host.model.systemReady = false;
  // Only localLAN is on, so switches filled from the host can be told from switches that are all
  // off.
  home.control.setNetwork(HOST, { settings: settings(false, true, false) });
  kit = await startKitStore({ taskSets: [hostRootSaga] });
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Farm', imagePath: '', lastModified: '', primaryHost: HOST }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: HOST, ip: home.host.ip, name: 'Barn Host' }]));
});
// Unmounting comes first, while the fake clearTimeout is still in place, so a screen's cleanup
// clears its timer with the function that belongs to it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The exact match keeps "Cellular" from also finding the screen's title, which contains that word.
 * From the caption it climbs to the nearest element with a tabindex and takes the input found
 * under that element's parent.
 */
const toggle = (name: string) =>
  screen.getByText(name, { exact: true }).closest('[tabindex]')!.parentElement!.querySelector('input')!;
const shown = () => ['Cellular', 'Velmor Private LAN', 'Velmor AP Mode'].map((name) => toggle(name).checked);
/**
 * Filtered by method because the path is shared by reading and writing the settings.
 */
const posts = () => home.control.requests(HOST, NETWORK).filter((r) => r.method === 'POST');
const statusAsks = () => home.control.requests(HOST, STATUS).length;
/** The host's answers to the status question the screen has been given, refusals included. */
const statusAnswers = () =>
  ['vwcCache/executeQuery/fulfilled', 'vwcCache/executeQuery/rejected']
    .flatMap((type) => kit.ofType(type))
    .filter(
      (action) =>
        (action as { meta?: { arg?: { endpointName?: string } } }).meta?.arg?.endpointName === 'readHostSystemStatus',
    ).length;

describe('the cellular step of entering a home', () => {
  it('starts from the host’s own settings, opens the wait at once and marks the host set up', async () => {
    const { navigation } = await mountScreen(QuorinCellularSettingsScreen, { kit });
    // Waits for the read to arrive; a click before that would meet a locked switch.
    await until(() => expect(shown()).toEqual([false, true, false]));
    fireEvent.click(toggle('Cellular'));
    const before = posts().length;

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    // Checked before the sending is awaited: the next step opens without waiting for the host's
    // answer.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.App.DeviceScene, {
      screen: ROUTES.Device.ApplyCellularSettings,
    });
    await until(() => expect(kit.ofType(TempTypes.PUT_CELLULAR_QUORIN)).toHaveLength(1));
    // The host's off, on, off with "Cellular" pressed once becomes on, on, off; localLAN is sent
    // as it was read.
    expect(
      posts()
        .slice(before)
        .map((r) => r.body),
    ).toEqual([settings(true, true, false)]);
    expect(kit.store.getState().temp.cellularQuorins).toEqual([{ hostUid: HOST, configured: true }]);
  });

  it.each([
    [
      'the host refuses',
      () => home.control.setFault(HOST, { path: NETWORK, method: 'POST', status: 500 }),
      'Request failed with status code 500',
    ],
    [
      'the primary host is no Quorin',
      () => {
        kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: OTHER_DEVICE, ip: home.host.ip, name: 'Panel' }]));
        kit.store.dispatch(updateHomeSuccess({ id: 'h1', primaryHost: OTHER_DEVICE }));
      },
      'This service available only for Quorin',
    ],
  ])('shows the failure and leaves the host unconfigured when %s', async (_case, play, title) => {
    // Has to run before mounting, so that the screen already meets the fault or the other primary
    // host.
    play();
    const { navigation } = await mountScreen(QuorinCellularSettingsScreen, { kit });
    await until(() => expect(toggle('Cellular').disabled).toBe(false));
    // The button takes its new state in an effect, which runs before the press.
    await act(async () => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    // The one navigation is the step forward made by the press; the failure adds no second one and
    // is told in a modal over whatever is shown.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    await until(() => expect(document.querySelector('[aria-modal="true"]')).not.toBeNull());
    act(() => endModalFades());
    expect(screen.getByText(title)).toBeTruthy();
    // Without this action nothing has recorded the host as configured.
    expect(kit.ofType(TempTypes.PUT_CELLULAR_QUORIN)).toEqual([]);
  });
});

describe('waiting for the host to apply its settings', () => {
  // The async form lets promise callbacks run between the timers, so a timer armed by one of them
  // within the span can fire too.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('asks nothing for 30 s, then one question at a time until the host is ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = statusAsks();
    const { navigation } = await mountScreen(ApplyCellularSettings, { kit });
    // Comes to 30000 + 3000 - 1 = 32999 ms: the wait is followed by one poll period before the
    // first question, which the next millisecond releases.
    await advance(CELLULAR_APPLY_WAIT_MS + CELLULAR_READY_POLL_MS - 1);
    expect(statusAsks()).toBe(before);

    // The first answer is slower than the poll period: no second question meanwhile.
    home.control.setFault(HOST, { path: STATUS, delayMs: 5000, times: 1 });
    await advance(1);
    await until(() => expect(statusAsks()).toBe(before + 1));
    // Covers the 5000 ms delay and is twice the poll period, so a screen polling at a fixed rate
    // would have asked again by now.
    await advance(6000);
    // The one timer left is the pause before the next question, which is armed only once the
    // answer is in.
    await until(() => expect(vi.getTimerCount()).toBe(1));
    expect(statusAsks()).toBe(before + 1);

    // Set while that pause runs, so the second question is the first to hear that the host is
    // ready.
    home.host.model.systemReady = true;
    await advance(CELLULAR_READY_POLL_MS);
    await until(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.App.DeviceScene, { screen: ROUTES.Device.Locating }),
    );
    expect(statusAsks()).toBe(before + 2);
    await advance(CELLULAR_READY_POLL_MS * 3);
    expect(statusAsks()).toBe(before + 2);
  });

  it('asks nothing at all when left before the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = statusAsks();
    const { view } = await mountScreen(ApplyCellularSettings, { kit });
    // Leaves at 29000 ms. The 60000 ms that follow go well past 33000 ms, when the first question
    // would have been due.
    await advance(CELLULAR_APPLY_WAIT_MS - 1000);
    view.unmount();
    await advance(CELLULAR_APPLY_WAIT_MS * 2);
    expect(statusAsks()).toBe(before);
  });

  it('reports failed questions, and stops with a message once the host never became ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the first question fails; it still counts as one of the 40, and the others are answered
    // with a host that is not ready.
    home.control.setFault(HOST, { path: STATUS, status: 503, times: 1 });
    const before = statusAsks();
    const { navigation, node } = await mountScreen(ApplyCellularSettings, { kit });
    await advance(CELLULAR_APPLY_WAIT_MS);
    const answered = statusAnswers();
    for (let poll = 1; poll <= CELLULAR_READY_MAX_POLLS; poll++) {
      // Each answer comes back on the real clock, however busy the machine: no time passes before it is
      // in. Then the next question is 3 s away: time moves on by that much and no more, so that nothing
      // times out while the question travels.
      await until(() => expect(statusAnswers()).toBe(answered + poll - 1));
      // Time moves in steps of 100 ms until the question is seen, at most 31 steps or 3100 ms.
      // After that, further tries only look again without moving the clock.
      let waited = 0;
      await until(async () => {
        if (waited <= CELLULAR_READY_POLL_MS) {
          waited += 100;
          await advance(100);
        }
        expect(statusAsks()).toBe(before + poll);
      });
    }
    await until(() => expect(statusAnswers()).toBe(answered + CELLULAR_READY_MAX_POLLS));
    await until(() => expect(document.querySelector('[aria-modal="true"]')).not.toBeNull());
    act(() => endModalFades());
    expect(screen.getByText('The host is not ready')).toBeTruthy();
    expect(
      screen.getByText(
        'It has not reported that it is ready. Check its power and connection, then enter the home again.',
      ),
    ).toBeTruthy();
    expect(node.crashReport.messages.some((m) => m.message.includes('503'))).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Five more poll periods, 15000 ms, bring no question: the last answer armed no timer.
    await advance(CELLULAR_READY_POLL_MS * 5);
    expect(statusAsks()).toBe(before + CELLULAR_READY_MAX_POLLS);
    // The message leaves the screen, whose spinner would claim a wait that no longer runs.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.App.HomeScene);
  });
});

/*
 * Mounts the notifications screen on a store seeded with two panels, and drives it by presses on
 * titles and buttons. The notifications are stored before the screen is mounted, and results are
 * read from the navigation mock, the store or the requests a simulated host received. The first
 * group covers where a press leads and what deleting leaves; the second covers the lock that the
 * current-transformer rows share, with its timer moved by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { NOTIFICATION_CATEGORY as C, ROUTES } from '@/constants';
import { hostOriginLens } from '@/services/client/originLenses';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { createNotificationsSuccess } from '@/store/notifications/actions';
import type { Notification } from '@/store/notifications/models';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { seedPanelHome } from '@/test/panelHome';
import { panel } from '@/test/records';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../../simulator';
import { Notifications } from './Notifications';

/**
 * Makes an unread notification of status high. Without meta the key is left out altogether, not
 * set to undefined.
 */
const note = (id: string, category: string, title: string, meta?: Notification['meta']): Notification => ({
  id,
  category,
  title,
  description: '',
  status: 'high',
  createdAt: '2026-12-28T09:00:00.000Z',
  viewedAt: null,
  ...(meta ? { meta } : {}),
});

let kit: KitStore;
// Each test gets its own store, so notifications, read marks and deletions do not carry over to
// the next.
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, { panels: [panel('Main'), panel('Shed', { panelHierarchy: 'Sub Panel' })] });
});

const open = (notifications: Notification[]) => {
  kit.store.dispatch(createNotificationsSuccess(notifications));
  return renderScreen(Notifications, { kit, route: ROUTES.Device.Notifications });
};
const tap = (title: string) => act(() => void fireEvent.click(screen.getByText(title)));
/**
 * Object.values keeps the order of insertion for ids like these, which the lists of ids below rely
 * on; ids that look like whole numbers would be moved to the front.
 */
const stored = () => Object.values(kit.store.getState().notifications.data) as Notification[];

describe('the notifications', () => {
  it('says there are none, without Delete All', async () => {
    await open([]);
    expect(screen.getByText('There are no notifications')).toBeTruthy();
    expect(screen.queryByText('Delete All')).toBeNull();
  });

  it('opens the column of a missing module and marks everything read', async () => {
    const { navigation } = await open([
      note('m', C.MISSING_COMPANION_MODULE, 'Power module is missing', { breakerPanelId: 'Shed', tab: 1 }),
      note('s', C.HOST_STARTUP_ERROR, 'Configuration Error'),
    ]);
    tap('Configuration Error');
    // A startup error has no target, so its press leaves navigation alone.
    expect(navigation.navigate).not.toHaveBeenCalled();
    tap('Power module is missing');
    expect(navigation.goBack).toHaveBeenCalled();
    // The notification's meta supplies the target: tab 1 arrives as openedTab and the panel's id
    // is passed on unchanged.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.DeviceDrawerScene, {
      screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
      params: { screen: ROUTES.BreakerPanels.BreakerPanelScaleView, params: { openedTab: 1, breakerPanelId: 'Shed' } },
    });
    expect(stored().every((n) => n.viewedAt !== null)).toBe(true);
  });

  it('puts the target over the scale view of its panel, and asks for breakers before linking in a home without any', async () => {
    const { navigation } = await open([
      note('c', C.CIRCUIT_COMPANION, 'Shed Panel | Modules - Configure Channels', {
        breakerPanelId: 'Shed',
        tab: null,
      }),
      note('b', C.BREAKER_COMPANION, 'Shed Panel | Modules - Link to Breaker', { breakerPanelId: 'Shed', tab: null }),
    ]);
    tap('Shed Panel | Modules - Configure Channels');
    // Takes the latest reset and looks at its second route. Comparing JSON text leaves out keys
    // whose value is undefined, but it does depend on the order of the keys. The inner index 1
    // puts the channels screen on top, with the scale view of the same panel beneath it.
    const [reset] = navigation.reset.mock.calls.at(-1) as [{ routes: { state?: unknown }[] }];
    expect(JSON.stringify(reset.routes[1]!.state)).toBe(
      JSON.stringify({
        routes: [
          {
            name: 'BreakerPanelsScene',
            state: {
              index: 1,
              routes: [
                { name: 'BreakerPanelScaleView', params: { breakerPanelId: 'Shed' } },
                { name: 'ConfigureModulesChannels', params: { breakerPanelId: 'Shed' } },
              ],
            },
          },
        ],
      }),
    );
    // Forgets the first reset, so that the check for no call, and the first call read at the end,
    // concern only the second notification.
    navigation.reset.mockClear();
    tap('Shed Panel | Modules - Link to Breaker');
    showAlerts();
    expect(screen.getByText('No breakers in configuration')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
    // The reset happens only now: the press on the notification had merely raised the question.
    await press('Add Breakers');
    expect(JSON.stringify(navigation.reset.mock.calls[0])).toContain('"quickPanelSetupWizardMode":2');
  });

  it('deletes one, and Delete All keeps the current-transformer errors', async () => {
    await open([
      note('s', C.HOST_STARTUP_ERROR, 'Configuration Error'),
      note('x', C.UNASSIGNED_COMPANION, 'Place Modules'),
      note('ct', C.HOST_CT_ERRORS, 'Reversed Current Transformer'),
    ]);
    // From s, x and ct this takes s and leaves x and ct; "Delete All" then takes x, and ct stays.
    act(() => void fireEvent.click(screen.getByLabelText('Delete Configuration Error')));
    expect(stored().map((n) => n.id)).toEqual(['x', 'ct']);
    await press('Delete All');
    expect(stored().map((n) => n.id)).toEqual(['ct']);
  });
});

describe('the current-transformer rows', () => {
  let home: SimulatedHome;
  beforeAll(async () => {
    home = await startLoopbackHome({ controllers: [] });
  });
  afterAll(() => home.close());

  it('lock each other for a second from a press, the answer come or not, and then take presses again', async () => {
    const { host } = home;
    // Seeds the home a second time so that its primary host is the simulated one. A row sends
    // nothing without a primary host that has a mac, which the discovery below provides.
    seedPanelHome(kit.store.dispatch, { home: { primaryHost: host.uid } });
    kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: host.uid, ip: host.ip }]));
    // Maps the host's uid to the simulated host's own origin, so the client's requests for that
    // uid reach it.
    kit.store.dispatch(hostOriginLens.configureClient({ origins: { [host.uid]: host.origin } }));
    await open([
      note('ct-open', C.HOST_CT_ERRORS, 'Open or Shorted Current Transformer'),
      note('ct-reversed', C.HOST_CT_ERRORS, 'Reversed Current Transformer'),
    ]);
    // Reads the log anew at each call. This home serves this one test, so the counts start from
    // zero.
    const sent = () => home.control.requests(host.uid, '/config/v1/energy/command').map((request) => request.body);
    // Goes from the title to the pressable row around it, the element that carries the disabled
    // state.
    const row = (title: string) => screen.getByText(title).closest('[role="button"]')!;
    const pressRow = (title: string) => act(async () => void fireEvent.click(row(title)));

    // The lock's second is the test's to move, so that however long the request takes to reach the host
    // on a loaded machine, the presses below come within it; the request itself goes on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The finally block gives the real timers back even when a check fails, and before the last
    // press, whose waitFor runs on them.
    try {
      await pressRow('Reversed Current Transformer');
      await until(() => expect(sent()).toEqual([{ command: 'EnergyCommand', commandName: 'clearCTErrors' }]));
      // The host has answered; both rows are still locked and show it.
      expect(screen.getAllByTestId('spinner')).toHaveLength(2);
      // This row was not pressed before, yet it is locked too, so the count of requests stays at
      // one.
      await pressRow('Open or Shorted Current Transformer');
      expect(sent()).toHaveLength(1);
      // Stops 1 ms short of the lock's 1000 ms: both spinners are still there at 999 and gone at
      // 1000.
      await act(async () => void vi.advanceTimersByTime(999));
      expect(screen.getAllByTestId('spinner')).toHaveLength(2);
      await act(async () => void vi.advanceTimersByTime(1));
      expect(screen.queryAllByTestId('spinner')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
    // A second request shows that the lock ended for good and that a finished request does not
    // block a new one.
    await pressRow('Open or Shorted Current Transformer');
    await waitFor(() => expect(sent()).toHaveLength(2));
  });
});

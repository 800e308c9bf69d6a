/*
 * Runs the host hooks against a simulated host over WebSockets and checks what they leave in the
 * store. render builds a new client store and wraps the hook in the store provider and OtaWarning;
 * useHostIsReady registers the host's origin, and useHostWebSocket registers the feedback keys and
 * mirrors the updates. The tests change states, drop the feedback or reboot the host, then wait
 * with until, as the effects arrive asynchronously. The simulated home is shared, so afterEach
 * restores it.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { useHostTileState } from '@/components/dashboard/NetworkSignalTile';
import { OtaWarning } from '@/components/ota/OtaWarning';
import { GLOBAL_FEEDBACK_STATES } from '@/helpers/feedbackKeys';
import { createNodeWebSocket } from '@/platform/webSocket/node';
import { HOST_TURN } from '@/sagas/deviceTurns';
import { api } from '@/services/client/api';
import { startClientListening } from '@/services/client/clientMiddleware';
import { makeSelectReadyState } from '@/services/client/feedback/upgradeFeedbackV1Register';
import { hostOriginLens } from '@/services/client/originLenses';
import { ReadyState } from '@/services/client/socket/ReadyState';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, clearHome } from '@/store/homes/actions';
import { useAppSelector } from '@/store/hooks';
import { createClientTestStore, homeState } from '@/test/clientTestStore';
import { turnHolding } from '@/test/heldTurn';
import { startLoopbackHome } from '@/test/loopbackHome';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { until } from '@/test/until';

import { type SimulatedHome } from '../../../simulator';
import { useHostIsReady } from './useHostIsReady';
import { useHostWebSocket } from './useHostWebSocket';

let home: SimulatedHome;
/**
 * Replaced by each render call, so the helpers below read the store of the latest one, and
 * afterEach resets that one too.
 */
let client: ReturnType<typeof createClientTestStore>;

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
// Hooks are unmounted first, so nothing mounted reacts when the cache is reset and the feedback is
// dropped. The accepting state goes back to 1 because a test may have left it changed.
afterEach(() => {
  cleanup();
  client.store.dispatch(api.util.resetApiState());
  home.host.feedback.dropAll();
  home.host.feedback.clearRegistrations();
  home.host.setStates({ 'global.AcceptingUIConnections': 1 });
});

/**
 * hostUid seeds the store and is separate from the uid a test hands to the hook.
 */
function render<T>(hook: () => T, hostUid = home.host.uid) {
  client = createClientTestStore({ hostUid, hostIp: home.host.ip }, { webSocket: createNodeWebSocket });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={client.store}>
      <OtaWarning>{children}</OtaWarning>
    </Provider>
  );
  return renderHook(hook, { wrapper });
}

const origins = () => client.store.getState().vwcClient.openApi$origins;

describe('useHostIsReady', () => {
  it('registers the host origin under the uid as given and follows the accepting state', async () => {
    // A lower-case uid must still find the host's record and its IP, while the origin is kept
    // under the spelling the hook received.
    const lower = home.host.uid.toLowerCase();
    const { result } = render(() => useHostIsReady({ hostUid: lower }));
    expect(result.current).toBe(false);
    expect(origins()).toEqual({ [lower]: `http://${home.host.ip}:3060` });
    await until(() => expect(result.current).toBe(true));

    // The state may come as a number or as text: 1 from the setup, then '0' and 'true' must be
    // understood alike.
    act(() => home.host.setStates({ 'global.AcceptingUIConnections': '0' }));
    await until(() => expect(result.current).toBe(false));
    act(() => home.host.setStates({ 'global.AcceptingUIConnections': 'true' }));
    await until(() => expect(result.current).toBe(true));
  });

  it('does nothing without a uid, or for a host record without an IP, and keeps a known origin', () => {
    const { result } = render(() => useHostIsReady());
    expect(result.current).toBe(false);
    expect(origins()).toEqual({});
    cleanup();

    // The store is seeded with the simulated host's uid, so this other uid has no IP to build an
    // origin from.
    const noIp = render(() => useHostIsReady({ hostUid: 'FFEEDDCCBBAA0110' }));
    expect(noIp.result.current).toBe(false);
    expect(origins()).toEqual({});
    cleanup();

    // The store is built by hand here because the known origin must be in place before the hook
    // first renders.
    client = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
    const store = client.store;
    store.dispatch(hostOriginLens.configureClient({ origins: { [home.host.uid]: `http://${noDeviceAddress(1)}:1` } }));
    renderHook(() => useHostIsReady({ hostUid: home.host.uid }), {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });
    // Had the hook overwritten it, the value would be the host's IP with port 3060.
    expect(origins()[home.host.uid]).toBe(`http://${noDeviceAddress(1)}:1`);
  });
});

describe('useHostWebSocket', () => {
  it('registers the home-wide keys, mirrors updates into the store and clears host state when the socket closes', async () => {
    const seen: string[] = [];
    render(() => {
      useHostIsReady({ hostUid: home.host.uid });
      useHostWebSocket();
    });
    const stop = startClientListening({ predicate: () => true, effect: (action) => void seen.push(action.type) });
    // Flattens the keys of all registrations into a set, so the check holds however the keys are
    // spread over them, and extra keys do no harm.
    const registered = () => new Set(home.control.registrations().flatMap((r) => r.states));
    await until(() => expect(GLOBAL_FEEDBACK_STATES.every((key) => registered().has(key))).toBe(true));
    await until(() => expect(seen).toContain('otaUpdate/getDevicesOtaInfo'));

    act(() =>
      home.host.setStates({ 'global.NetworkConfig.wifi.signal_dBm': '-61', 'global.OTA.Host.State': 'Downloading' }),
    );
    await until(() => expect(client.getState().otaUpdate.otaHostState).toBe('Downloading'));

    // An uncleared CT error with a reason becomes one notification, keyed by the name of the
    // reason state.
    act(() =>
      home.host.setStates({ 'Energy.Grid.isCTErrorCleared': 0, 'Energy.Grid.OpenCircuitErrorReason': 'CT 2 open' }),
    );
    await until(() =>
      expect(Object.keys(client.getState().notifications.data)).toEqual(['Energy.Grid.OpenCircuitErrorReason']),
    );

    // Emptied in place, because the listener pushes into this same array; the list then starts
    // from the moment before the closing.
    seen.length = 0;
    act(() => home.control.dropFeedback());
    // Waits for the last of the four expected actions, so the filtered list is complete when it is
    // compared.
    await until(() => expect(seen).toContain('hosts/CLEAR_HOST_STARTUP_STATE'));
    // The filter keeps the order of dispatch, so this pins the sequence as well as the set.
    // clearOtaData is named apart because the pattern is case-sensitive and CLEAR would miss it.
    expect(seen.filter((t) => /CLEAR|clearOtaData|ACCEPTING/.test(t))).toEqual([
      'otaUpdate/clearOtaData',
      'hosts/UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS',
      'hosts/CLEAR_HOST_SIGNAL_DATA',
      'hosts/CLEAR_HOST_STARTUP_STATE',
    ]);
    expect(client.getState().otaUpdate.otaHostState).toBeNull();
    stop();
  });

  // Sends a small upload straight through the host service, which is handed a held host turn as
  // its first argument. The tests that call it rely on the reboot that follows.
  const upload = async (configurationID: string) =>
    client.services.calls.host.sendHostDataService(await turnHolding(HOST_TURN), {
      configurationID,
      name: 'Reboot Home',
      clientUpdatedAt: '2024-05-01T10:00:00.000Z',
      version: '1.4',
    });

  /** The tile's state and, from the same render, whether the app holds the host's socket open. */
  function renderTile() {
    return render(() => {
      useHostIsReady({ hostUid: home.host.uid });
      useHostWebSocket();
      const tile = useHostTileState();
      // Lets a test tell an open but silent socket from a closed one, which the tile's state alone
      // would not show.
      const open = useAppSelector(makeSelectReadyState(home.host.uid)) === ReadyState.open;
      return { state: tile.state, wifiSignaldBm: tile.status.wifiSignaldBm, open };
    });
  }

  it('shows the host connected again once it is back from the reboot that applies an upload, in the state it left', async () => {
    const { result } = renderTile();
    const tile = () => result.current.state;
    // Connected must be seen first: otherwise a tile that has not yet heard from the host could
    // pass for the disconnected one awaited after the upload.
    await until(() => expect(tile()).toBe('connected'));
    await upload('cfg-reboot-1');
    await until(() => expect(tile()).toBe('disconnected'));
    await home.host.settled();
    await until(() => expect(tile()).toBe('connected'));
    // It stays so: nothing cleared late takes back what the host said on the new socket. The host's
    // next update on that socket lands after anything the closing left pending.
    act(() => home.host.setStates({ 'global.NetworkConfig.wifi.signal_dBm': '-57' }));
    await until(() => expect(result.current.wifiSignaldBm).toBe('-57'));
    expect(tile()).toBe('connected');
  });

  it('keeps a host that has not reported on its new socket down, and follows its start-up from there', async () => {
    const { result } = renderTile();
    const tile = () => result.current.state;
    await until(() => expect(tile()).toBe('connected'));
    await upload('cfg-reboot-2');
    await until(() => expect(home.host.rebooting).toBe(true));
    await until(() => expect(tile()).toBe('disconnected'));
    // Back from its reboot, the host opens the socket but says nothing yet.
    home.host.feedback.faults.silent = true;
    // Taken while the host is down, so a higher count later means a registration made after the
    // reboot.
    const before = home.host.feedback.registrations().length;
    await home.host.settled();
    await until(() => expect(home.host.feedback.registrations().length).toBeGreaterThan(before));
    // The render that sees the new socket open still shows the host down: nothing it said before counts.
    await until(() => expect(result.current.open).toBe(true));
    expect(tile()).toBe('disconnected');

    // The silence is lifted before the states are set, so that the host passes them on.
    home.host.feedback.faults.silent = false;
    // Accepting connections with start-up status 0 shows as startup; status 1 then completes it to
    // connected.
    act(() => home.host.setStates({ 'global.AcceptingUIConnections': 1, 'Energy.Startup.Status': 0 }));
    await until(() => expect(tile()).toBe('startup'));
    act(() => home.host.setStates({ 'Energy.Startup.Status': 1 }));
    await until(() => expect(tile()).toBe('connected'));
  });
  // The two cases differ in whether React gets to settle between leaving and entering. In one
  // press both happen inside a single act; otherwise the tile is first seen as disconnected and
  // the home is entered in an act of its own.
  it.each([
    ['left and entered again in one press', true],
    ['left, then entered again', false],
  ])('shows the host as it is when its home is %s over the socket kept open', async (_case, inOnePress) => {
    const { result } = renderTile();
    const tile = () => result.current.state;
    await until(() => expect(tile()).toBe('connected'));
    // Compared at the end: an unchanged count shows that no new registration brought the tile
    // back.
    const registrations = home.host.feedback.registrations().length;
    const enter = () => {
      client.seed('homes', homeState({ hostUid: home.host.uid }));
      client.store.dispatch(changeSelectedHome('home-1'));
    };
    act(() => {
      client.store.dispatch(clearHome());
      // Without the immediate return, the home's record is seeded with an empty selectedHome, so
      // no home is selected until enter runs.
      if (inOnePress) enter();
      else client.seed('homes', { ...homeState({ hostUid: home.host.uid }), selectedHome: '' });
    });
    if (!inOnePress) {
      await until(() => expect(tile()).toBe('disconnected'));
      act(enter);
    }
    // The home's host is found again, as entering the home does.
    act(() => void client.store.dispatch(discoverBonjourHostsSuccess([{ mac: home.host.uid, ip: home.host.ip }])));
    // The host started long ago and says nothing new: what it said on this socket is what it is.
    await until(() => expect(tile()).toBe('connected'));
    // The host sets no state in this test, so status 1 has to come from what it said before the
    // home was left.
    expect(client.getState().devices.hosts.startup.status).toBe(1);
    expect(home.host.feedback.registrations().length).toBe(registrations);
  });
});

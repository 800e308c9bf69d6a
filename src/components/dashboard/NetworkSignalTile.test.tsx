/*
 * Checks the host tile at two depths: the pure functions get hand-built values, while the picture
 * test mounts the tile against a simulated home. There, states set on the simulated host reach the
 * tile through a WebSocket and the client store, so expectations wait with until instead of
 * reading at once. One home serves the whole picture group, and each render gets a store of its
 * own.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { useHostIsReady } from '@/hooks/host/useHostIsReady';
import { useHostWebSocket } from '@/hooks/host/useHostWebSocket';
import { createNodeWebSocket } from '@/platform/webSocket/node';
import { api } from '@/services/client/api';
import { ReadyState } from '@/services/client/socket/ReadyState';
import { makeStateRecord, stateEntityAdapter } from '@/services/client/stateRecords';
import { HOST_STARTUP_STATUS_VALUE } from '@/store/devices/hosts/models';
import { createClientTestStore } from '@/test/clientTestStore';
import { createFakeNavigation } from '@/test/fakeNavigation';
import { startLoopbackHome } from '@/test/loopbackHome';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../simulator';
import { NetworkSignalTile, selectQuorinSignalStatus, signalTileState } from './NetworkSignalTile';

/**
 * Builds the same kind of entity collection the selector looks keys up in, so tests can write
 * plain key and value pairs.
 */
const states = (values: Record<string, unknown>) =>
  stateEntityAdapter.setAll(
    stateEntityAdapter.getInitialState(),
    Object.entries(values).map(([key, value]) => makeStateRecord(key, value)),
  );

describe('the host tile', () => {
  // Each later row changes one input of the connected case. The last two keep a SUCCESS start-up
  // and still give 'disconnected', which pins that availability and the socket are judged first.
  it.each([
    ['available, socket open, started', true, ReadyState.open, HOST_STARTUP_STATUS_VALUE.SUCCESS, 'connected'],
    [
      'a start-up that failed still counts as connected',
      true,
      ReadyState.open,
      HOST_STARTUP_STATUS_VALUE.ERROR,
      'connected',
    ],
    ['start-up not finished', true, ReadyState.open, HOST_STARTUP_STATUS_VALUE.NONE, 'startup'],
    ['start-up not reported yet', true, ReadyState.open, '', 'startup'],
    ['socket not open', true, ReadyState.connecting, HOST_STARTUP_STATUS_VALUE.SUCCESS, 'disconnected'],
    ['host not accepting', false, ReadyState.open, HOST_STARTUP_STATUS_VALUE.SUCCESS, 'disconnected'],
  ])('%s: %s', (_case, available, readyState, startup, expected) => {
    expect(signalTileState(available, readyState, startup)).toBe(expected);
  });

  // Number, boolean and text forms are listed apart because the selector compares without
  // converting, so each accepted form has to be named there.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
  ])('"global.AcceptingUIConnections" of %j counts as available: %s', (value, available) => {
    expect(selectQuorinSignalStatus(states({ 'global.AcceptingUIConnections': value })).isHostAvailable).toBe(
      available,
    );
  });

  it('keeps the defaults without feedback, and keeps an unreported signal apart from 0', () => {
    expect(selectQuorinSignalStatus(undefined)).toEqual({
      wifiReady: false,
      wifiSignaldBm: null,
      cellularReady: false,
      cellularSignalPercent: null,
      isHostAvailable: false,
    });
    // The 0 has to survive here, since only null and undefined become null. It is the drawing step
    // that later gives a 0 no picture.
    const status = selectQuorinSignalStatus(
      states({ 'global.NetworkConfig.cellular.ready': 'true', 'global.NetworkConfig.cellular.signal_percent': 0 }),
    );
    expect(status).toMatchObject({ cellularReady: true, cellularSignalPercent: 0 });
  });
});

describe('the signal pictures of the tile', () => {
  let home: SimulatedHome;
  let client: ReturnType<typeof createClientTestStore>;
  beforeAll(async () => {
    home = await startLoopbackHome({ controllers: [] });
  });
  afterAll(() => home.close());
  // The tile is unmounted before the API state is reset, so no mounted query is left to fetch
  // again. The client is the one from the latest renderTile call, so a test in this group has to
  // render before it ends.
  afterEach(() => {
    cleanup();
    client.store.dispatch(api.util.resetApiState());
  });

  function renderTile() {
    client = createClientTestStore(
      { hostUid: home.host.uid, hostIp: home.host.ip },
      { webSocket: createNodeWebSocket },
    );
    const { NavigationProvider } = createFakeNavigation();
    // The tile calls neither of these host hooks itself, so a parent runs them beside it, sharing
    // the same store.
    function Dashboard() {
      useHostIsReady({ hostUid: home.host.uid });
      useHostWebSocket();
      return <NetworkSignalTile />;
    }
    render(
      <Provider store={client.store}>
        <NavigationProvider>
          <Dashboard />
        </NavigationProvider>
      </Provider>,
    );
  }
  // Lists the labels in drawing order, cellular before Wi-Fi. The queryAll form returns an empty
  // list when no picture is drawn, where getAll would throw.
  const pictures = () => screen.queryAllByLabelText(/^(Cellular|Wi-Fi) /).map((p) => p.getAttribute('aria-label'));

  it('draws a level for each ready interface, and none for a signal of 0, which is no reading', async () => {
    home.host.setStates({
      'global.NetworkConfig.cellular.ready': 1,
      'global.NetworkConfig.cellular.signal_percent': 60,
      'global.NetworkConfig.wifi.ready': 1,
      'global.NetworkConfig.wifi.signal_dBm': -61,
    });
    renderTile();
    await until(() => expect(pictures()).toEqual(['Cellular Good', 'Wi-Fi Good']));

    // The ready flags stay at 1, so the pictures can vanish only because of the readings.
    act(() =>
      home.host.setStates({
        'global.NetworkConfig.cellular.signal_percent': 0,
        'global.NetworkConfig.wifi.signal_dBm': -100,
      }),
    );
    await until(() => expect(pictures()).toEqual([]));
    // Wi-Fi still stands at -100 dBm, so cellular alone comes back.
    act(() => home.host.setStates({ 'global.NetworkConfig.cellular.signal_percent': 12 }));
    await until(() => expect(pictures()).toEqual(['Cellular Weak']));
  });
});

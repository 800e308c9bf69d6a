/*
 * Runs the mirror's saga in a small store and feeds it batches of host state records, as the
 * client slice would deliver them. Each batch is read into one frame, which reaches the reducers
 * as a single action; an in-flight scene name travels separately and later. The mirror has to be
 * started by its action before a batch counts, so most tests dispatch that first. A recording
 * middleware keeps the actions that pass, which lets the tests check how many updates a batch
 * caused as well as the resulting state.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { attachLogFile, flushLog } from '@/app/ground/logger';
import type { FilesPort } from '@/platform/files/types';
import { readStateFeedback } from '@/services/client/clientSlice';
import { makeStateRecord } from '@/services/client/stateRecords';
import hostsReducer from '@/store/devices/hosts/reducer';
import { hostFeedbackMirrorStarted, hostFeedbackMirrorStopped } from '@/store/hostFeedback/actions';
import otaUpdateReducer from '@/store/otaUpdate/reducer';
import scenesReducer from '@/store/scenes/reducer';

import { createTaskSet } from '../taskSet';
import { EMPTY_SCENE_IN_FLIGHT_DELAY_MS, feedbackMirrorBinding } from './feedbackMirror';

const HOST = 'AABBCCDDEEFF';

/** The branches the mirror sets, with their real reducers, and the mirror's task running. */
function mirrorStore() {
  // Emptied by setting its length to 0, not by assigning a new array, because the middleware and
  // `updates` hold on to this one.
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = configureStore({
    reducer: combineReducers({
      otaUpdate: otaUpdateReducer,
      devices: combineReducers({ hosts: hostsReducer }),
      scenes: scenesReducer,
    }),
    // The recorder sits behind the saga middleware, which passes an action on before its sagas see
    // it. A batch is therefore recorded ahead of the update it causes, and actions put by sagas
    // are recorded as well.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(sagas, record),
  });
  // The saga can only be run once the store has been created with its middleware; redux-saga
  // throws otherwise.
  sagas.run(createTaskSet('mirror', { bindings: [feedbackMirrorBinding] }));
  // Takes pairs rather than an object, so a batch can hold the same key twice and keeps its order.
  const send = (values: [string, unknown][]) =>
    store.dispatch(readStateFeedback({ from: HOST, to: values.map(([key, value]) => makeStateRecord(key, value)) }));
  // Leaves out the batches themselves; what remains is what was dispatched besides them, including
  // the start action unless the list was emptied first.
  const updates = () => actions.filter((action) => action.type !== readStateFeedback.type).map((a) => a.type);
  return { store, send, actions, updates, state: () => store.getState() };
}

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  // Only `appendText` is provided, enough to collect the written log text in memory.
  attachLogFile({ appendText: async (_d: string, _n: string, text: string) => void logLines.push(text) } as never);
});
// Also puts the real timers back when the test with fake ones fails halfway.
afterEach(() => {
  attachLogFile(null as unknown as FilesPort);
  vi.useRealTimers();
});

describe('the host feedback mirror', () => {
  it('applies a batch to every branch it concerns in one store update, the last value of a key winning', () => {
    const mirror = mirrorStore();
    mirror.store.dispatch(hostFeedbackMirrorStarted());
    mirror.actions.length = 0;
    // Host.State comes twice and the later "Verifying" overwrites the field in the frame. The
    // kinds show as well: "42" becomes the number 42, an empty CM.Enabled becomes 0, and the UI
    // connection flag stays the text "1".
    mirror.send([
      ['global.OTA.Host.Progress', '42'],
      ['global.OTA.Host.State', 'Downloading'],
      ['global.OTA.CM.Enabled', ''],
      ['global.NetworkConfig.cellular.modem_revision', 'R1'],
      ['global.NetworkConfig.wifi.signal_dBm', '-61'],
      ['Energy.Startup.isErrorStatus', true],
      ['global.AcceptingUIConnections', '1'],
      ['Energy.Mode.CurrentSceneName', 'Grid'],
      ['global.OTA.Host.State', 'Verifying'],
      ['Some.Other.Key', { followed: 'by its own readers' }],
    ]);
    // Checked without waiting: the mirror handles a batch within the dispatch that sends it.
    expect(mirror.updates()).toEqual(['hostFeedback/mirrored']);
    const { otaUpdate, devices, scenes } = mirror.state();
    expect(otaUpdate).toMatchObject({ otaHostProgress: 42, otaHostState: 'Verifying', otaCmEnabled: 0 });
    expect(devices.hosts.signal).toMatchObject({ cellularModemRevision: 'R1', wifiSignaldBm: -61 });
    expect(devices.hosts.startup.isErrorStatus).toBe(true);
    expect(devices.hosts.acceptingUiConnections).toBe('1');
    expect(scenes.activeSceneName).toBe('Grid');

    // A batch of keys the mirror does not follow sets nothing and costs no store update.
    mirror.actions.length = 0;
    mirror.send([['bench.state1', 1]]);
    expect(mirror.updates()).toEqual([]);
  });

  // Each row gives a key, a value it refuses and the kind named in the log. What is refused
  // depends on the key: null reads as 0 for a number and as the empty name for a scene, but is
  // wrong for the startup description. NaN is of type number, yet fails for not being finite.
  it.each<[string, unknown, string]>([
    ['global.OTA.Host.Error', 'x', 'a number'],
    ['global.OTA.Host.Progress', Number.NaN, 'a number'],
    ['global.OTA.Host.State', 7, 'a text'],
    ['global.OTA.CM.Error', { code: 3 }, 'a text'],
    ['global.NetworkConfig.wifi.ssid', ['home'], 'a text, a number or a truth value'],
    ['global.NetworkConfig.wifi.signal_dBm', { dBm: -60 }, 'a number or a text'],
    ['Energy.Startup.TopErrorDescription', null, 'a text, a number or a truth value'],
    ['global.AcceptingUIConnections', { ok: 1 }, 'a text, a number or a truth value'],
    ['Energy.Mode.CurrentSceneName', 5, 'a text'],
    ['PBC1.OTA.Progress_1', 'half', 'a number'],
  ])('drops %s sent as %j, with a log line, and keeps what it held', async (key, value, kind) => {
    const mirror = mirrorStore();
    mirror.store.dispatch(hostFeedbackMirrorStarted());
    const before = mirror.state();
    mirror.actions.length = 0;
    mirror.send([[key, value]]);
    expect(mirror.updates()).toEqual([]);
    // Compares identity, not content: a refused value must not make even one reducer build a new
    // state.
    expect(mirror.state()).toBe(before);
    // Log lines reach the file asynchronously, so they have to be flushed before the text is read.
    await flushLog();
    expect(logLines.join('')).toContain(`WARN : Dropped the host's ${key}: `);
    expect(logLines.join('')).toContain(`is not ${kind}`);
  });

  // Text that reads as a number is converted, so "-61" gives -61, while "weak" is kept as it is.
  // The empty text is excluded from the plain-text case and falls through to the number rule,
  // which gives 0.
  it.each([
    ['-61', -61],
    ['', 0],
    [null, 0],
    ['weak', 'weak'],
    [-70, -70],
  ])('stores the Wi-Fi signal %j as %j', (value, stored) => {
    const mirror = mirrorStore();
    mirror.store.dispatch(hostFeedbackMirrorStarted());
    mirror.send([['global.NetworkConfig.wifi.signal_dBm', value]]);
    expect(mirror.state().devices.hosts.signal.wifiSignaldBm).toEqual(stored);
  });

  it('files a per-device report into the devices that name its key, its progress as a number', () => {
    const mirror = mirrorStore();
    // The device starts with the state key itself in `progressValue`. The report for that key
    // finds the device by it and puts the number there.
    mirror.store.dispatch({
      type: 'otaUpdate/getDevicesOtaInfoSuccess',
      payload: [{ uid: 'PBC1', progressValue: 'PBC1.OTA.Progress_1', progressKey: 'PBC1.OTA.Progress_1' }],
    });
    mirror.store.dispatch(hostFeedbackMirrorStarted());
    mirror.send([['PBC1.OTA.Progress_1', '30']]);
    expect(mirror.state().otaUpdate.otaDevices[0]).toMatchObject({ progressValue: 30 });
  });

  // Batches outside a started mirror are ignored: "Downloading" leaves the initial null, and
  // "Error", sent after the stop, leaves "Installing" in place.
  it('sets nothing before it starts or once it stops, and mirrors again once started anew', () => {
    const mirror = mirrorStore();
    mirror.send([['global.OTA.Host.State', 'Downloading']]);
    expect(mirror.state().otaUpdate.otaHostState).toBeNull();
    mirror.store.dispatch(hostFeedbackMirrorStarted());
    mirror.send([['global.OTA.Host.State', 'Installing']]);
    mirror.store.dispatch(hostFeedbackMirrorStopped());
    mirror.send([['global.OTA.Host.State', 'Error']]);
    expect(mirror.state().otaUpdate.otaHostState).toBe('Installing');
    mirror.store.dispatch(hostFeedbackMirrorStarted());
    mirror.send([['global.OTA.Host.State', 'Idle']]);
    expect(mirror.state().otaUpdate.otaHostState).toBe('Idle');
  });

  it('applies a named in-flight scene on the next turn, an empty one 500 ms late unless a newer name comes', async () => {
    // Has to come before the mirror sets a timer, or its delays would run on the real clock.
    vi.useFakeTimers();
    const mirror = mirrorStore();
    mirror.store.dispatch(hostFeedbackMirrorStarted());
    const inFlight = () => mirror.state().scenes.energySceneInFlightName;
    // Lists each name that was applied, so a short-lived empty name would be seen even after a
    // newer one replaced it.
    const names = () =>
      mirror.actions.filter((a) => a.type === 'scenes/energySceneInFlightNameUpdated').map((a) => a.payload);

    mirror.send([['Energy.Mode.EnergySceneInFlightName', 'Backup']]);
    expect(names()).toEqual([]);
    // Advancing by 0 ms runs what is already due, which is enough for a named scene.
    await vi.advanceTimersByTimeAsync(0);
    expect(inFlight()).toBe('Backup');

    mirror.send([['Energy.Mode.EnergySceneInFlightName', '']]);
    // One millisecond short of the delay, at 499 ms, the old name must still stand; the next
    // millisecond clears it.
    await vi.advanceTimersByTimeAsync(EMPTY_SCENE_IN_FLIGHT_DELAY_MS - 1);
    expect(inFlight()).toBe('Backup');
    await vi.advanceTimersByTimeAsync(1);
    expect(inFlight()).toBe('');

    // This empty name would be due at 500 ms, but "Storm" arrives at 100 ms and replaces it. The
    // further 1000 ms pass that due time, so an empty name that was not cancelled would add a
    // fourth entry to the list.
    mirror.send([['Energy.Mode.EnergySceneInFlightName', '']]);
    await vi.advanceTimersByTimeAsync(100);
    mirror.send([['Energy.Mode.EnergySceneInFlightName', 'Storm']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['Backup', '', 'Storm']);
  });
});

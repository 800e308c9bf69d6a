/*
 * Checks the assembled store as a whole: the order of its middleware, the services shared by tasks
 * and thunks, and the saving and reading back of slices. Most tests start a core through
 * `startStore`, which waits for read-back and records the actions that reach the end of the chain.
 * The restart tests give the first core's directory to fresh ports, so the second core reads what
 * the first one saved; the first must therefore be stopped with `stopStore` before the second
 * starts.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { getContext, take } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';

import { updateAppConfigurations, uploadHostConfiguration } from '@/store/app/actions';
import { REHYDRATION_COMPLETE } from '@/store/persistConfigs';
import { createNodePorts } from '@/test/nodePorts';
import { until } from '@/test/until';
import { untilRehydrated } from '@/test/untilRehydrated';

import { createAppStore } from './createAppStore';
import { readLogFile } from './ground/logFile';
import { attachLogFile } from './ground/logger';
import type { AppPorts } from './ground/ports';

/** Starts a store over the ports and waits until the saved slices are back. */
async function startStore(ports: AppPorts, extraMiddleware: Middleware[] = []) {
  const seen: string[] = [];
  // Sits last in the chain, so `seen` holds only what the earlier links passed on. The type is
  // pushed before `next`, which keeps the list in order of arrival.
  const watch: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const core = createAppStore(ports, { extraMiddleware: [watch, ...extraMiddleware] });
  await untilRehydrated(core);
  return { ...core, seen };
}

const stopStore = async (core: Awaited<ReturnType<typeof startStore>>) => {
  // The flush writes out pending changes, and the pause then stops further saving, so a core
  // started later on the same directory finds a finished record.
  await core.persistor.flush();
  core.persistor.pause();
};

describe('store assembly', () => {
  it('keeps thermostat lock actions away from reducers and tasks; tasks see actions after the reducers', async () => {
    const { ports } = createNodePorts();
    const core = await startStore(ports);
    const sawInTask: unknown[] = [];
    // The task runs synchronously up to its `take`, so it is already waiting when the action is
    // dispatched further down.
    core.sagaMiddleware.run(function* () {
      const action: { type: string } = yield take('app/UPLOAD_HOST_CONFIGURATION');
      sawInTask.push(action.type, core.store.getState().app.isSyncingHostConfiguration);
    });
    const before = core.store.getState();
    const answered = core.store.dispatch({
      type: 'lock/acquireThermostat',
      payload: { uid: 'T1' },
    } as never) as unknown as {
      payload: { result: Promise<unknown> };
    };
    // `toBe` compares the state object itself: the same reference means that no reducer changed
    // anything.
    expect(core.store.getState()).toBe(before);
    expect(core.seen).not.toContain('lock/acquireThermostat');
    await expect(answered.payload.result).resolves.toEqual([null, expect.any(Function)]);

    core.store.dispatch(uploadHostConfiguration());
    // The task middleware passes an action to the reducers before handing it to tasks, so the flag
    // already reads true inside the task. All of it happens within the dispatch, so nothing is
    // awaited.
    expect(sawInTask).toEqual(['app/UPLOAD_HOST_CONFIGURATION', true]);
    await stopStore(core);
  });

  it('has one location service, for tasks and store operations alike, that reads the position on a location request', async () => {
    const { ports, location } = createNodePorts();
    location.setPosition({ latitude: 51.5, longitude: -0.12 });
    const core = await startStore(ports);
    let seenByTasks: unknown;
    core.sagaMiddleware.run(function* () {
      seenByTasks = yield getContext('locationService');
    });
    expect(seenByTasks).toBe(core.locationService);
    expect(core.extra.locationService).toBe(core.locationService);

    core.locationService.LocationEvents.triggerLocationRequest();
    // The count is checked before `getLocation` is called, so that call cannot account for the
    // read.
    expect(location.reads).toBe(1);
    await expect(core.locationService.getLocation()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
    await stopStore(core);
  });

  it('builds one services record per core, carried by its tasks and store operations', async () => {
    const { ports } = createNodePorts();
    const core = await startStore(ports);
    let seenByTasks: unknown;
    core.sagaMiddleware.run(function* () {
      seenByTasks = yield getContext('services');
    });
    // Dispatching a thunk returns the thunk's own result, which brings the extra argument's record
    // out to compare.
    const seenByThunks = core.store.dispatch((_dispatch, _getState, extra) => extra.services);
    expect(seenByTasks).toBe(core.services);
    expect(seenByThunks).toBe(core.services);
    // A second core (a test's, say) has its own record, clients and database.
    const second = await startStore(createNodePorts().ports);
    expect(second.services).not.toBe(core.services);
    expect(second.services.host).not.toBe(core.services.host);
    expect(second.services.database).not.toBe(core.services.database);
    await stopStore(second);
    await stopStore(core);
  });

  it('announces the end of read-back exactly once, after every saved slice is back', async () => {
    const { ports } = createNodePorts();
    const core = await startStore(ports);
    await until(() => expect(core.seen).toContain(REHYDRATION_COMPLETE));
    expect(core.seen.filter((t) => t === REHYDRATION_COMPLETE)).toHaveLength(1);
    const rehydrates = core.seen.filter((t) => t === 'persist/REHYDRATE').length;
    expect(core.seen.lastIndexOf('persist/REHYDRATE')).toBeLessThan(core.seen.indexOf(REHYDRATION_COMPLETE));
    // Keeps the order check above from passing emptily: with no rehydrate action seen,
    // `lastIndexOf` would give -1, which is below every index.
    expect(rehydrates).toBeGreaterThanOrEqual(10);
    await stopStore(core);
  });

  it('saves settings across a restart but not the transient flags', async () => {
    const node = createNodePorts();
    const first = await startStore(node.ports);
    first.store.dispatch(updateAppConfigurations({ urlToProxy: 'http://10.1.', httpGetTimeOut: 0 }));
    // Turns the syncing flag on just before the save, so finding it false after the restart shows
    // that it was not carried over.
    first.store.dispatch(uploadHostConfiguration());
    await stopStore(first);

    const second = await startStore(createNodePorts(node.dir).ports);
    const app = second.store.getState().app;
    // The 0 must come back as 0 and not be taken for a missing value; 20000 is a field this test
    // never sets.
    expect(app).toMatchObject({ urlToProxy: 'http://10.1.', httpGetTimeOut: 0, httpPostTimeOut: 20000 });
    expect(app.isSyncingHostConfiguration).toBe(false);
    await stopStore(second);
  });

  it('keeps a field that an action changed before its saved value came back', async () => {
    const node = createNodePorts();
    const first = await startStore(node.ports);
    first.store.dispatch(updateAppConfigurations({ urlToProxy: 'http://saved.' }));
    await stopStore(first);

    // `startStore` would wait for read-back first. Creating the core directly lets the next
    // dispatch change the field while the saved value is still on its way.
    const core = createAppStore(createNodePorts(node.dir).ports);
    core.store.dispatch(updateAppConfigurations({ urlToProxy: 'http://newer.' }));
    await untilRehydrated(core);
    expect(core.store.getState().app.urlToProxy).toBe('http://newer.');
    core.persistor.pause();
  });

  it('starts a slice afresh when its saved record cannot be parsed', async () => {
    const node = createNodePorts();
    // The broken record is in place before the core starts, so read-back meets it; the slice then
    // keeps its initial address.
    await node.ports.kv.setItem('persist:app', '{not json');
    const core = await startStore(node.ports);
    expect(core.store.getState().app.urlToProxy).toBe('http://169.254.');
    await stopStore(core);
  });

  it('a save that fails is logged and reported once, until the record is saved again', async () => {
    const node = createNodePorts();
    // The log file is attached to the shared logger, not to this core, so it has to be detached
    // again at the end.
    attachLogFile(node.ports.files);
    const core = await startStore(node.ports);
    const { setItem } = node.ports.kv;
    // Only the app slice's record fails; the other keys still go through the original function.
    node.ports.kv.setItem = async (key, value) => {
      if (key === 'persist:app') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      await setItem(key, value);
    };
    // Two different values, each flushed, make two failing writes, yet one report is expected: the
    // second failure of the same record is not reported again.
    for (const urlToProxy of ['http://10.2.', 'http://10.3.']) {
      core.store.dispatch(updateAppConfigurations({ urlToProxy }));
      await core.persistor.flush();
    }
    const report = 'Could not write the saved record "persist:app": QuotaExceededError: The quota has been exceeded.';
    expect(node.crashReport.messages.map((m) => m.message)).toEqual([report]);

    node.ports.kv.setItem = setItem;
    core.store.dispatch(updateAppConfigurations({ urlToProxy: 'http://10.4.' }));
    await stopStore(core);
    // Each field is serialized on its own before the whole record is, so after one parse the
    // address is still JSON text, with its quotes inside the string.
    expect(JSON.parse((await node.ports.kv.getItem('persist:app')) ?? '{}').urlToProxy).toBe('"http://10.4."');
    const log = await readLogFile(node.ports.files);
    // Detached before the last expectations, so a failure in them cannot leave the logger writing
    // to this test's files.
    attachLogFile(null);
    expect(log).toContain(`| persistence | ERROR : ${report}`);
    expect(log).toContain('Saved "persist:app" again');
  });
});

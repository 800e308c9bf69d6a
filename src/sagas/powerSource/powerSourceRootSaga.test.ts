/*
 * Runs the power-source task set on an app store built over Node ports and checks how an update
 * success is handled when it carries its record and when it carries null. Each test starts a new
 * store through one helper, dispatches the success action itself, and then compares the state, the
 * collected crash reports and the error lines of the log file.
 */
import { describe, expect, it } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import { attachLogFile, flushLog, LOG_FILE_NAME } from '@/app/ground/logger';
import * as flmActions from '@/store/flm/actions';
import type { PowerSource } from '@/store/flm/state';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import { powerSourceRootSaga } from './powerSourceRootSaga';
import { KEPT_POWER_SOURCE_MESSAGE } from './reportKeptPowerSource';

const stored: PowerSource = { id: 'ps-1', homeId: 'home', type: 'Generator', breakerPanels: ['p1'] };

async function startPowerSourceTasks() {
  const { ports, crashReport } = createNodePorts();
  attachLogFile(ports.files);
  const core = createAppStore(ports);
  core.sagaMiddleware.run(powerSourceRootSaga);
  await untilRehydrated(core);
  // Dispatched only after rehydration, so that state restored late cannot replace the power source
  // the tests compare against.
  core.store.dispatch(flmActions.fetchPowerSourceSuccess(stored));
  const errorLines = async () => {
    await flushLog();
    // Pending lines are flushed first, or the read could miss them. A log that was never written
    // reads as an empty text, which the filter turns into an empty list.
    const log = (await ports.files.readText('documents', LOG_FILE_NAME)) ?? '';
    return log.split('\n').filter((line) => line.includes('| powerSource | ERROR'));
  };
  return { core, crashReport, errorLines };
}

describe('power-source updates answered without their record', () => {
  it('keeps the stored power source and reports the failure as an error record and a log line', async () => {
    const { core, crashReport, errorLines } = await startPowerSourceTasks();
    core.store.dispatch(flmActions.updatePowerSourceSuccess(null));
    // Identity is compared, not equality: a null payload must leave the very same object in place.
    expect(core.store.getState().flm.powerSource).toBe(stored);
    expect(crashReport.exceptions).toHaveLength(1);
    expect(crashReport.exceptions[0]?.error).toMatchObject({ name: 'VwcError', message: KEPT_POWER_SOURCE_MESSAGE });
    const lines = await errorLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(KEPT_POWER_SOURCE_MESSAGE);
    core.persistor.pause();
  });

  it('reports nothing for an update that carries its record', async () => {
    const { core, crashReport, errorLines } = await startPowerSourceTasks();
    const updated = { ...stored, type: 'Storage' };
    core.store.dispatch(flmActions.updatePowerSourceSuccess(updated));
    expect(core.store.getState().flm.powerSource).toBe(updated);
    expect(crashReport.exceptions).toEqual([]);
    expect(await errorLines()).toEqual([]);
    core.persistor.pause();
  });
});

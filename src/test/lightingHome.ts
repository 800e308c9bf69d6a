import type { Saga } from 'redux-saga';

import type { SimulatedController } from '../../simulator';
import { makeFixture } from '../../simulator/controller/controllerModel';
import { PBC_UID, startWorkflowHome, type WorkflowHomeOptions } from './workflowHome';

export const DMX_UID = 'A0B1C2D3E4F70070';
export const YEK_UID = 'A0B1C2D3E4F80073';
export { PBC_UID };

/** Fixture uids patched on the simulated DMX and YEK controllers. */
export const DMX_FIXTURES = ['4D5A00000001', '4D5A00000002'];
export const YEK_FIXTURES = ['59454B000001'];

/**
 * A simulated home with a PBC, a DMX and a YEK controller, the lighting controllers with fixtures
 * patched on them (start addresses 1, 2, ...), all known to the store as discovered controllers.
 */
export async function startLightingHome(options: WorkflowHomeOptions & { taskSets?: Saga[] } = {}) {
  const home = await startWorkflowHome({
    controllers: [
      { uid: PBC_UID, name: 'Panel Bridge' },
      { uid: DMX_UID, name: 'DMX Controller' },
      { uid: YEK_UID, name: 'YEK Controller' },
    ],
    ...options,
  });
  const byUid = (uid: string) => home.sim.controllers.find((c) => c.uid === uid) as SimulatedController;
  const [pbc, dmx, yek] = [byUid(PBC_UID), byUid(DMX_UID), byUid(YEK_UID)];
  DMX_FIXTURES.forEach((uid, i) => dmx.model.fixtures.set(uid, makeFixture(uid, i + 1)));
  YEK_FIXTURES.forEach((uid, i) => yek.model.fixtures.set(uid, makeFixture(uid, i + 1)));

  /** Runs a task directly, as another task runs it as a step, and waits for it to end. */
  const runTask = <A>(task: (action: A) => Iterator<unknown>, action: A) =>
    home.sagaMiddleware.run(task as Saga, action).toPromise();

  /** The bodies of the requests that reached a simulated device on a path. */
  const bodies = (uid: string, path: string) => home.sim.control.requests(uid, path).map((request) => request.body);

  return { ...home, pbc, dmx, yek, runTask, bodies };
}

export type LightingHome = Awaited<ReturnType<typeof startLightingHome>>;

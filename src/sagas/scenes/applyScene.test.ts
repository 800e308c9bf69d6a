/*
 * Runs scene activations from the dispatched thunk to the simulated host and checks what the host
 * received, what it applied and what the installer was told. Each test starts its own home, adds
 * scenes to the host's model and, where a failure or an overlap is wanted, sets a fault on the
 * save of the loads state or on the apply. The order of the requests is the main evidence: every
 * apply must follow its own save.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { simpleAlertEventBus, type SimpleAlertPayload } from '@/components/alerts/SimpleAlertEventBus';
import { HOST_USER_NAME } from '@/constants/settings';
import { scenesRootSaga } from '@/sagas/scenes/scenesRootSaga';
import { activateScene, deleteScenes, fetchScenes } from '@/store/scenes/sceneThunks';
import { eventually, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../simulator';
import { hostScenesOf } from '../../../simulator/host/energyScenes';

/**
 * Undefined until a test calls `begin`, and again after the clean-up, so a test whose start failed
 * does not close the home of the test before it.
 */
let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

async function begin() {
  // The scene task set tells the installer of a failed activation.
  home = await startWorkflowHome({ taskSets: [scenesRootSaga] });
  return home;
}

const scene = (id: string) => ({ id, name: `Scene ${id}`, isEnergyScene: true, definition: { energy: {} } });

const collectAlerts = () => {
  const alerts: SimpleAlertPayload[] = [];
  const stop = simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => alerts.push(alert));
  return { alerts, stop };
};

/**
 * The alert must carry the `error` text of this body, not a general message for the status.
 */
const APPLY_REFUSED = { status: 500, body: { error: 'Grid busy' } };

describe('activating a scene', () => {
  it('saves the loads state, then applies the scene as the app user; the feedback reports it in flight', async () => {
    const h = await begin();
    const scenes = hostScenesOf(h.sim.host.model);
    scenes.add(scene('S1'));
    // The in-flight name is read as soon as the activation resolves, so the switch has to take
    // some time; the current name is then polled for.
    scenes.switchMs = 50;

    await h.store.dispatch(activateScene('S1')).unwrap();

    const sent = h.sim.host.peer.received().filter((r) => r.path.includes('loadState') || r.path.includes('apply'));
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/control/v1/energy/loadState/save', { loadStateKey: 'previousLoadsState' }],
      ['/control/v1/scenes/S1/apply', undefined],
    ]);
    // Index 1 is the apply: the list compared above fixed both the order and the count.
    expect(sent[1]!.headers['x-velmor-user']).toBe(HOST_USER_NAME);
    expect(h.sim.host.states.get('Energy.Mode.EnergySceneInFlightName')).toBe('Scene S1');
    await eventually(() => expect(h.sim.host.states.get('Energy.Mode.CurrentSceneName')).toBe('Scene S1'));
  });

  it.each([
    ['a failed save stops before the apply', '/control/v1/energy/loadState/save', { drop: true }, ''],
    ["an error body of the apply gives the host's text", '/control/v1/scenes/S1/apply', APPLY_REFUSED, 'Grid busy'],
  ])('%s', async (_name, path, fault, text) => {
    const h = await begin();
    const scenes = hostScenesOf(h.sim.host.model);
    scenes.add(scene('S1'));
    // The row's fault is spread over the path and method, so one test body covers both a dropped
    // save and an apply answered with status 500.
    h.sim.control.setFault(h.sim.host.uid, { path, method: 'POST', ...fault });
    const { alerts, stop } = collectAlerts();

    // Not unwrapped, since a rejected activation would then throw here and its request status
    // could not be checked.
    const outcome = await h.store.dispatch(activateScene('S1'));
    // Unsubscribes before the expectations, so that a failing one does not leave this listener on
    // the shared bus for later tests.
    stop();

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'Error activating scene' });
    expect(alerts[0]!.description).toContain(text);
    expect(scenes.applied).toEqual([]);
  });
});

describe('two scenes activated one after the other, the second while the first waits for its answer', () => {
  it("run in turn: the second saves the loads once the first is applied, and the scene pressed last is the host's", async () => {
    const h = await begin();
    const scenes = hostScenesOf(h.sim.host.model);
    scenes.add(scene('S1'));
    scenes.add(scene('S2'));
    // The first save is answered late, well after the second activation could have run whole.
    h.sim.control.setFault(h.sim.host.uid, {
      method: 'POST',
      path: '/control/v1/energy/loadState/save',
      delayMs: 1500,
      times: 1,
    });

    const first = h.store.dispatch(activateScene('S1')).unwrap();
    // Once the save has reached the host, the first activation holds the turn, so the second one
    // is sure to be the one that waits.
    await eventually(() => expect(h.sim.host.peer.received().some((r) => r.path.includes('loadState'))).toBe(true));
    const second = h.store.dispatch(activateScene('S2')).unwrap();
    await Promise.all([first, second]);

    const sent = h.sim.host.peer.received().filter((r) => r.path.includes('loadState') || r.path.includes('apply'));
    // Activations that overlapped would give save, save, apply, apply; the second save would then
    // record the loads as they were before S1.
    expect(sent.map((r) => r.path)).toEqual([
      '/control/v1/energy/loadState/save',
      '/control/v1/scenes/S1/apply',
      '/control/v1/energy/loadState/save',
      '/control/v1/scenes/S2/apply',
    ]);
    expect(scenes.applied).toEqual(['S1', 'S2']);
  });
});

describe('a scene deleted while its activation waits for its turn', () => {
  it('is not activated, says so, and leaves the loads state the activation before it saved', async () => {
    const h = await begin();
    const scenes = hostScenesOf(h.sim.host.model);
    scenes.add(scene('S1'));
    scenes.add(scene('S2'));
    // The app lists both scenes, as the scene list shows them.
    const listed = [scene('S1'), scene('S2')].map(({ id, name }) => ({ id, name }));
    // An activation is refused only if the store listed the scene when it was pressed and no
    // longer does at its turn. Without this seeding S2 would be unknown at both moments and would
    // be sent to the host.
    h.store.dispatch(
      fetchScenes.fulfilled(
        { scenesHost: listed, localScenes: listed, isSyncRequired: false, isPowerSource: false } as never,
        'seeded',
      ),
    );
    // The first activation's save waits until the second scene has been deleted.
    const hold = requestHold();
    // The first activation keeps its turn for as long as this save is held, which leaves room to
    // delete S2. The rule applies once, so it would not hold up a second save.
    h.sim.host.peer.faults.add({
      method: 'POST',
      path: '/control/v1/energy/loadState/save',
      actLate: hold.until,
      times: 1,
    });
    const saves = () => h.sim.host.peer.received().filter((r) => r.path === '/control/v1/energy/loadState/save');

    const first = h.store.dispatch(activateScene('S1'));
    await eventually(() => expect(saves()).toHaveLength(1));
    const second = h.store.dispatch(activateScene('S2'));
    // The deletion must have ended before the release: from then on the second activation can get
    // its turn, and it has to find S2 gone.
    await h.store.dispatch(deleteScenes(['S2'])).unwrap();
    hold.release();

    expect((await first).meta.requestStatus).toBe('fulfilled');
    const refused = await second;
    expect(refused.meta.requestStatus).toBe('rejected');
    expect((refused as { error?: { message?: string } }).error?.message).toBe(
      'The scene is no longer in the home: nothing was activated',
    );
    // The check at the turn runs before the work, so S2 sends no save. A second one would use the
    // same key and replace the state kept from before S1.
    expect(saves()).toHaveLength(1);
    expect(scenes.applied).toEqual(['S1']);
  });
});

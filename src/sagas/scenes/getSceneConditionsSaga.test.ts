/*
 * Runs the scene conditions saga against a simulated host and checks both its answer and the order
 * in which a failure is told. The callbacks write into the same timeline as the actions, crash
 * reports and alerts, so one list shows who heard what first. The cases go from a full answer,
 * through one without a result, to a refusal by the host and a failure before the host is asked.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { getSceneConditions } from '@/store/scenes/actions';
import { type GenerationHome, startGenerationHome } from '@/test/hostConfiguration/startGenerationHome';

import { getSceneConditionsSaga } from './getSceneConditionsSaga';

let home: GenerationHome;
beforeEach(async () => {
  home = await startGenerationHome();
});
afterEach(() => home.close());

/** Asks for the conditions as the energy scenes screen does; the callbacks land in the timeline. */
async function askForConditions() {
  // An array rather than a single value, so that a callback called twice, or never, shows in the
  // comparison.
  const answers: unknown[] = [];
  const action = getSceneConditions(
    (conditions) => {
      answers.push(conditions);
      home.timeline.push('onSuccess');
    },
    (error) => home.timeline.push(`onError ${(error as Error)?.message ?? String(error)}`),
  );
  await home.run(getSceneConditionsSaga, action as UnknownAction);
  return answers;
}

const conditionRequests = () =>
  home.sim.host.peer.requests.filter((request) => request.path === '/config/v1/conditions/config');

describe('the scene conditions', () => {
  it('are the host answer for the document generated on the spot, without the host device list', async () => {
    const answers = await askForConditions();
    expect(answers).toEqual([home.sim.host.model.sceneConditions]);
    expect(conditionRequests()).toHaveLength(1);
    expect(home.sim.host.peer.requests.some((request) => request.path.startsWith('/discovery/v1/devices'))).toBe(false);
    // The document goes only into the conditions request; a POST to this path would mean that the
    // configuration had been uploaded as well.
    expect(home.sim.host.peer.requests.some((r) => r.method === 'POST' && r.path === '/config/v1/configuration')).toBe(
      false,
    );
  });

  it('are nothing when the host answers without a result', async () => {
    home.sim.host.peer.faults.add({ path: '/config/v1/conditions/config', status: 200, body: {} });
    // One call with undefined, not a failure: the body is there but has no `result`. Only an
    // answer without a body makes the saga throw.
    expect(await askForConditions()).toEqual([undefined]);
  });

  it('refused by the host: the caller hears once, then the failure, the crash report and the alert', async () => {
    home.sim.host.peer.faults.add({ path: '/config/v1/conditions/config', status: 500 });
    await askForConditions();
    const failure = home.actions.find((action) => action.type === 'flm/GET_SCENE_CONDITIONS_FAILURE');
    expect(failure?.payload).toBe('Request failed with status code 500');
    // Cuts off what the generation logged, up to and including its success. If that entry were
    // missing, `indexOf` would give -1, the slice would start at 0 and the whole timeline would be
    // compared.
    expect(home.timeline.slice(home.timeline.indexOf('hosts/GENERATE_HOST_CONFIGURATION_SUCCESS') + 1)).toEqual([
      'onError Request failed with status code 500',
      'flm/GET_SCENE_CONDITIONS_FAILURE',
      'crash Request failed with status code 500',
      'alert Failed To Fetch Scene Conditions from Host',
    ]);
  });

  it('of a home whose primary host is no Quorin host: the generation alerts first, the caller hears once', async () => {
    home.setState((state) => ({
      ...state,
      homes: { ...state.homes, data: state.homes.data.map((record) => ({ ...record, primaryHost: '' })) },
    }));
    await askForConditions();
    // Two alerts but one `onError`: the generation shows its own alert and throws, and only the
    // conditions task calls the caller back.
    expect(home.timeline.filter((line) => /^(alert|onError|onSuccess)/.test(line))).toEqual([
      'alert This service available only for Quorin',
      'onError This service available only for Quorin',
      'alert Failed To Fetch Scene Conditions from Host',
    ]);
    // The reason was told by the first alert; the second asks to try later.
    expect(home.node.alert.shown.at(-1)?.message).toBe('Please try again later.');
    // The failure came from the generation, so the work never reached its request for the
    // conditions.
    expect(conditionRequests()).toEqual([]);
  });
});

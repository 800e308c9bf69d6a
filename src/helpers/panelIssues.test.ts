/*
 * Counts a panel's issues through a real task store, from seeded records to the selector's result.
 * Each test gets a fresh store, waits for rehydration, seeds panels and modules by dispatch, and
 * only then reads the count. The store is shared through one variable, so a test must not keep a
 * reference to it past its own run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { seedPanelHome } from '@/test/panelHome';
import { panel, powerModule, relayModule } from '@/test/records';
import { startTaskStore, type TaskStore } from '@/test/startTaskStore';
import { untilRehydrated } from '@/test/untilRehydrated';

import { getTotalBreakerPanelIssuesByPanelId } from './energyManagementCircuitSets';

let tasks: TaskStore;
beforeEach(async () => {
  tasks = startTaskStore();
  await untilRehydrated(tasks);
});
afterEach(() => tasks.stop());

/**
 * Takes the state at the moment of the call, so seeding has to come first.
 */
const issuesOf = (panelId: string) => getTotalBreakerPanelIssuesByPanelId(panelId)(tasks.store.getState());

describe('the issues of a panel', () => {
  it.each([
    ['a relay lacking breakers and circuits', [{}, {}], 4],
    ['a relay whose channels are spare', [{ channelName: 'SPARE' }, { channelName: 'SPARE 2' }], 0],
    [
      'a relay linked and named',
      [
        { circuitInId: 'b', circuitOutId: 'c' },
        { circuitInId: 'b', circuitOutId: 'd' },
      ],
      0,
    ],
    ['a dimmer lacking its breaker twice', [{ DeviceModelID: 3 }, { DeviceModelID: 3, circuitOutId: 'c' }], 2],
    ['a current-track module', [{ DeviceModelID: 9 }, { DeviceModelID: 9 }], 0],
    ['a channel of an unknown model', [{ DeviceModelID: 42 }, { DeviceModelID: 42 }], 0],
  ])('counts %s', (_case, channels, expected) => {
    const module = relayModule('m', 'P', 1);
    // Overrides are merged by channel index over the built relay, so fields a row leaves out keep
    // the builder's values.
    module.channels = module.channels?.map((channel, i) => ({ ...channel, ...channels[i] }));
    seedPanelHome(tasks.store.dispatch, { panels: [panel('P')], modules: [module] });
    expect(issuesOf('P')).toBe(expected);
  });

  it('counts the paired modules of its own PBCs that sit in no panel', () => {
    seedPanelHome(tasks.store.dispatch, {
      panels: [panel('P'), panel('Other', { mac: ['OTHERPBC'] })],
      powerModules: [powerModule('a_b'), powerModule('c_d', { mac: 'OTHERPBC' }), powerModule('e_f', { mac: '' })],
    });
    // Three modules are seeded but the counts add up to two: the one with an empty mac belongs to
    // neither panel.
    expect([issuesOf('P'), issuesOf('Other')]).toEqual([1, 1]);
  });
});

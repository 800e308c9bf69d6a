/*
 * Checks the choice of a spare name as a pure function, then runs the thunk in a whole app store
 * to see what a refused marking leaves behind. The second test logs action types and the close
 * callback in one array, so that their order can be compared. The store is rehydrated and given a
 * module before the marking starts.
 */
import { describe, expect, it } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import { fetchBreakerPanelsModulesSuccess, spareChannelIsLinked } from './actions';
import { getBreakerPanelModuleDataByIdSelector } from './selectors';
import { nextSpareName, setCompanionModuleChannelAsSpare } from './setCompanionModuleChannelAsSpare';

describe('the next spare name', () => {
  // Names are compared exactly, so 'Spare' and 'SPARE ' do not take 'SPARE'. Gaps are filled: with
  // 'SPARE' and 'SPARE 2' in use, counter 1 already gives a free name.
  it.each([
    [[], 'SPARE'],
    [['SPARE', 'SPARE 1'], 'SPARE 2'],
    [['SPARE', 'SPARE 2'], 'SPARE 1'],
    [['Spare', 'SPARE ', 'Kitchen-Lights'], 'SPARE'],
  ])('with %j in use is %s', (names, expected) => {
    expect(nextSpareName(names)).toBe(expected);
  });
});

describe('marking a channel as a spare', () => {
  it('refuses a channel linked to a breaker at once: it closes, asks for its alert, ends normally and changes nothing', async () => {
    const node = createNodePorts();
    const events: string[] = [];
    const core = createAppStore(node.ports, {
      extraMiddleware: [() => (next) => (action) => (events.push((action as { type: string }).type), next(action))],
    });
    await untilRehydrated(core);
    const { store } = core;
    // The `circuitInId` of channel 0 is what gets the marking refused.
    const channels = [{ channelName: 'Kitchen', circuitInId: 'c1', circuitOutId: 'c2' }, {}];
    store.dispatch(fetchBreakerPanelsModulesSuccess([{ id: 'm1', channels } as never]));
    // Drops what start-up and the seeding dispatch logged.
    events.length = 0;
    const outcome = await store.dispatch(
      setCompanionModuleChannelAsSpare({
        breakerPanelModuleId: 'm1',
        activeChannelIndex: 0,
        onClose: () => events.push('onClose'),
      }),
    );
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    // The store tells of the refusal; the kit's alert is the task set's to raise, not the platform's.
    expect(events.filter((event) => !event.startsWith('companionModule/'))).toEqual([
      'onClose',
      spareChannelIsLinked().type,
    ]);
    expect(node.alert.shown).toEqual([]);
    expect(getBreakerPanelModuleDataByIdSelector(store.getState(), 'm1')?.channels?.[0]?.channelName).toBe('Kitchen');
  });
});

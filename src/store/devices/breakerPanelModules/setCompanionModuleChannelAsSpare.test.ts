import { describe, expect, it } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import { fetchBreakerPanelsModulesSuccess } from './actions';
import { getBreakerPanelModuleDataByIdSelector } from './selectors';
import { nextSpareName, setCompanionModuleChannelAsSpare } from './setCompanionModuleChannelAsSpare';

describe('the next spare name', () => {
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
  it('refuses a channel linked to a breaker at once: it closes, raises its alert, ends normally and changes nothing', async () => {
    const node = createNodePorts();
    const core = createAppStore(node.ports);
    await untilRehydrated(core);
    const { store } = core;
    const channels = [{ channelName: 'Kitchen', circuitInId: 'c1', circuitOutId: 'c2' }, {}];
    store.dispatch(fetchBreakerPanelsModulesSuccess([{ id: 'm1', channels } as never]));
    const events: string[] = [];
    node.alert.onShow((alert) => events.push(`alert ${alert.title}`));
    const outcome = await store.dispatch(
      setCompanionModuleChannelAsSpare({
        breakerPanelModuleId: 'm1',
        activeChannelIndex: 0,
        onClose: () => events.push('onClose'),
      }),
    );
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(events).toEqual(['onClose', 'alert Unable to mark channel as spare']);
    expect(node.alert.shown).toEqual([
      {
        title: 'Unable to mark channel as spare',
        message: 'Module channels linked to a breaker cannot be marked as spare.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(getBreakerPanelModuleDataByIdSelector(store.getState(), 'm1')?.channels?.[0]?.channelName).toBe('Kitchen');
  });
});

import { describe, expect, it, vi } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import { createNodePorts } from '@/test/nodePorts';
import { untilRehydrated } from '@/test/untilRehydrated';

import { fetchBreakerPanelsModulesSuccess } from './actions';
import { getBreakerPanelModuleDataByIdSelector } from './selectors';
import {
  isSpareChannelLinked,
  nextSpareName,
  setCompanionModuleChannelAsSpare,
} from './setCompanionModuleChannelAsSpare';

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
  it('refuses a channel linked to a breaker at once: it closes, rejects with the refusal and changes nothing', async () => {
    const core = createAppStore(createNodePorts().ports);
    await untilRehydrated(core);
    const { store } = core;
    const channels = [{ channelName: 'Kitchen', circuitInId: 'c1', circuitOutId: 'c2' }, {}];
    store.dispatch(fetchBreakerPanelsModulesSuccess([{ id: 'm1', channels } as never]));
    const onClose = vi.fn();
    const outcome = await store.dispatch(
      setCompanionModuleChannelAsSpare({ breakerPanelModuleId: 'm1', activeChannelIndex: 0, onClose }),
    );
    expect(onClose).toHaveBeenCalledOnce();
    expect(isSpareChannelLinked(outcome)).toBe(true);
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(getBreakerPanelModuleDataByIdSelector(store.getState(), 'm1')?.channels?.[0]?.channelName).toBe('Kitchen');
  });
});

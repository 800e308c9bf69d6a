import { describe, expect, it } from 'vitest';

import { GLOBAL_FEEDBACK_STATES } from '@/helpers/feedbackKeys';
import { getIsControllersUpdating, getIsHostUpdating } from '@/helpers/otaUpdating';
import { selectOtaCmStatesFromResult, selectOtaStatesFromResult } from '@/hooks/host/useOtaFeedback';

import { cmStateAdapter, otaStateAdapter } from '../client/ota/otaStateAdapters';

const pbc = (baseKey: string, type = 'PBC') => ({
  baseKey,
  type,
  uid: baseKey,
  name: baseKey,
  errorKey: `${baseKey}.e`,
  progressKey: `${baseKey}.p`,
  stateKey: `${baseKey}.s`,
  versionAvailableKey: `${baseKey}.v`,
});

describe('software-update keys', () => {
  it('follows only the odd (first) channel of each power module', () => {
    const currentData = cmStateAdapter.setAll(cmStateAdapter.getInitialState(), [
      { baseKey: 'a', uid: '00112233AA01', stateKey: 'a.s', versionAvailableKey: 'a.v' },
      { baseKey: 'b', uid: '00112233AA02', stateKey: 'b.s', versionAvailableKey: 'b.v' },
    ]);
    expect(selectOtaCmStatesFromResult({ currentData })).toEqual(['a.s', 'a.v']);
    expect(selectOtaCmStatesFromResult({})).toEqual([]);
  });

  it('follows the four keys of each panel controller, in their order', () => {
    const currentData = otaStateAdapter.setAll(otaStateAdapter.getInitialState(), [
      pbc('p1'),
      pbc('h', 'HOST'),
      pbc('p2'),
    ]);
    expect(selectOtaStatesFromResult({ currentData })).toEqual([
      'p1.e',
      'p1.p',
      'p1.s',
      'p1.v',
      'p2.e',
      'p2.p',
      'p2.s',
      'p2.v',
    ]);
  });

  it('holds the 34 home-wide keys, from accepting connections to the start-up error description', () => {
    expect(GLOBAL_FEEDBACK_STATES).toHaveLength(34);
    expect(new Set(GLOBAL_FEEDBACK_STATES).size).toBe(34);
    expect(GLOBAL_FEEDBACK_STATES[0]).toBe('global.AcceptingUIConnections');
    expect(GLOBAL_FEEDBACK_STATES.at(-1)).toBe('Energy.Startup.TopErrorDescription');
  });
});

describe('what raises the update warning', () => {
  it.each([
    ['Installing', true],
    ['Downloading', false],
    ['ReadyToInstall', false],
    ['Error', false],
    [null, false],
  ])('host state %j: %j', (state, updating) => {
    expect(getIsHostUpdating(state)).toBe(updating);
  });

  it.each([
    ['Downloading', true],
    ['Installing', true],
    ['Reboot', true],
    ['Idle', false],
    ['Error', false],
    [null, false],
  ])('panel controller state %j: %j', (stateValue, updating) => {
    expect(getIsControllersUpdating([{ type: 'PBC', stateValue } as never])).toBe(updating);
    expect(getIsControllersUpdating([{ type: 'COMPANION_MODULE', stateValue } as never])).toBe(false);
  });
});

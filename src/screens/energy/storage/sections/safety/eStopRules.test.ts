/*
 * Checks the eSTOP rules as pure functions, with no screen, timer or host. Hand-built host entries
 * test how inverters are matched and read; ready-made records then test the stage transitions and
 * the wording of the notices.
 */
import { describe, expect, it } from 'vitest';

import {
  type EStopInverter,
  type EStopStage,
  getEStopInverters,
  getEStopStageNotice,
  getNextEStopStage,
} from './eStopRules';

/**
 * Defaults describe a connected inverter with eSTOP configured, so a case passes only what it
 * wants to differ.
 */
const component = (deviceId: string, di1Status: unknown, emergencyEn = 3, connected: unknown = 1) => ({
  system: { deviceId, connected },
  inverterStatus: { di1Status },
  emsSettings: { emergencyEn },
});

describe('the eSTOP test', () => {
  it('matches inverters to the host entries by any identifier, whatever the case and spaces', () => {
    const inverters = [
      { uid: 'u1', sn: 'sn-1', secondarySn: 'SEC-A', name: 'Hall' },
      { uid: 'u2', sn: 'sn-2', secondarySn: 'SEC-B' },
      { uid: 'u3', secondarySn: 'SEC-C' },
      { uid: 'u4', secondarySn: 'SEC-D' },
    ];
    // `u1` is found by the entry's key, `u2` by its `deviceId` although the key `k2` means
    // nothing, and `u4` has no entry at all. `u2` also has `emergencyEn` 0, so it has a status
    // without being configured.
    const settings = {
      ' sec-a ': component('x', 1),
      k2: component(' SN-2', 0, 0),
      k3: component('SEC-C', 1, 3, 0),
    };
    expect(getEStopInverters(inverters, settings)).toEqual([
      { id: 'u1', name: 'Hall', status: 'Normal', configured: true },
      { id: 'u2', name: 'SEC-B', status: 'Emergency', configured: false },
      // Disconnected: unknown and not configured although its input reads normal.
      { id: 'u3', name: 'SEC-C', status: 'Unknown', configured: false },
      { id: 'u4', name: 'SEC-D', status: 'Unknown', configured: false },
    ]);
    // Without settings, as before the first read, no inverter may claim a state.
    expect(getEStopInverters(inverters).every((record) => record.status === 'Unknown')).toBe(true);
  });

  const normal: EStopInverter = { id: 'a', name: 'A', status: 'Normal', configured: true };
  const pressed: EStopInverter = { ...normal, status: 'Emergency' };
  const unconfigured: EStopInverter = { ...normal, id: 'b', name: 'B', configured: false };
  // Columns are the records, the current stage and the stage expected next; an unchanged stage
  // means the test keeps waiting.
  it.each<[string, EStopInverter[], EStopStage, EStopStage]>([
    ['all normal: press the switch', [normal], 'checkingNormal', 'trigger'],
    ['already pressed everywhere: straight to the release', [pressed], 'checkingNormal', 'reset'],
    ['all pressed: release it', [pressed], 'trigger', 'reset'],
    ['released: passed', [normal], 'reset', 'passed'],
    ['one not yet pressed: wait', [pressed, { ...normal, id: 'c' }], 'trigger', 'trigger'],
    ['no inverters: wait', [], 'checkingNormal', 'checkingNormal'],
    ['an inverter leaves normal after passing: error', [pressed], 'passed', 'error'],
    ['not configured blocks the stage', [normal, unconfigured], 'checkingNormal', 'checkingNormal'],
  ])('%s', (_case, records, stage, next) => {
    expect(getNextEStopStage(records, stage)).toBe(next);
  });

  it('names what blocks a stage, in the words of its stage', () => {
    expect(getEStopStageNotice([], 'checkingNormal')).toMatchObject({
      kind: 'error',
      title: 'Status Unavailable',
      description: expect.stringContaining('for the connected inverters.'),
    });
    // Both records have a readable status, so the missing configuration is what gets reported, and
    // only for B.
    expect(getEStopStageNotice([normal, unconfigured], 'reset')).toMatchObject({
      kind: 'reminder',
      title: 'Configuration Not Confirmed',
      description: expect.stringMatching(/enabled on: B\. .* continue checking automatically\.$/),
    });
    // In `trigger` a normal input is the failure, because the button should be pressed; the verb
    // follows the number of names.
    expect(getEStopStageNotice([normal], 'trigger').description).toMatch(/^A is not connected/);
    expect(getEStopStageNotice([normal, { ...normal, name: 'C' }], 'trigger').description).toMatch(/^A, C are not/);
    expect(getEStopStageNotice([pressed], 'reset').title).toBe('Reset Required');
  });
});

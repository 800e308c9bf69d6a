/*
 * Checks that one status object gives a matching current step, list of row states and set of steps
 * that can be opened.
 */
import { describe, expect, it } from 'vitest';

import {
  getCurrentChecklistStepIndex,
  getStepStatuses,
  isChecklistStepAccessible,
  SYSTEM_CHECKLIST_STEPS,
} from './systemChecklistSteps';

const all = {
  networkAndInverters: true,
  firmwareUpdate: true,
  safetySystems: true,
  portConnections: true,
  batteryModes: true,
  interconnections: true,
};

describe('the checklist steps', () => {
  // Columns: name, status, current index, row states, indexes that can be opened. In the second
  // case sections 1 and 3 are done, so 2 is current, and step 3 can still be reopened although it
  // comes later.
  it.each([
    [
      'nothing done',
      {},
      1,
      ['complete', 'current', 'incomplete', 'incomplete', 'incomplete', 'incomplete', 'incomplete'],
      [0, 1],
    ],
    [
      'a later section done before an earlier one',
      { networkAndInverters: true, safetySystems: true },
      2,
      ['complete', 'complete', 'current', 'complete', 'incomplete', 'incomplete', 'incomplete'],
      [0, 1, 2, 3],
    ],
    ['everything done', all, undefined, Array(7).fill('complete'), [0, 1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, status, current, statuses, accessible) => {
    expect(getCurrentChecklistStepIndex(SYSTEM_CHECKLIST_STEPS, status)).toBe(current);
    expect(getStepStatuses(status)).toEqual(statuses);
    expect(
      SYSTEM_CHECKLIST_STEPS.filter((step) => isChecklistStepAccessible(step, current, status)).map((s) => s.index),
    ).toEqual(accessible);
  });
});

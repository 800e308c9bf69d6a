/*
 * Pins the mapping from Android's permission answers to the port's statuses, and the way several
 * statuses fold into one.
 */
import { describe, expect, it } from 'vitest';

import { featureStatus, statusOfAnswer } from './androidPermissions';

describe("the phone's permission answers", () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
    [undefined, 'unavailable'],
  ] as const)('an answer of %s is %s', (answer, status) => {
    expect(statusOfAnswer(answer)).toBe(status);
  });

  // The worst status wins in the order unavailable, blocked, denied; an empty list is unavailable,
  // not granted.
  it.each([
    [['granted', 'granted'], 'granted'],
    [['granted', 'denied'], 'denied'],
    [['denied', 'blocked'], 'blocked'],
    [['blocked', 'unavailable'], 'unavailable'],
    [[], 'unavailable'],
  ] as const)('a feature needing %j is %s', (statuses, status) => {
    expect(featureStatus(statuses)).toBe(status);
  });
});

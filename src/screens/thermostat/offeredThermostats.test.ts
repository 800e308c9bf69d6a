/*
 * Checks which sightings offeredThermostats keeps, by time threshold and by uids already deployed.
 */
import { describe, expect, it } from 'vitest';

import { offeredThermostats } from './offeredThermostats';

describe('the thermostats offered for adding', () => {
  const seen = [
    { uid: 'T1', lastSeen: 100 },
    { uid: 'T2', lastSeen: 200 },
    { uid: 'T3', lastSeen: 300 },
  ];

  // The threshold is inclusive: at 200, T2 seen at exactly 200 stays and T1 at 100 goes.
  it.each([
    ['nothing before the first run', Number.POSITIVE_INFINITY, [], []],
    ['those seen since the run began, in sighting order', 200, [], ['T2', 'T3']],
    ['none already added to the home', 0, ['T3'], ['T1', 'T2']],
  ])('are %s', (_case, liveliness, deployed, expected) => {
    expect(offeredThermostats(seen, deployed, liveliness)).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';

import { getDefaultSEMChannels } from './energyMonitors';

describe('getDefaultSEMChannels', () => {
  it('lists fifteen consumption channels "1" to "15" and the unclassified "N/A" place, all free', () => {
    const channels = getDefaultSEMChannels();
    expect(channels).toHaveLength(16);
    channels
      .slice(0, 15)
      .forEach((channel, id) =>
        expect(channel).toEqual({ id, name: String(id + 1), circuitId: null, classification: 'Consumption' }),
      );
    expect(channels[15]).toEqual({ id: 15, name: 'N/A', circuitId: null });
    expect('classification' in channels[15]!).toBe(false);
  });

  it('gives a separate list each call', () => {
    const first = getDefaultSEMChannels();
    first[0]!.circuitId = 'circuit-1';
    first.pop();
    const second = getDefaultSEMChannels();
    expect(second).toHaveLength(16);
    expect(second[0]!.circuitId).toBeNull();
  });
});

/*
 * Checks how energy monitors and their channels are found by uid, circuit and room. Some cases
 * read the seeded home, others a copy of it with the monitor records swapped. Particular care goes
 * to telling a missing channel list from an empty one.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildSeededHomeState, SEM_UID } from '@/test/seededHomeState';

import * as selectors from './selectors';
import type { Sem } from './state';

const seeded = buildSeededHomeState();
/**
 * Swaps `data` alone; the member's flags and the rest of the state stay as seeded.
 */
const withSems = (data: Record<string, Sem>): RootState => {
  const devices = seeded.devices as { sem: object };
  return { ...seeded, devices: { ...devices, sem: { ...devices.sem, data } } } as unknown as RootState;
};

describe('energy monitor selectors', () => {
  // Without a list, or without a monitor, the 16 default channels come back; an empty list is
  // still a list and is returned with its 0 entries.
  it.each([
    ['a monitor without a channel list', { M: { mac: 'M' } }, 16],
    ['an unknown uid', {}, 16],
    ['a monitor whose channel list is empty', { M: { mac: 'M', channels: [] } }, 0],
  ])('gives the channels of %s', (_label, data, count) => {
    const channels = selectors.getSEMChannelsSelector('M')(withSems(data as Record<string, Sem>));
    expect(channels).toHaveLength(count);
    // Channel ids count from zero, so the last of 16 has id 15.
    if (count === 16) expect(channels[15]).toMatchObject({ id: 15, name: 'N/A' });
  });

  it('finds the monitor and channel that measure a circuit', () => {
    expect(selectors.getSemNameAndChannelByCircuitId('circuit-range')(seeded)).toEqual({
      name: 'Energy Monitor',
      uid: SEM_UID,
      channelName: '1',
      id: 'sem-1',
    });
    expect(selectors.getSemNameAndChannelByCircuitId('unmeasured')(seeded)).toBeNull();
    expect(
      selectors
        .getSEMsByCircuitsIdsSelector(['circuit-range'])(seeded)
        .map((sem) => sem.mac),
    ).toEqual([SEM_UID]);
    // The length counts channels across the seeded monitors, not distinct circuits.
    expect(selectors.getAllCircuitsSignedToSEMs(seeded)).toHaveLength(2);
  });

  it('takes the first monitor of a room in dictionary order', () => {
    const state = withSems({ A: { mac: 'A', roomId: 'r' }, B: { mac: 'B', roomId: 'r' } });
    expect(selectors.getSEMByRoomId('r')(state)?.mac).toBe('A');
    expect(selectors.getAllSEMsWithChannels(state)).toEqual([]);
  });
});

/*
 * Checks how a tap on a channel spreads over the rows of a new circuit, and which phases those
 * rows start with. Small builders supply unfilled rows and the default channels with some marked
 * as taken; results are compared by channel name alone.
 */
import { describe, expect, it } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { getInitCircuitPhases } from '@/helpers/monitorChannels';

import { chooseChannel, type PhaseRow } from './phaseChannels';

const rows = (count: number): PhaseRow[] =>
  Array.from({ length: count }, (_, id) => ({
    id,
    slotNumber: id + 1,
    phase: id + 1,
    ctChannel: null,
    invert: false,
  }));
/**
 * Takes channel names, not ids, and marks them busy by giving them another circuit.
 */
const taken = (...names: string[]) =>
  getDefaultSEMChannels().map((c) => (names.includes(c.name) ? { ...c, circuitId: 'other' } : c));
const channel = (name: string) => getDefaultSEMChannels().find((c) => c.name === name)!;
const names = (list: PhaseRow[]) => list.map((row) => row.ctChannel);

describe('choosing the channels of a new circuit', () => {
  // Tapping 5 in the first row gives 4 to the second and 6 to the third: the lower neighbour goes
  // first. With 1 to 13 busy, a tap on 15 leaves only 14, so the last row gets an empty string.
  it.each<[string, number, number, string, string[], (string | null)[]]>([
    ['first of three rows', 3, 0, '5', [], ['5', '4', '6']],
    ['second of three rows', 3, 1, '5', [], ['4', '5', '6']],
    [
      'only 1 and 3 free beside the tapped 2',
      3,
      0,
      '2',
      ['4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15'],
      ['2', '1', '3'],
    ],
    [
      'fewer free channels than rows',
      3,
      0,
      '15',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'],
      ['15', '14', ''],
    ],
  ])('fills every row on the first tap: %s', (_name, count, edited, tapped, busy, expected) => {
    expect(names(chooseChannel(rows(count), edited, channel(tapped), taken(...busy)))).toEqual(expected);
  });

  it('changes only the edited row once any row has a channel', () => {
    // The first tap yields 5, 4, 6; the second replaces just the 6.
    const filled = chooseChannel(rows(3), 0, channel('5'), taken());
    expect(names(chooseChannel(filled, 2, channel('9'), taken()))).toEqual(['5', '4', '9']);
  });

  it('takes the rows of a two-slot breaker in slots 3 and 5 of a two-column split-phase panel as L2, L1', () => {
    const phases = getInitCircuitPhases({ id: 'b' }, { slidesNumber: 'Dual', phases: 2 })([3, 5]);
    expect(phases.map((p) => `L${p.phase}`)).toEqual(['L2', 'L1']);
  });
});

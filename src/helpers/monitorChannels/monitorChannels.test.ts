/*
 * Checks how a circuit's poles are matched to phases, voltage sensors and CT channels, and which
 * channels and sensor sizes are offered for it. Slot numbers become rows, and rows become phases
 * by a remainder, so the tables favour the values where rounding or a zero remainder decides. The
 * nearest-channel picker is the one stateful piece: it uses up its own pool, so the order of its
 * calls matters.
 */
import { describe, expect, it } from 'vitest';

import {
  convertSemCmChannelsToSemLikeChannels,
  createGetNearestFreeChannel,
  getCtSizeLabel,
  getCtSizesToShow,
  getFreeChannels,
  getInitCircuitPhases,
  getPhaseFromConfigPhase,
  getVtChannelByModulePosition,
} from '.';

const dual = (phases: number) => ({ slidesNumber: 'Dual', phases });
const single = (phases: number) => ({ slidesNumber: 'Single', phases });
const phasesOf = (list: { phase: number; vtSensor?: string }[]) => list.map(({ phase, vtSensor }) => [phase, vtSensor]);

describe('getInitCircuitPhases', () => {
  // Slots are halved and rounded up on two columns, then taken modulo the phase count, with
  // remainder 0 standing for the last phase. On the split-phase panel slot 5 is row 3, phase 1,
  // and slot 7 is row 4, remainder 0, so phase 2. Slots 2 and 8 are rows 1 and 4, both phase 1 of
  // three.
  it.each([
    [
      'a two-pole breaker on a split-phase panel',
      dual(2),
      [5, 7],
      [
        [1, 'A'],
        [2, 'B'],
      ],
    ],
    [
      'a three-pole breaker on a three-phase panel',
      dual(3),
      [1, 3, 5],
      [
        [1, 'A'],
        [2, 'B'],
        [3, 'C'],
      ],
    ],
    [
      'slots 6 and 7 of a one-column three-phase panel',
      single(3),
      [6, 7],
      [
        [3, 'C'],
        [1, 'A'],
      ],
    ],
    [
      'slots 2 and 8 of a two-column three-phase panel',
      dual(3),
      [2, 8],
      [
        [1, 'A'],
        [1, 'A'],
      ],
    ],
  ])('gives the row phases for %s', (_, panel, slots, expected) => {
    // The breaker is only tested for presence, so any object will do.
    expect(phasesOf(getInitCircuitPhases({ id: 'breaker' }, panel)(slots))).toEqual(expected);
  });

  it('takes the numbers as phases without a breaker, with no sensor past the third', () => {
    // The panel plays no part when there is no breaker.
    const phases = getInitCircuitPhases(undefined, dual(3))([1, 2, 3, 4]);
    expect(phases[0]).toEqual({ id: 0, ctChannel: null, phase: 1, vtSensor: 'A', slotNumber: 1, invert: false });
    expect(phasesOf(phases)).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
      [4, undefined],
    ]);
  });
});

describe('getVtChannelByModulePosition', () => {
  // With two columns, module slots 1 and 3 are rows 1 and 2. In the last case breaker slot 9 is
  // row 5: four rows from the first, no multiple of three, but three from the second, so channel
  // 2. Slot 11 is row 6, five and four rows away, so null.
  it.each([
    [[1, 3], [5, 7], 2, 2, { 1: 1, 2: 2 }],
    [[1, 3], [5, undefined], 2, 2, { 1: 1, 2: null }],
    [[1, 2], [4, 6], 1, 3, { 1: 1, 2: null }],
    [[1, 3], [9, 11], 2, 3, { 1: 2, 2: null }],
  ])('module on %j, breaker on %j, %d columns, %d phases', (moduleSlots, breakerSlots, columns, phases, expected) => {
    expect(getVtChannelByModulePosition(moduleSlots, breakerSlots, columns, phases)).toEqual(expected);
  });
});

it.each([
  [2, 'B'],
  [0, undefined],
])('a configuration phase on voltage channel %d has sensor %s', (vtChannel, vtSensor) => {
  // The sensor comes from the voltage channel, not from the phase: phase 1 on channel 2 still
  // reads sensor B.
  expect(getPhaseFromConfigPhase({ vtChannel, ctChannel: '3', phase: 1, invert: true })).toEqual({
    vtSensor,
    ctChannel: '3',
    phase: 1,
    invert: true,
  });
});

describe('free channels and the nearest-channel picker', () => {
  // Id 4 is already measured and id 15 is unavailable by name; ids start at 0 while names start at
  // "1".
  const channels = [
    ...Array.from({ length: 15 }, (_, id) => ({ id, name: String(id + 1), circuitId: id === 4 ? 'c' : undefined })),
    { id: 15, name: 'N/A' },
  ];

  it('leaves out measured channels and "N/A"', () => {
    expect(getFreeChannels(channels).map((channel) => channel.id)).toEqual([
      0, 1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
  });

  it('hands out the nearest ids, the earlier on a tie, never twice', () => {
    // The list is filtered first because the picker checks only the circuit id and would keep
    // "N/A" in its pool. It also leaves out its starting id, 6.
    const pick = createGetNearestFreeChannel(6, getFreeChannels(channels));
    // Ids 5 and 7 tie at distance 1 and the earlier wins; 4 is measured, so 8 comes next, and then
    // 3 ties with 9.
    expect([pick(), pick(), pick(), pick()]).toEqual([5, 7, 8, 3]);
    const empty = createGetNearestFreeChannel(0, []);
    expect(empty()).toBeNull();
  });

  it('presents current-track channels as monitor channels "1" and "2"', () => {
    expect(convertSemCmChannelsToSemLikeChannels([{ circuitOutId: 'a' }, {}])).toEqual([
      { id: 0, name: '1', circuitId: 'a' },
      { id: 1, name: '2', circuitId: undefined },
    ]);
  });
});

describe('CT sizes', () => {
  // Both conditions must hold: a current-track module and a listed classification, which "Total
  // Consumption" is not.
  it.each([
    [true, 'Feed', true],
    [true, 'Consumption', true],
    [true, 'Total Consumption', false],
    [false, 'Feed', false],
  ])('on a current-track module %s, a %s circuit is offered the flex sensor: %s', (onCtm, classification, flex) => {
    expect(getCtSizesToShow(onCtm, classification).includes(2500)).toBe(flex);
  });

  // Zero counts as no size and gets an empty label, not "0A".
  it.each([
    [2500, 'Flex 2500A'],
    [20, '20A'],
    [0, ''],
    [undefined, ''],
  ])('labels %s as %j', (size, label) => {
    expect(getCtSizeLabel(size)).toBe(label);
  });
});

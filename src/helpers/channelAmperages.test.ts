/*
 * Checks what a power-module channel carries, which circuits such channels drive, when a channel
 * counts as spare or unlinked, and how circuit ids are matched. The first two groups share one
 * list of modules, whose channels name breakers through circuitInId and circuits through
 * circuitOutId.
 */
import { describe, expect, it } from 'vitest';

import {
  getCmChannelAmperageAndPolesNumber,
  getIsChannelSpare,
  isModuleChannelUnlinked,
  reduceControlledCircuits,
} from './channelAmperages';
import { findCircuit, normalizeCircuitId } from './circuitIds';

/** Circuits under the keys they are given, as the store's look-up map holds them. */
const indexCircuits = <C>(circuits: Record<string, C | null>) =>
  new Map(Object.entries(circuits).filter((entry): entry is [string, C] => entry[1] !== null));
import type { PanelModule } from './panelRecordTypes';

const modules: PanelModule[] = [
  { id: 'tandem', type: 'Breaker1530', slots: [1] },
  { id: 'two-pole', type: 'Breaker40', slots: [3, 5] },
  {
    id: 'dual-relay',
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    breakerPanelId: 'panel-1',
    slots: [2, 4],
    channels: [
      { circuitInId: 'tandem', circuitInBreakerChannel: 1, circuitOutId: 'c-1' },
      { circuitInId: null, circuitOutId: 'c-2' },
    ],
  },
  {
    id: 'relay-60',
    type: 'Single Channel Companion Module 60A',
    subType: 'Single Relay 60A',
    breakerPanelId: 'panel-1',
    slots: [6, 8, 10, 12],
    channels: [{ circuitInId: 'two-pole', circuitOutId: 'c-3' }],
  },
  {
    id: 'relay-60-unfed',
    type: 'Single Channel Companion Module 60A',
    subType: 'Single Relay 60A',
    slots: [14, 16, 18, 20],
    channels: [{ circuitOutId: 'c-4' }],
  },
  {
    id: 'ctm',
    type: 'CTM',
    subType: 'CTM',
    slots: [22, 24],
    channels: [{ circuitOutId: 'c-5' }, { circuitOutId: 'c-6' }],
  },
];

describe('getCmChannelAmperageAndPolesNumber', () => {
  // A fed channel takes its figures from the breaker: dual-relay channel 0 gets the 30 of the
  // tandem's second half, as text, and relay-60 gets 40 A on 2 poles. Unfed, the module's own
  // rating stands, as a number: 20 A, or 60 A on 4 poles. An unknown module gives null amperage
  // and one pole.
  it.each([
    ['missing', 0, null, 1],
    ['dual-relay', 0, '30', 1],
    ['dual-relay', 1, 20, 1],
    ['relay-60', 0, 40, 2],
    ['relay-60-unfed', 0, 60, 4],
    ['ctm', 0, undefined, 2],
  ])('%s channel %i carries %s A on %i pole(s)', (moduleId, index, amperage, poles) => {
    expect(getCmChannelAmperageAndPolesNumber(moduleId, index, modules)).toEqual({ amperage, polesNumber: poles });
  });
});

describe('reduceControlledCircuits', () => {
  // The key C-1 differs in case from the c-1 that the relay names, c-3 has a blank uid, and c-5 is
  // named only by the CTM.
  const circuits = indexCircuits({
    'C-1': { id: 'C-1', uid: 'u1', circuitName: 'Kitchen-Lights' },
    'c-2': { id: 'c-2', uid: 'u2', circuitName: 'Office-Outlets' },
    'c-3': { id: 'c-3', uid: '', circuitName: 'Garage-Charger' },
    'c-4': { id: 'c-4', uid: 'u4', circuitName: 'Outdoor-Pool' },
    'c-5': { id: 'c-5', uid: 'u5', circuitName: 'Feed' },
  });

  it('lists the circuits that power-module channels drive, in module and channel order', () => {
    // The circuit c-3 is expected to be left out although relay-60 names it, and so is c-5, since
    // a CTM is not a power module. Being unfed does not exclude a channel: c-2 and c-4 are listed.
    const entries = reduceControlledCircuits(modules, circuits);
    expect(
      entries.map((entry) => [entry.breakerPanelModuleId, entry.breakerPanelModuleChannelIndex, entry.circuit.id]),
    ).toEqual([
      ['dual-relay', 0, 'C-1'],
      ['dual-relay', 1, 'c-2'],
      ['relay-60-unfed', 0, 'c-4'],
    ]);
    expect(entries[0]).toEqual({
      breakerPanelId: 'panel-1',
      breakerPanelModulePolesNumber: 1,
      breakerPanelModuleAmperage: '30',
      breakerPanelModuleId: 'dual-relay',
      breakerPanelModuleChannelIndex: 0,
      circuit: circuits.get('C-1'),
    });
  });
});

describe('spare and unlinked channels', () => {
  // The match is case-sensitive and the word need not come first in the name.
  it.each([
    ['SPARE', true],
    ['SPARE 4', true],
    ['MY SPARE 2', true],
    ['Spare', false],
    ['', false],
    [undefined, false],
  ])('%j is spare: %s', (name, spare) => {
    expect(getIsChannelSpare(name)).toBe(spare);
  });

  // A channel lacking either its breaker or its circuit is unlinked, but a spare one is not, and
  // neither is an absent channel.
  it.each([
    [{ channelName: 'SPARE 3' }, false],
    [{ channelName: 'Lights', circuitInId: 'b', circuitOutId: 'c' }, false],
    [{ channelName: 'Lights', circuitInId: 'b' }, true],
    [{ circuitOutId: 'c' }, true],
    [undefined, false],
  ])('%j is unlinked: %s', (channel, unlinked) => {
    expect(isModuleChannelUnlinked(channel)).toBe(unlinked);
  });
});

describe('circuit ids', () => {
  it('finds a circuit under either letter case of its id', () => {
    const circuit = { id: 'A1B2' };
    expect(findCircuit(indexCircuits({ A1B2: circuit }), 'a1b2')).toBe(circuit);
    // The helper drops null entries, so only the lower-case key is in this map.
    expect(findCircuit(indexCircuits({ a1b2: circuit, A1B2: null }), 'a1b2')).toBe(circuit);
    expect(findCircuit(indexCircuits({ A1B2: circuit }), '')).toBeNull();
    // The name of a built-in object method must not pass for a circuit id.
    expect(findCircuit(indexCircuits({ A1B2: circuit }), 'toString')).toBeNull();
    // Object keys are strings, so the map holds '12' and the numeric id has to be turned into text
    // to match.
    expect(findCircuit(indexCircuits({ 12: circuit }), 12)).toBe(circuit);
  });

  // Missing ids become empty text, numbers become text, and letters go to upper case.
  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    ['ab-cd', 'AB-CD'],
  ])('normalises %j to %j', (id, normalised) => {
    expect(normalizeCircuitId(id)).toBe(normalised);
  });
});

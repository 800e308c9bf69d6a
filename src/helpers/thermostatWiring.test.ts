/*
 * Pins down the wiring model from both ends: a mask or list of ten booleans goes in, and the
 * derived facts, the terminal setters and flatten() are read back. The template table is checked
 * for its own consistency, and a property run covers the mask range. The last cases read the
 * firmware feature lookup, which shares no state with the wirings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { liftSstT700, liftSstT700Features, sstT700Templates, WIRING_OUT_OF_BOUNDS } from './thermostatWiring';

describe('the thermostat wiring model', () => {
  it.each([
    [768, { validity: false, hvacType: 'None', powerLine: 'P1', heatPump: false }],
    [845, { validity: true, hvacType: 'HP1', powerLine: 'P1', heatPump: true }],
    [783, { validity: true, hvacType: 'HP1', powerLine: 'P1', heatPump: true }],
    [787, { validity: true, hvacType: 'HP2', powerLine: 'P1', heatPump: true }],
    [972, { validity: true, hvacType: 'HC1', powerLine: 'P2', heatPump: false }],
    [0, { validity: false, hvacType: 'None', powerLine: 'None', heatPump: false }],
  ])('mask %i', (mask, facts) => {
    expect(liftSstT700(mask)).toMatchObject(facts);
  });

  it('reads a list of ten booleans as its mask, and refuses anything else', () => {
    // The true entries stand for 512 + 256 + 64 + 8 + 4 + 1 = 845, so the list's first entry is
    // the highest bit.
    expect(liftSstT700([true, true, false, true, false, false, true, true, false, true]).flatten()).toBe(845);
    // The last list has the right length but ends in the number 1, which is refused because
    // entries must be real booleans.
    for (const bad of [1024, -1, 1.5, '768', null, Array(9).fill(true), [...Array(9).fill(true), 1]])
      expect(() => liftSstT700(bad)).toThrow(WIRING_OUT_OF_BOUNDS);
  });

  it('sets and clears terminals through their names; a value that is not a boolean changes nothing', () => {
    const wiring = liftSstT700(768);
    wiring.W1 = true;
    wiring.G = true;
    wiring.Y1 = true;
    // 768 + 64 + 8 + 4 = 844; hvacType follows because it is looked up from the current mask on
    // each read.
    expect([wiring.flatten(), wiring.hvacType]).toEqual([844, 'HC1']);
    // The 0 is ignored, so it is the false on the next line that clears Rc; Rh was never set,
    // which leaves no power line.
    (wiring as unknown as Record<string, unknown>).Rc = 0;
    wiring.Rc = false;
    expect([wiring.Rc, wiring.powerLine]).toEqual([false, 'None']);
  });

  it('every template has C and Rc, and no template combines Pek with G or Y1', () => {
    for (const mask of Object.keys(sstT700Templates).map(Number)) {
      const w = liftSstT700(mask);
      expect(w.C && w.Rc && w.validity).toBe(true);
      expect(w.Pek && (w.G || w.Y1)).toBe(false);
    }
    fc.assert(fc.property(fc.integer({ min: 0, max: 1023 }), (mask) => liftSstT700(mask).flatten() === mask));
  });

  it.each([
    ['1.0.9', true],
    ['1.0.10', true],
    ['1.0.8', false],
    [undefined, false],
    ['garbage', false],
  ])('screen mode with firmware %s: %s', (version, supported) => {
    const features = liftSstT700Features({ version });
    expect([features.screenMode, features.otherFeature]).toEqual([supported, false]);
  });
});

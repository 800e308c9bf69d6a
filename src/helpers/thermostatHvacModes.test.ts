/*
 * Covers what is stored for a type and what one press changes. Saving starts from the defaults,
 * applies the edits and forces modes the type lacks to false, so the stored record has the same
 * four keys for every type.
 */
import { describe, expect, it } from 'vitest';

import { hvacModesToSave, toggleHvacMode } from './thermostatHvacModes';

describe('the HVAC modes of a thermostat', () => {
  it.each([
    ['CO1', { Cool: true }, { Auto: false, Cool: true, Heat: false, Emergency: false }],
    ['HE1', { Heat: false }, { Auto: false, Cool: false, Heat: false, Emergency: false }],
    ['HC1', { Auto: false, Heat: true }, { Auto: false, Cool: true, Heat: true, Emergency: false }],
    ['HP1', { Emergency: true }, { Auto: true, Cool: true, Heat: true, Emergency: true }],
    [undefined, {}, { Auto: true, Cool: true, Heat: true, Emergency: false }],
  ])('of type %s with %o stores %o', (type, edited, saved) => {
    expect(hvacModesToSave(type, edited)).toEqual(saved);
  });

  it('keeps Heat and Cool on while Auto is on', () => {
    const on = toggleHvacMode({ Auto: false, Cool: false, Heat: true }, 'Auto');
    expect(on).toEqual({ Auto: true, Cool: true, Heat: true });
    // Cool is first turned off by the press, then forced on again because Auto is still on.
    expect(toggleHvacMode(on, 'Cool')).toEqual(on);
    expect(toggleHvacMode({ Cool: true }, 'Cool')).toEqual({ Cool: false });
  });
});

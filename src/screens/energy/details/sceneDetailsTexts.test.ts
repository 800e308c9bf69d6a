/*
 * Checks the details' texts as plain functions, with a one-condition schema in place of the
 * host's.
 */
import { describe, expect, it } from 'vitest';

import { chargeRateKw, limiterText, triggerText } from './sceneDetailsTexts';

const GRID_DOWN = { condition: 'Energy:Grid.IsAvailable', gridAvailable: false };
/**
 * The template's `{gridAvailable}` is filled with the name of the option whose value matches:
 * false gives "Grid Down".
 */
const schema = {
  'Energy:Grid.IsAvailable': {
    trigger: {
      overviewName: '{gridAvailable}',
      fields: { gridAvailable: { options: [{ name: 'Grid Down', value: false }] } },
    },
  },
};

describe('the scene details texts', () => {
  // 32 A at 240 V is 7680 W, so 7.68 kW; zero and undefined both count as no rate.
  it.each([
    [32, '7.68 kW'],
    [40, '9.6 kW'],
    [0, 'N/A'],
    [undefined, 'N/A'],
  ])('%s A reads %s', (amps, text) => {
    expect(chargeRateKw(amps)).toBe(text);
  });

  it.each([
    ['a non-default scene without triggers', { isDefault: false, isOffGridScene: false }, "On tap 'Activate'"],
    ['a default on-grid scene', { isDefault: true, isOffGridScene: false }, 'By Default'],
    [
      'a default off-grid scene',
      { isDefault: true, isOffGridScene: true, conditions: { triggers: [GRID_DOWN], limiters: [] } },
      'Grid Down',
    ],
  ])('%s activates "%s"', (_name, scene, text) => {
    expect(triggerText(scene, schema)).toBe(text);
    expect(limiterText(scene, schema)).toBe('');
  });
});

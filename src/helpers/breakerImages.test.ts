/*
 * Checks which picture key each module type gets, and that a type with no picture or a missing
 * type gives null.
 */
import { expect, it } from 'vitest';

import { getBreakerImageByType } from './breakerImages';

it.each([
  ['Breaker20', 'breaker'],
  ['Breaker1530', 'breaker'],
  ['Breaker40', 'breaker2Pole'],
  ['Breaker125', 'breaker3Pole'],
  ['Montrax Power Supply 24V', 'montraxPowerSupply24V'],
  ['Companion Module', null],
  [undefined, null],
])('%s is drawn with %s', (type, key) => {
  expect(getBreakerImageByType(type)).toBe(key);
});

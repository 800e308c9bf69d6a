/*
 * Checks the defaults of a new monitored circuit and when it carries `reportOnly`.
 */
import { expect, it } from 'vitest';

import { getCreateSEMCircuitData } from './getCreateSEMCircuitData';

/**
 * The name is the one that makes a consumption circuit report-only, so cases can vary the
 * classification alone.
 */
const input = { circuitName: 'Backup Feed Monitor', ctSize: 200, breakerLimit: 100, phases: [] };

it.each([
  ['Consumption', 'Backup Feed Monitor', true],
  ['Consumption', 'Kitchen-Range', false],
  ['Production', 'Backup Feed Monitor', undefined],
  [undefined, 'Backup Feed Monitor', undefined],
])('a %s circuit named %j has reportOnly %s', (classification, circuitName, reportOnly) => {
  // With no classification the record still says "Consumption", yet gets no `reportOnly`: that
  // flag depends on the given value, not the default.
  const record = getCreateSEMCircuitData({ ...input, circuitName, classification });
  expect(record.classification).toBe(classification ?? 'Consumption');
  if (reportOnly === undefined) expect(record).not.toHaveProperty('reportOnly');
  else expect(record.reportOnly).toBe(reportOnly);
});

it('fills the monitored-circuit defaults in order', () => {
  // Comparing entries also fixes the key order; the empty image type falls back to the default.
  expect(Object.entries(getCreateSEMCircuitData({ ...input, imageType: '', roomId: 'r1' }))).toEqual([
    ['classification', 'Consumption'],
    ['imageType', 'DEFAULT'],
    ['circuitGroupId', null],
    ['roomId', 'r1'],
    ['dedicated', false],
    ['maxWattage', null],
    ['companionModuleId', null],
    ['parentCircuitId', null],
    ['montraxContactorId', null],
    ['productionType', 'None'],
    ['phases', []],
    ['circuitName', 'Backup Feed Monitor'],
    ['ctSize', 200],
    ['breakerLimit', 100],
  ]);
});

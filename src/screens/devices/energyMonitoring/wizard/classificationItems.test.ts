/*
 * Pins down which classifications are offered for a new circuit and which of them are disabled, as
 * the power source, the module kind, the panel's phases and the existing circuits vary. Each table
 * row overrides part of `base` and compares readable labels; two further tests check the raw
 * fields of one item and the choice of the default.
 */
import { describe, expect, it } from 'vitest';

import { buildClassificationItems, type ClassificationContext, defaultClassificationItem } from './classificationItems';

const GATEWAY = { id: 'ps', manufacturer: 'Schneider Electric', model: 'InsightFacility' };
/**
 * The empty config means that the alternate feed circuit is not in use, which is the case where
 * Backup Feed Monitor takes the place of Feed.
 */
const MICROGRID = { id: 'ps', type: 'microgrid', microgridConfig: {} };

const base: ClassificationContext = { isCurrentTrack: false, monitoredCircuits: [], powerSource: {} };

/** Each item as "label" or "label (off)". */
const shown = (context: Partial<ClassificationContext>) =>
  buildClassificationItems({ ...base, ...context }).map((i) => (i.isDisabled ? `${i.label} (off)` : i.label));

describe('the classifications offered for a new monitored circuit', () => {
  // Rows worth reading together: three phases or a taken feed disable Feed, yet neither disables
  // Backup Feed Monitor, which is turned off by a report-only circuit instead. Total Consumption
  // is missing for a current-track module, not merely disabled.
  it.each<[string, Partial<ClassificationContext>, string[]]>([
    ['no power source', {}, ['Consumption', 'Production', 'Feed', 'Total Consumption (off)']],
    ['the gateway', { powerSource: GATEWAY }, ['Consumption', 'Production', 'Feed', 'Total Consumption']],
    [
      'a gateway without an id',
      { powerSource: { ...GATEWAY, id: undefined } },
      ['Consumption', 'Production', 'Feed', 'Total Consumption (off)'],
    ],
    [
      'feed and total consumption taken',
      {
        powerSource: GATEWAY,
        monitoredCircuits: [{ classification: 'Feed' }, { classification: 'Total Consumption' }],
      },
      ['Consumption', 'Production', 'Feed (off)', 'Total Consumption (off)'],
    ],
    ['a current-track module', { isCurrentTrack: true }, ['Consumption', 'Production', 'Feed']],
    [
      'a current-track module, three-phase main panel',
      { isCurrentTrack: true, mdpPhases: 3 },
      ['Consumption', 'Production', 'Feed (off)'],
    ],
    [
      'a microgrid, a feed taken and three phases',
      { isCurrentTrack: true, mdpPhases: 3, powerSource: MICROGRID, monitoredCircuits: [{ classification: 'Feed' }] },
      ['Consumption', 'Production', 'Backup Feed Monitor'],
    ],
    [
      'a microgrid with a report-only circuit',
      { powerSource: MICROGRID, monitoredCircuits: [{ classification: 'Consumption', reportOnly: true }] },
      ['Consumption', 'Production', 'Backup Feed Monitor (off)', 'Total Consumption (off)'],
    ],
    [
      'a microgrid on the alternate feed circuit',
      { powerSource: { ...MICROGRID, microgridConfig: { useAlternateFeedCircuit: { value: true } } } },
      ['Consumption', 'Production', 'Feed', 'Total Consumption (off)'],
    ],
  ])('%s', (_name, context, expected) => {
    // The whole array is compared, so the order and number of items are fixed as well.
    expect(shown(context)).toEqual(expected);
  });

  it('gives the backup feed monitor the consumption value and the feed key', () => {
    // Index 2 is the third item, the place Feed has otherwise.
    const item = buildClassificationItems({ ...base, powerSource: MICROGRID })[2];
    expect(item).toMatchObject({ key: '2', value: 'Consumption', label: 'Backup Feed Monitor' });
  });

  it('preselects the imported classification only where an enabled item carries it', () => {
    // Three phases on a current-track module leave Feed in the list but disabled, so Production
    // can be preselected and Feed can't.
    const ct = buildClassificationItems({ ...base, isCurrentTrack: true, mdpPhases: 3 });
    expect(defaultClassificationItem(ct, 'Production')?.label).toBe('Production');
    expect(defaultClassificationItem(ct, 'Feed')).toBeUndefined();
    // With a microgrid no item has the value 'Feed', since the backup feed monitor carries
    // 'Consumption'; sharing the feed key isn't enough for a match.
    expect(
      defaultClassificationItem(buildClassificationItems({ ...base, powerSource: MICROGRID }), 'Feed'),
    ).toBeUndefined();
    expect(defaultClassificationItem(ct, undefined)).toBeUndefined();
  });
});

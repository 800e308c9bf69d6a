/*
 * Fixes the exact shape of the document built for an energy monitor, from channel numbering to
 * which keys are left out. A full three-phase circuit is compared as JSON text, and smaller
 * circuits then cover the classifications, missing values and an empty monitor.
 */
import { describe, expect, it } from 'vitest';

import { buildSemConfigurationDocument, type SemWatchedCircuit } from './semConfigurationDocument';

/**
 * Expected in each document, whatever the circuits are, even for a monitor that watches none.
 */
const VOLTAGE_CHANNELS = [
  { channel: 0, vtCal: 1 },
  { channel: 1, vtCal: 1 },
  { channel: 2, vtCal: 1 },
];

/**
 * Keeps the group name on the test circuit itself, so a circuit without one also covers a lookup
 * that finds no group.
 */
const build = (circuits: (SemWatchedCircuit & { group?: string })[]) =>
  buildSemConfigurationDocument(circuits, (circuit) => circuit.group);

describe('energy-monitor configuration document', () => {
  it('numbers a three-phase circuit on channels "1" to "3" with sensors A to C from 0', () => {
    const document = build([
      {
        circuitName: 'Heat Pump',
        classification: 'Consumption',
        ctSize: 50,
        group: 'HVAC',
        phases: [
          { phase: 1, ctChannel: '1', vtSensor: 'A', invert: false },
          { phase: 2, ctChannel: '2', vtSensor: 'B', invert: true },
          { phase: 3, ctChannel: '3', vtSensor: 'C', invert: false },
        ],
      },
    ]);
    // Comparing the text also checks the order of keys, which toEqual would ignore. Channels "1"
    // to "3" must come out as 0 to 2.
    expect(JSON.stringify(document)).toBe(
      JSON.stringify({
        version: '2.0.0',
        voltageChannels: VOLTAGE_CHANNELS,
        outputMapping: [
          {
            label: 'Heat Pump',
            group: 'HVAC',
            classification: 'consumer',
            currentChannels: [
              { channel: 0, voltageChannel: 0, ctSize: 50, gainCal: 1, enabled: true, invert: false },
              { channel: 1, voltageChannel: 1, ctSize: 50, gainCal: 1, enabled: true, invert: true },
              { channel: 2, voltageChannel: 2, ctSize: 50, gainCal: 1, enabled: true, invert: false },
            ],
          },
        ],
      }),
    );
  });

  // "Total Consumption" has no counterpart in the document, so it is treated like null and not
  // shortened to consumer.
  it.each([
    ['Production', 'producer'],
    ['Feed', 'feed'],
    ['Total Consumption', undefined],
    [null, undefined],
  ])('classification %s gives %s', (classification, expected) => {
    const [mapping] = build([{ circuitName: 'C', classification, ctSize: 20, phases: [] }]).outputMapping;
    expect(mapping!.classification).toBe(expected);
    // Reading a missing key and reading a key set to undefined look the same, so the presence of
    // the key is checked separately.
    expect('classification' in mapping!).toBe(expected !== undefined);
  });

  it('leaves out an unknown sensor, takes a missing invert as false and a missing group as ""', () => {
    // The cast lets a sensor outside A to C past the type check. The channel must still be
    // written, with "15" becoming 14, while voltageChannel is absent.
    const [mapping] = build([
      { circuitName: 'Solar', ctSize: 150, phases: [{ phase: 1, ctChannel: '15', vtSensor: 'N' as never }] },
    ]).outputMapping;
    expect(mapping).toEqual({
      label: 'Solar',
      group: '',
      currentChannels: [{ channel: 14, ctSize: 150, gainCal: 1, enabled: true, invert: false }],
    });
  });

  it('gives an empty mapping for a monitor that watches nothing', () => {
    expect(build([])).toEqual({ version: '2.0.0', voltageChannels: VOLTAGE_CHANNELS, outputMapping: [] });
  });
});

/*
 * Checks the interconnection settings as data, without rendering: the default record of each
 * template, the request body built from a record, the display templates, and the way back from a
 * sent body. Nested records are flattened to dotted paths, so two of them can be compared leaf by
 * leaf and in member order. Exact numbers are used where the unit conversion leaves float noise,
 * because the body goes out unrounded and the rounding happens on reading.
 */
import { describe, expect, it } from 'vitest';

import {
  createInterconnectionRequestPayload,
  getDefaultInterconnectionCustomSettings,
  INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS,
  INTERCONNECTION_SELECTIONS,
  readInterconnectionRequestPayload,
} from './interconnectionSettings';
import { getInterconnectionTemplate, INTERCONNECTION_TEMPLATES } from './interconnectionTemplates';

/** Every leaf of a record by its dotted path. */
const leaves = (record: object, prefix = ''): Record<string, unknown> =>
  Object.entries(record).reduce<Record<string, unknown>>((all, [key, value]) => {
    // The prefix already ends in a dot when set, giving paths such as
    // 'voltReactive.vqSettings.vq1Voltage'.
    const path = prefix + key;
    // Null counts as a leaf, as typeof reports it as an object but it has no entries to walk.
    if (typeof value === 'object' && value !== null) Object.assign(all, leaves(value, `${path}.`));
    else all[path] = value;
    return all;
  }, {});

/**
 * Paths come back in the base record's order, so expected lists must follow that order and not the
 * one in which a template's changes are written. The key comparison inside also fails when a
 * template adds, loses or moves a member.
 */
const changedPaths = (templateId: string) => {
  const base = leaves(INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS.ieee1547);
  const other = leaves(getDefaultInterconnectionCustomSettings(templateId));
  expect(Object.keys(other)).toEqual(Object.keys(base));
  return Object.keys(base).filter((path) => base[path] !== other[path]);
};

describe('the interconnection defaults', () => {
  it('hands out independent copies that leave the table alone', () => {
    const first = getDefaultInterconnectionCustomSettings('ieee1547');
    const second = getDefaultInterconnectionCustomSettings('ieee1547');
    expect(first).toEqual(second);
    // Writes to a nested member on purpose: with a shallow copy this object would be the frozen
    // table's own, and the assignment would throw.
    first.voltReactive.vqSettings.vq1Voltage = 85;
    expect(second.voltReactive.vqSettings.vq1Voltage).toBe(92);
    expect(INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS.ieee1547.voltReactive.vqSettings.vq1Voltage).toBe(92);
    // Counts the leaves through all levels; adding or removing a setting means changing this
    // number.
    expect(Object.keys(leaves(first))).toHaveLength(77);
  });

  // Just the paths are compared, not the values. An accidental change to a template shows up as an
  // extra path, and a lost one as a missing path.
  it.each([
    [
      'californiaRule21',
      [
        'template',
        'voltReactive.voltVAREnabled',
        'voltReactive.vqSettings.vq1Reactive',
        'voltReactive.vqSettings.vq3Voltage',
        'voltReactive.vqSettings.vq4Voltage',
        'voltReactive.vqSettings.vq4Reactive',
        'enterService.ssEnterServiceDelay',
        'enterService.ssEnterRampRate',
        'voltageActivePower.voltWattEnabled',
        'voltageActivePower.openLoopResponseTime',
      ],
    ],
    [
      'lumaEnergyPr',
      [
        'template',
        'voltReactive.voltVAREnabled',
        'voltReactive.vqSettings.vq2Voltage',
        'voltReactive.vqSettings.vq3Voltage',
        'enterService.enterVFSettings.maxVoltage',
        'enterService.enterVFSettings.minVoltage',
        'enterService.enterVFSettings.minFrequency',
        'enterService.ssEnterRampRate',
        'islandDetectionEnabled',
      ],
    ],
  ])('%s differs from IEEE-1547 only where its standard does, in the same member order', (id, paths) => {
    expect(changedPaths(id)).toEqual(paths);
  });
});

describe('the interconnect request body', () => {
  it('converts the reactive power and Vref time constant and fixes the watt-var response time', () => {
    const settings = getDefaultInterconnectionCustomSettings('ieee1547');
    // The default is already 10, which would hide that the body carries a fixed 10; 12 makes the
    // replacement visible.
    settings.activePowerReactive.openLoopResponseTime = 12;
    // A deep copy taken beforehand, to prove that building the body does not write into the
    // caller's record.
    const before = structuredClone(settings);
    const body = createInterconnectionRequestPayload(settings);

    expect(body.interconnectSelection).toBe(INTERCONNECTION_SELECTIONS.ADVANCED);
    expect(settings).toEqual(before);
    const sent = leaves(body.customSettings);
    const held = leaves(settings);
    // Overriding a member after a spread keeps its position, so the body has the same member order
    // as the settings.
    expect(Object.keys(sent)).toEqual(Object.keys(held));
    // The reactive power is converted too, but its default of 0 stays 0 and so is not listed; the
    // cases further down cover it with other values.
    expect(Object.keys(held).filter((path) => sent[path] !== held[path])).toEqual([
      'voltReactive.vrefTimeConstant',
      'activePowerReactive.openLoopResponseTime',
    ]);
    expect(sent['voltReactive.vrefTimeConstant']).toBe(3);
    expect(sent['activePowerReactive.openLoopResponseTime']).toBe(10);
    expect(sent['template']).toBe('IEEE-1547:2018 SB Standard');
  });

  it('sends the HECO 14H defaults as the host expects them', () => {
    const body = createInterconnectionRequestPayload(
      getDefaultInterconnectionCustomSettings('heco14h'),
      INTERCONNECTION_SELECTIONS.HECO_14H,
    );
    expect(body.interconnectSelection).toBe(4);
    // 90 percent of the full scale of 6250 is 5625.
    expect(body.customSettings.constantReactivePowerSettings.reactivePower).toBe(5625);
    expect(body.customSettings.constantPowerFactorSettings.powerFactor).toBe(-0.9);
    expect(body.customSettings.frequencyDroopSettings.openLoopResponseTime).toBe(0.5);
    // The text form shows the number is written without a fraction, and the closing brace that it
    // is the last member of its block.
    expect(JSON.stringify(body)).toContain('"reactivePower":5625}');
  });

  // toBe is exact, so the order of the multiplications matters: 7 * 0.01 * 6250 gives
  // 437.50000000000006, while 7 * 62.5 would give 437.5 and fail. Negative percentages keep their
  // sign, as -44 becomes -2750.
  it.each([
    [100, 300, 6250, 3],
    [7, 301, 437.50000000000006, 3.0100000000000002],
    [-44, 6000, -2750, 60],
  ])('reactive power %s %% and Vref %s s go out unrounded', (reactivePower, vref, sentPower, sentVref) => {
    const settings = getDefaultInterconnectionCustomSettings('ieee1547');
    settings.constantReactivePowerSettings.reactivePower = reactivePower;
    settings.voltReactive.vrefTimeConstant = vref;
    const { customSettings } = createInterconnectionRequestPayload(settings, 0);
    expect(customSettings.constantReactivePowerSettings.reactivePower).toBe(sentPower);
    expect(customSettings.voltReactive.vrefTimeConstant).toBe(sentVref);
  });

  // The section form flags this 105 against its range of 100 to 103, but building the body neither
  // rejects nor clamps it.
  it('checks no range: a default outside its edit range goes out as it is', () => {
    const body = createInterconnectionRequestPayload(getDefaultInterconnectionCustomSettings('lumaEnergyPr'), 2);
    expect(body.customSettings.voltReactive.vqSettings.vq3Voltage).toBe(105);
  });
});

describe('the display templates', () => {
  const titles = (id: string) => getInterconnectionTemplate(id).sections.map((section) => section.title);

  it('share their fifteen sections, only the first two not editable', () => {
    const base = titles('ieee1547');
    expect(base).toHaveLength(15);
    expect(INTERCONNECTION_TEMPLATES.map((template) => template.id)).toEqual([
      'ieee1547',
      'californiaRule21',
      'lumaEnergyPr',
      'heco14h',
    ]);
    for (const template of INTERCONNECTION_TEMPLATES) {
      const expected = [...base];
      // HECO 14H has its own title for the section at index 8; the other titles and their order
      // are shared.
      if (template.id === 'heco14h') expected[8] = 'Volt-Reactive (Volt-Var)/Q(V)';
      expect(titles(template.id)).toEqual(expected);
      // Comparing with true makes a section without the editable member count as not editable.
      expect(template.sections.map((section) => section.editable === true)).toEqual(base.map((_, i) => i > 1));
    }
  });

  it('keep the base blocks a template does not change', () => {
    const base = getInterconnectionTemplate('ieee1547').sections;
    const california = getInterconnectionTemplate('californiaRule21').sections;
    // Sections and blocks are addressed by position, so inserting or moving one means adjusting
    // the indexes in this test.
    expect(california[12]!.blocks[1]).toEqual(base[12]!.blocks[1]);
    expect(california[2]).toEqual(base[2]);
    const heco = getInterconnectionTemplate('heco14h').sections;
    expect(heco[7]!.blocks[3]).toEqual({ type: 'row', label: 'Constant Reactive Factor Excitation', value: 'INJ' });
    expect(heco[13]!.blocks[2]).toEqual(base[13]!.blocks[2]);
    // Block counts of the last section, in template order; LUMA Energy PR, the third, has one more
    // than the others.
    const otherRows = INTERCONNECTION_TEMPLATES.map((template) => template.sections[14]!.blocks.length);
    expect(otherRows).toEqual([3, 3, 4, 3]);
  });
});

describe('a sent body read back', () => {
  it.each(['ieee1547', 'californiaRule21', 'lumaEnergyPr', 'heco14h'])(
    'gives the %s settings it was made from, edits included',
    (id) => {
      const settings = getDefaultInterconnectionCustomSettings(id);
      // Values whose conversion is not exact: 7 is sent as 437.50000000000006 and 301 as
      // 3.0100000000000002. Reading divides by the scale and keeps 12 significant digits, which
      // gives 7 and 301 again.
      settings.constantReactivePowerSettings.reactivePower = 7;
      settings.voltReactive.vrefTimeConstant = 301;
      settings.voltageDisturbanceTrip.ov1Voltage = 115;
      // Going through JSON gives the reader plain parsed data. The selection is 3 for all four
      // templates, so the id must come from the template label. The watt-var response time is left
      // alone because it is sent as 10 whatever was edited, and an edit would not come back.
      const body = JSON.parse(JSON.stringify(createInterconnectionRequestPayload(settings, 3))) as unknown;
      expect(readInterconnectionRequestPayload(body)).toEqual({ templateId: id, customSettings: settings });
    },
  );

  it('fills what a damaged body lacks from its template and refuses a body without settings', () => {
    // Each member is judged on its own: the text 'sixty' gives way to the default 60, the null
    // block is filled from HECO 14H, and the valid ramp rate of 2 is kept. The absent reactive
    // power also takes the template's 90, with no conversion applied to it.
    const read = readInterconnectionRequestPayload({
      customSettings: { template: 'HECO 14H', frequency: 'sixty', voltReactive: null, normalRampRate: 2 },
      interconnectSelection: 3,
    });
    const expected = getDefaultInterconnectionCustomSettings('heco14h');
    expected.normalRampRate = 2;
    expect(read).toEqual({ templateId: 'heco14h', customSettings: expected });
    // An unknown label falls back to IEEE-1547 instead of refusing the body; only a body without a
    // customSettings record gives undefined, as the next two checks show.
    expect(readInterconnectionRequestPayload({ customSettings: { template: 'Other' } })?.templateId).toBe('ieee1547');
    expect(readInterconnectionRequestPayload(null)).toBeUndefined();
    expect(readInterconnectionRequestPayload({ interconnectSelection: 0 })).toBeUndefined();
  });
});

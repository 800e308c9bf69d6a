/*
 * Tests the number reading, range messages and path access used on form fields, and checks the
 * form table against the settings and templates it describes. Range cases take real fields from
 * the table, so a changed limit there shows up here. Property tests compare the reader with
 * JavaScript's own number conversion over generated text. The table checks walk the default
 * settings and the templates, which catches a member without a field or a section without a form.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  getInterconnectionEditSchemaByKey,
  getInterconnectionEditSchemaByTitle,
  INTERCONNECTION_EDIT_SCHEMAS,
  type InterconnectionEditField,
} from './interconnectionEditSchemas';
import {
  getInterconnectionFieldRangeError,
  getInterconnectionValueByPath,
  readInterconnectionNumber,
  setInterconnectionValueByPath,
} from './interconnectionFields';
import {
  getDefaultInterconnectionCustomSettings,
  INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS,
  INTERCONNECTION_TEMPLATE_IDS,
} from './interconnectionSettings';
import { INTERCONNECTION_TEMPLATES } from './interconnectionTemplates';

/**
 * All forms flattened into one list, in table order; the lookups and completeness checks below
 * work on it.
 */
const allFields = INTERCONNECTION_EDIT_SCHEMAS.flatMap((schema) => schema.fields);
/**
 * The assertion hides a missing key from the type checker, so a misspelled key passes undefined on
 * to the function under test.
 */
const field = (key: string): InterconnectionEditField => allFields.find((f) => f.key === key)!;

describe('the range check', () => {
  // The OV1 time accepts 1 to 14, which makes the odd spellings telling. '0x0a' would be 10 and in
  // range, so only the number format can reject it, while '1e1' is 10 and '+.5e1' is 5, and both
  // pass. '1e400' overflows to infinity and counts as no number. For the volt-watt power, 2 falls
  // in the gap between 0 and 4.8.
  it.each([
    ['voltageDisturbanceTrip.ov2Voltage', '120', undefined],
    ['voltageDisturbanceTrip.ov2Voltage', '121', 'Enter a value from 120 to 120 %.'],
    ['voltageDisturbanceTrip.ov2Voltage', '119.9', 'Enter a value from 120 to 120 %.'],
    ['voltageDisturbanceTrip.ov1Voltage', '121', 'Enter a value from 110 to 120 %.'],
    ['voltageDisturbanceTrip.uv1Voltage', '  88 ', undefined],
    ['voltageDisturbanceTrip.uv1Voltage', '88.5', 'Enter a value from 0 to 88 %.'],
    ['voltageDisturbanceTrip.ov2Time', '2201', 'Enter a value from 0.16 to 2200 s.'],
    ['voltageDisturbanceTrip.ov1Time', '', 'Enter a valid number.'],
    ['voltageDisturbanceTrip.ov1Time', '   ', 'Enter a valid number.'],
    ['voltageDisturbanceTrip.ov1Time', 'abc', 'Enter a valid number.'],
    ['voltageDisturbanceTrip.ov1Time', '1,5', 'Enter a valid number.'],
    ['voltageDisturbanceTrip.ov1Time', '0x0a', 'Enter a valid number.'],
    ['voltageDisturbanceTrip.ov1Time', '1e400', 'Enter a valid number.'],
    ['voltageDisturbanceTrip.ov1Time', '1e1', undefined],
    ['voltageDisturbanceTrip.ov1Time', '+.5e1', undefined],
    ['constantPowerFactorSettings.powerFactor', '0.95', undefined],
    ['constantPowerFactorSettings.powerFactor', '-0.9', undefined],
    ['constantPowerFactorSettings.powerFactor', '-1', undefined],
    ['constantPowerFactorSettings.powerFactor', '1', undefined],
    ['constantPowerFactorSettings.powerFactor', '0', 'Enter a value from -1 to -0.9 or 0.9 to 1.'],
    ['constantPowerFactorSettings.powerFactor', '1.5', 'Enter a value from -1 to -0.9 or 0.9 to 1.'],
    ['voltageActivePower.regionSettings.pv2Power', '-50', undefined],
    ['voltageActivePower.regionSettings.pv2Power', '4.8', undefined],
    ['voltageActivePower.regionSettings.pv2Power', '2', 'Enter a value from -100 to 0 % or 4.8 to 100 %.'],
    ['frequencyDroopSettings.kOF', '0.07', 'Enter a value from 0.01 to 0.06.'],
    ['enterService.enterVFSettings.maxFrequency', '60', 'Enter a value from 60.1 to 61 Hz.'],
    ['voltReactive.openLoopResponseTime', '', undefined],
    ['voltReactive.openLoopResponseTime', 'abc', undefined],
    ['hLFRTEnable', 'abc', undefined],
  ])('%s with %j gives %j', (key, text, message) => {
    // Undefined means that the text is accepted.
    expect(getInterconnectionFieldRangeError(field(key), text)).toBe(message);
  });

  it('gives the one-sided messages to a field with a single bound', () => {
    // Has no bounds of its own, so each case below adds exactly the one it tests.
    const base = { key: 'normalRampRate', label: 'Rate', type: 'number' as const, unit: 's' };
    expect(getInterconnectionFieldRangeError({ ...base, minimum: 1 }, '0.5')).toBe(
      'Enter a value greater than or equal to 1 s.',
    );
    expect(getInterconnectionFieldRangeError({ ...base, maximum: 2 }, '3')).toBe(
      'Enter a value less than or equal to 2 s.',
    );
    // With only a maximum set there is no lower limit, so -3 passes.
    expect(getInterconnectionFieldRangeError({ ...base, maximum: 2 }, '-3')).toBeUndefined();
  });

  it('reads every finite number as written and agrees with the bounds at double precision', () => {
    const ov1 = field('voltageDisturbanceTrip.ov1Voltage');
    // NaN and the infinities are excluded because the reader accepts finite numbers only. The
    // padding checks that surrounding blanks and tabs are ignored.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom('', ' ', '\t'), (value, pad) => {
        const text = `${pad}${String(value)}${pad}`;
        // `toBe` tells 0 from -0. String(-0) is "0", so a generated -0 reads back as 0, and the
        // expectation is adjusted for that.
        expect(readInterconnectionNumber(text)).toBe(value === 0 ? 0 : value);
        // Repeats the field's limits as literals, so the check does not take its expectation from
        // the table it tests.
        const expected = value >= 110 && value <= 120 ? undefined : 'Enter a value from 110 to 120 %.';
        expect(getInterconnectionFieldRangeError(ov1, text)).toBe(expected);
      }),
    );
  });

  it('never reads a text that is not a plain decimal', () => {
    // An optional sign, digits with an optional point on either side, and an optional exponent,
    // with blanks allowed around the whole.
    const plain = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
    // The alphabet can spell hexadecimal numbers, "Infinity", digit separators and decimal commas,
    // so near misses turn up far more often than with arbitrary characters.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789+-.eExXI nfity,_') }), (text) => {
        const value = readInterconnectionNumber(text);
        // A plain decimal may still give undefined, as one too large for a double does; that case
        // is left unasserted here.
        if (!plain.test(text)) expect(value).toBeUndefined();
        else if (value !== undefined) expect(value).toBe(Number(text.trim()));
        if (value !== undefined) expect(Number.isFinite(value)).toBe(true);
      }),
    );
  });
});

describe('the edit schemas', () => {
  it('edit every member but the template name, the ramp type and the first volt-watt power', () => {
    // Lists the dotted path of every leaf, descending into each object. A null among the defaults
    // would count as an object and make the walk throw.
    const paths = (record: object, prefix = ''): string[] =>
      Object.entries(record).flatMap(([key, value]) =>
        typeof value === 'object' ? paths(value, `${prefix}${key}.`) : [prefix + key],
      );
    const keys = allFields.map((f) => f.key);
    expect(keys).toHaveLength(74);
    // A set as large as the list proves that no two fields write the same member.
    expect(new Set(keys).size).toBe(74);
    // What remains are the leaves that no form edits, in the order the defaults hold them. A new
    // settings member without a field appears here and fails the case.
    expect(paths(INTERCONNECTION_CUSTOM_SETTINGS_DEFAULTS.ieee1547).filter((p) => !keys.includes(p))).toEqual([
      'template',
      'enterService.rampType',
      'voltageActivePower.regionSettings.pv1Power',
    ]);
  });

  it('hold every default inside its range but the LUMA Energy PR third volt-var voltage', () => {
    // Collects template and key for each default that gets a message, so a failure names the exact
    // value. Switches are left out because their values are booleans, not numbers.
    const outside = Object.values(INTERCONNECTION_TEMPLATE_IDS).flatMap((id) => {
      const defaults = getDefaultInterconnectionCustomSettings(id);
      return allFields
        .filter((f) => f.type === 'number')
        .filter((f) => getInterconnectionFieldRangeError(f, String(getInterconnectionValueByPath(defaults, f.key))))
        .map((f) => `${id} ${f.key}`);
    });
    // Comparing the full list catches both a new default out of range and a change to the one
    // named here.
    expect(outside).toEqual(['lumaEnergyPr voltReactive.vqSettings.vq3Voltage']);
  });

  it('give every editable overview section its form', () => {
    for (const template of INTERCONNECTION_TEMPLATES) {
      const found = template.sections.map((s) => getInterconnectionEditSchemaByTitle(s.title, template.id)?.key);
      // The first two sections have no form. After them the forms must follow in table order, so
      // moving a form or a section on its own breaks this.
      expect(found).toEqual([undefined, undefined, ...INTERCONNECTION_EDIT_SCHEMAS.map((s) => s.key)]);
    }
  });

  it('relabel the volt-var and watt-var forms for HECO 14H only', () => {
    // The same overview title finds the form for both templates; only the wording that comes back
    // differs.
    const plain = getInterconnectionEditSchemaByTitle('Volt-Reactive (Volt-Var)/Q(V)', 'ieee1547')!;
    const heco = getInterconnectionEditSchemaByTitle('Volt-Reactive (Volt-Var)/Q(V)', 'heco14h')!;
    expect([plain.key, plain.title, plain.fields[0]!.label]).toEqual([
      'voltReactive',
      'Volt Reactive',
      'Voltage Reactive Power Mode',
    ]);
    expect([heco.key, heco.title, heco.fields[0]!.label]).toEqual([
      'voltReactive',
      'Volt-Reactive (Volt-Var)/Q(V)',
      'Volt-Var/Q(V) Mode',
    ]);
    // Relabelling must leave units and limits alone, so these are compared field by field.
    expect(heco.fields.map((f) => [f.unit, f.minimum, f.maximum])).toEqual(
      plain.fields.map((f) => [f.unit, f.minimum, f.maximum]),
    );

    // Field 0 is the mode switch, so field 1 is the power of point 3 and field 7 that of the first
    // load point, after six generation fields.
    const wattVar = getInterconnectionEditSchemaByKey('activePowerReactive', 'heco14h')!;
    expect([wattVar.subtitle, wattVar.fields[1]!.label, wattVar.fields[7]!.label]).toEqual([
      '(Watt-Var)',
      'Q(P) Cure Point P3 (Gen)',
      "Q(P) Cure Point P'1 (Load)",
    ]);
    // A template without overrides keeps the common subtitle and labels.
    const california = getInterconnectionEditSchemaByKey('activePowerReactive', 'californiaRule21')!;
    expect([california.subtitle, california.fields[1]!.label]).toEqual([
      'Set up Interconnection',
      'Watt-Var Point P3 Setting',
    ]);
    expect(getInterconnectionEditSchemaByKey('nothing')).toBeUndefined();
  });
});

describe('value paths', () => {
  // Shared by the cases below, which is sound only as long as writing leaves the record unchanged.
  const defaults = getDefaultInterconnectionCustomSettings('ieee1547');

  // A path that leads through a missing member or a plain value gives undefined instead of
  // throwing. A string's own `length` is not reachable either, so only members of objects count.
  it.each([
    ['voltReactive.vqSettings.vq4Reactive', -44],
    ['frequency', 60],
    ['voltReactive.missing.vq1Voltage', undefined],
    ['frequency.value', undefined],
    ['template.length', undefined],
  ])('read %s as %j', (path, value) => {
    expect(getInterconnectionValueByPath(defaults, path)).toBe(value);
  });

  it('write a new record and leave the one passed in alone', () => {
    const written = setInterconnectionValueByPath(defaults, 'enterService.enterVFSettings.minVoltage', 90);
    expect(written.enterService.enterVFSettings.minVoltage).toBe(90);
    // The default 91.7 must survive the write of 90 to the new record.
    expect(defaults.enterService.enterVFSettings.minVoltage).toBe(91.7);
    expect(setInterconnectionValueByPath(written, 'enterService.enterVFSettings.minVoltage', 91.7)).toEqual(defaults);
    // Only the objects along the path are copied; a branch beside it remains the same object,
    // which the identity check shows.
    expect(written.voltReactive).toBe(defaults.voltReactive);
    // Writing does not check limits: 121 is stored although the form accepts only 120.
    expect(setInterconnectionValueByPath(defaults, 'voltage', 121).voltage).toBe(121);
    // The path goes through a number, which is replaced by a new object holding the rest of the
    // path, so the former 60 is gone. The cast is needed because the settings type still says
    // number.
    const through = setInterconnectionValueByPath(defaults, 'frequency.nominal', 50) as unknown as {
      frequency: unknown;
    };
    expect(through.frequency).toEqual({ nominal: 50 });
  });
});

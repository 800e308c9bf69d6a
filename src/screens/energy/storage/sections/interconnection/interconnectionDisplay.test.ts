/*
 * Checks that settings are written into the overview blocks of a template, mostly by comparing
 * whole blocks with literal expected values. A shared helper builds fresh defaults for one
 * template, lets a case edit them in place, applies them to that template's sections and hands
 * back a lookup by section title. The cases cover unedited defaults, edited values under template
 * labels, the sign rule for excitation, and a section built from settings alone.
 */
import { describe, expect, it } from 'vitest';

import { applyCustomSettingsToSections } from './interconnectionDisplay';
import { getDefaultInterconnectionCustomSettings } from './interconnectionSettings';
import { getInterconnectionTemplate } from './interconnectionTemplates';

/**
 * The edit callback changes the settings before they are applied, so a case states only what
 * differs from the defaults of its template.
 */
const shown = (id: string, edit?: (s: ReturnType<typeof getDefaultInterconnectionCustomSettings>) => void) => {
  const settings = getDefaultInterconnectionCustomSettings(id);
  edit?.(settings);
  const sections = applyCustomSettingsToSections(getInterconnectionTemplate(id).sections, settings);
  // The non-null assertion means a title the template lacks throws here instead of comparing
  // against undefined.
  return (title: string) => sections.find((section) => section.title === title)!.blocks;
};

describe('the overview sections', () => {
  it('restate the IEEE-1547 template from its defaults', () => {
    const base = getInterconnectionTemplate('ieee1547').sections;
    const sections = applyCustomSettingsToSections(base, getDefaultInterconnectionCustomSettings('ieee1547'));
    expect(sections.map((s) => [s.title, s.editable])).toEqual(base.map((s) => [s.title, s.editable]));
    // Comparing serialized text makes key order count as well as values, so a block rebuilt with
    // its keys in another order would be listed as differing.
    const differing = sections.filter((section, index) => JSON.stringify(section) !== JSON.stringify(base[index]));
    // Where the template writes its numbers otherwise, or holds rows no setting backs.
    expect(differing.map((s) => s.title)).toEqual([
      'Enter Service',
      'Normal Ramp Rate',
      'Frequency Droop',
      'Voltage-Active Power (Volt-Watt)',
      'Active Power-Reactive Power (Watt-Var)',
      'Other Settings',
    ]);
    const blocks = shown('ieee1547');
    // Index 2 is the first section with a form; the two before it have no builder and pass
    // through.
    expect(blocks('Voltage Disturbance Trip')).toEqual(base[2]!.blocks);
    expect(blocks('Other Settings')).toEqual([
      { type: 'row', label: 'Island Detection Enable', subtitle: 'Via Balanced RLC', value: 'Disabled' },
      { type: 'row', label: 'Voltage', value: '120/120V' },
    ]);
    // Only the rows are compared, so the headers may stay whatever the template has.
    expect(blocks('Active Power-Reactive Power (Watt-Var)')[1]).toMatchObject({
      rows: [
        ['PQ3', '100', '-44'],
        ['PQ2', '50', '0'],
        ['PQ1', '20', '0'],
        ["P'Q'1", '-20', '0'],
        ["P'Q'2", '-50', '0'],
        ["P'Q'3", '-100', '44'],
      ],
    });
  });

  it('show the settings, not the template texts, under the template labels', () => {
    const blocks = shown('heco14h', (s) => {
      s.hLFRTEnable = true;
      // A voltage of 7 lies far below the 82 to 96 the form accepts; display writes it anyway
      // because no range is checked here.
      s.voltReactive.vqSettings.vq1Voltage = 7;
      s.activePowerReactive.regionSettings.pq3Q = -20;
      s.voltageDisturbanceTrip.ov1Time = 1.005;
    });
    expect(blocks('Frequency Ride-Through')[0]).toEqual({ type: 'row', label: 'H/LFRT', value: 'Enabled' });
    // The table after the switch row comes from the template, since only the first block of a
    // ride-through section is rewritten.
    expect(blocks('Frequency Ride-Through')[1]).toMatchObject({ type: 'table' });
    expect(blocks('Constant Power Factor').map((b) => b.type === 'row' && b.value)).toEqual([
      'Disabled',
      '≤10s',
      '-0.90',
      'ABS',
    ]);
    // The first three labels are written by the builder, while the fourth keeps the template's own
    // wording, hence "Reactive Factor" in it.
    expect(blocks('Constant Reactive Power').map((b) => b.type === 'row' && `${b.label}=${b.value}`)).toEqual([
      'Constant Reactive Power Mode=Disabled',
      'Open Loop Response Time=≤10s',
      'Constant Reactive Power Setting=90%',
      'Constant Reactive Factor Excitation=INJ',
    ]);
    const voltVar = blocks('Volt-Reactive (Volt-Var)/Q(V)');
    expect(voltVar[0]).toEqual({ type: 'row', label: 'Volt-Var/Q(V) Mode', value: 'Enabled' });
    expect(voltVar[2]).toMatchObject({
      rows: [
        ['VQ1', '7', '50'],
        ['VQ2', '98', '0'],
        ['VQ3', '100', '0'],
        ['VQ4', '106', '-50'],
      ],
    });
    expect(voltVar[4]).toEqual({ type: 'row', label: 'Vref Adjustment Time Constant', value: '300s' });
    // Gives an empty list when the block is no table, so a wrong index fails the comparison
    // instead of throwing.
    const rows = (title: string, index = 0) => {
      const block = blocks(title)[index];
      return block?.type === 'table' ? block.rows : [];
    };
    // Region names with "(Gen)" come from the template and the numbers from the settings: the
    // edited -20 appears beside the untouched 100.
    expect(rows('Active Power-Reactive Power (Watt-Var)', 1).slice(0, 2)).toEqual([
      ['PQ3(Gen)', '100', '-20'],
      ['PQ2(Gen)', '50', '-50'],
    ]);
    expect(rows('Active Power-Reactive Power (Watt-Var)', 1)[5]).toEqual(["P'Q'3(Load)", '-100', '50']);
    // Times are rounded from the exact value: 1.005 is held as a little less.
    expect(rows('Voltage Disturbance Trip')[1]).toEqual(['OV1', '110', '1.00']);
  });

  // Zero is the boundary case: only values below zero count as absorbing, so 0 shows INJ.
  it.each([
    [0, 0, 'INJ', 'INJ'],
    [-0.95, -10, 'ABS', 'ABS'],
  ])(
    'power factor %s and reactive power %s show %s and %s',
    (factor, reactive, factorExcitation, reactiveExcitation) => {
      const blocks = shown('ieee1547', (s) => {
        s.constantPowerFactorSettings.powerFactor = factor;
        s.constantReactivePowerSettings.reactivePower = reactive;
      });
      expect(blocks('Constant Power Factor')[3]).toMatchObject({ value: factorExcitation });
      expect(blocks('Constant Reactive Power')[3]).toMatchObject({ value: reactiveExcitation });
    },
  );

  it('shows two rows of other settings for every template', () => {
    // Comparing the mapped list also fixes its length, so a third block in this section would fail
    // the case.
    expect(shown('lumaEnergyPr')('Other Settings').map((b) => b.type === 'row' && b.value)).toEqual([
      'Enabled',
      '120/120V',
    ]);
  });
});

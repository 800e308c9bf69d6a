/*
 * Builds read-only display data for four interconnection templates, with values kept as
 * ready-to-show strings, units included where a row has them. One base list of fifteen sections is
 * written out in full, and the other three templates are derived from it through withOverrides,
 * which replaces sections by their position in that list. Small block builders keep labels and row
 * order the same wherever sections differ only in numbers. The finished list passes through
 * deepFreeze as the module loads, and getInterconnectionTemplate looks a template up by id. Its
 * fallback is the first list entry, so the order of that list matters to lookups as well as to
 * display.
 */
import {
  deepFreeze,
  INTERCONNECTION_TEMPLATE_IDS as IDS,
  type InterconnectionTemplateId,
} from './interconnectionSettings';

/**
 * The type field tells the two shapes apart. In a table, a cell belongs to a header purely by
 * position, so each inner array needs as many entries, in the same order, as headers.
 */
export type InterconnectionTemplateBlock =
  | { type: 'row'; label: string; subtitle?: string; value: string }
  | { type: 'table'; headers: string[]; rows: string[][] };

/**
 * A section is identified by its position in the list, not by a key of its own: the overrides
 * below address sections by index.
 */
export interface InterconnectionTemplateSection {
  /**
   * Not a stable key across templates: section 8 carries a different title in the HECO 14H
   * template than in the base.
   */
  title: string;
  /**
   * Left out rather than set to false where it does not apply, as in the first two base sections,
   * so test it for truthiness.
   */
  editable?: boolean;
  /**
   * Order counts beyond display, because overrides pick base blocks out by index, as in
   * base(12)[1].
   */
  blocks: InterconnectionTemplateBlock[];
}

/** The display form of one template: the overview's fifteen sections of rows and small tables. */
export interface InterconnectionTemplate {
  id: InterconnectionTemplateId;
  label: string;
  sections: InterconnectionTemplateSection[];
}

/**
 * The subtitle comes last in the arguments because it is optional. Without one the key is omitted
 * entirely instead of being present as undefined, which keeps the object to the declared optional
 * shape.
 */
const row = (label: string, value: string, subtitle?: string): InterconnectionTemplateBlock =>
  subtitle === undefined ? { type: 'row', label, value } : { type: 'row', label, subtitle, value };
const table = (headers: string[], rows: string[][]): InterconnectionTemplateBlock => ({ type: 'table', headers, rows });

/**
 * Explains the sign of the power factor and reactive power settings, such as HECO's '-0.90', which
 * is paired with the excitation 'ABS'.
 */
const SIGN_NOTE = "Note: '-' for absorption and '+' for injection";
const SOFT_START = 'SS: Soft Start Ramp';
const VNOM = '(p.u. Nameplate Vnom.)';
const TRIP_VOLTAGE_HEADERS = ['Region', 'Voltage(%)', 'Time(s)'];
const TRIP_FREQUENCY_HEADERS = ['Region', 'Frequency (Hz)', 'Time(s)'];
const VOLT_VAR_HEADERS = ['Region', 'Voltage (%)', 'Reactive (%Pn)'];
const ENTER_SERVICE_HEADERS = ['Region', 'Voltage (%)', 'Frequency (Hz)'];
const WATT_VAR_HEADERS = ['Region', 'Power (%)', 'Q (%Pn)'];

/**
 * Kept apart from voltVarBlocks so that a template with different row labels around the curve, as
 * HECO 14H has, still gets the same columns.
 */
const voltVarTable = (points: string[][]) => table(VOLT_VAR_HEADERS, points);
/**
 * Takes what varies between templates: the Max and Min rows of the permitted window, the delay and
 * the ramp rate, both as text with the unit included. California Rule 21 passes '15s' and '50.0s'
 * where the base passes '300s' and '300.0s'; the remaining rows are fixed here, so a change to
 * them reaches all four templates.
 */
const enterServiceBlocks = (window: string[][], delay: string, rampRate: string) => [
  row('Permit Service', 'Enabled'),
  table(ENTER_SERVICE_HEADERS, window),
  row('SS Enter Service Delay', delay, SOFT_START),
  row('Randomized Delay', '0s'),
  row('SS Enter Service Ramp Rate', rampRate, SOFT_START),
  row('Ramp Characteristics', 'Linear'),
];
/**
 * The enabled text fills only the first row. The reference, time constant and response time are
 * the same for the three templates that use this builder, so an edit here changes all three. HECO
 * 14H spells out its own rows and is not affected.
 */
const voltVarBlocks = (enabled: string, points: string[][]) => [
  row('Volt-Var', enabled),
  row('Autonomous Vref Adjustment Mode', 'Disabled'),
  voltVarTable(points),
  row('Voltage Reference - Vref', '100%', VNOM),
  row('Adjustment Range for Vref Time Constant', '300s'),
  row('Volt-Var Open Loop Response Time', '5s'),
];
/**
 * A function in spite of its capitals, unlike the two constants after it, because the value
 * differs: 'Enabled' for LUMA Energy PR and 'Disabled' in the base.
 */
const ISLAND_DETECTION = (value: string) => row('Island Detection Enable', value, 'Via Balanced RLC');
/**
 * One row object shared by the base section and LUMA's replacement for it, so it must not be
 * altered in place.
 */
const PHASE = row('Phase', 'Split Phase 2L1N');
const VOLTAGE = row('Voltage', '240/120V');

/**
 * The position of each section is its address for withOverrides and base: 0 is the bulk power
 * system section, 8 is Volt-Var and 14 is Other Settings. Inserting, removing or reordering an
 * entry shifts the later indexes, and the override keys and base calls below would have to move
 * with it, or replacements would land in the wrong sections without an error.
 */
const BASE_SECTIONS: readonly InterconnectionTemplateSection[] = [
  { title: 'Bulk Power System Settings', blocks: [row('Performance Category', 'III')] },
  { title: 'Voltage Support Settings', blocks: [row('Performance Category', 'B')] },
  {
    title: 'Voltage Disturbance Trip',
    editable: true,
    blocks: [
      table(TRIP_VOLTAGE_HEADERS, [
        ['OV2', '120', '0.16'],
        ['OV1', '110', '13.00'],
        ['UV1', '88', '21.00'],
        ['UV2', '50', '2.00'],
      ]),
    ],
  },
  {
    title: 'Frequency Disturbance Trip',
    editable: true,
    blocks: [
      table(TRIP_FREQUENCY_HEADERS, [
        ['OF2', '62.00', '0.16'],
        ['OF1', '61.20', '300.00'],
        ['UF1', '58.50', '300.00'],
        ['UF2', '56.50', '0.16'],
      ]),
      row('Frequency', '60Hz'),
    ],
  },
  {
    title: 'Frequency Ride-Through',
    editable: true,
    blocks: [
      row('H/LFRT', 'Disabled'),
      table(
        ['f Range (Hz)', 'Min Times'],
        [
          ['f > 65.0', '-'],
          ['63.0 < f ≤ 65.0', '299'],
          ['57.0 ≤ f ≤ 63.0', 'Infinite'],
          ['50.0 ≤ f < 57.0', '299'],
          ['f < 50.0', '-'],
        ],
      ),
    ],
  },
  {
    title: 'Voltage Ride-Through',
    editable: true,
    blocks: [
      row('H/LVRT', 'Disabled'),
      table(
        ['Voltage Range (%)', 'Min Ride-Through time(s)', 'Max Response time(s)'],
        [
          ['V > 120', 'N/A', '0.16'],
          ['110 < V ≤ 120', '12', '0.083'],
          ['88 ≤ V ≤ 110', 'Infinite', 'N/A'],
          ['70 ≤ V < 88', '20', 'N/A'],
          ['50 ≤ V < 70', '10', 'N/A'],
          ['V < 50', '1', '0.083'],
        ],
      ),
    ],
  },
  {
    title: 'Constant Power Factor',
    editable: true,
    blocks: [
      row('Constant Power Factor Mode', 'Disabled'),
      row('Open Loop Response Time', '≤10s'),
      row('Constant Power Factor Setting', '1.00', SIGN_NOTE),
      row('Constant Power Factor Excitation', 'INJ'),
    ],
  },
  {
    title: 'Constant Reactive Power',
    editable: true,
    blocks: [
      row('Constant Reactive Power Mode', 'Disabled'),
      row('Open Loop Response Time', '≤10s'),
      row('Constant Reactive Power Setting', '0%', SIGN_NOTE),
      row('Constant Reactive Factor Excitation', 'INJ'),
    ],
  },
  {
    title: 'Volt-Reactive (Volt-Var)',
    editable: true,
    blocks: voltVarBlocks('Disabled', [
      ['VQ1', '92', '44'],
      ['VQ2', '97', '0'],
      ['VQ3', '102', '0'],
      ['VQ4', '108', '-44'],
    ]),
  },
  {
    title: 'Enter Service',
    editable: true,
    blocks: enterServiceBlocks(
      [
        ['Max', '105', '60.10'],
        ['Min', '91.7', '59.50'],
      ],
      '300s',
      '300.0s',
    ),
  },
  { title: 'Normal Ramp Rate', editable: true, blocks: [row('Rate', '1.0s')] },
  {
    title: 'Frequency Droop',
    editable: true,
    blocks: [
      row('Frequency-Watt', 'Disabled'),
      row('dbOF', '0.036Hz'),
      row('dbUF', '0.036Hz'),
      row('kOF (p.u.)', '0.05'),
      row('kUF (p.u.)', '0.05'),
      row('Open Loop Response Times (s)', '5.0s'),
    ],
  },
  {
    title: 'Voltage-Active Power (Volt-Watt)',
    editable: true,
    blocks: [
      row('Volt-Watt', 'Disabled'),
      table(
        ['Region', 'Voltage (%)', 'Power (%)'],
        [
          ['PV1', '106', '100'],
          ['PV2', '110', '4.8'],
        ],
      ),
      row('Open Loop Response Time', '10.0s'),
    ],
  },
  {
    title: 'Active Power-Reactive Power (Watt-Var)',
    editable: true,
    blocks: [
      row('Watt-Var Mode', 'Disabled'),
      table(WATT_VAR_HEADERS, [
        ['PQ3', '100.0', '-44'],
        ['PQ2', '50.0', '0'],
        ['PQ1', '20.0', '0'],
        ["P'Q'1", '-20.0', '0'],
        ["P'Q'2", '-50.0', '0'],
        ["P'Q'3", '-100.0', '44'],
      ]),
      row('Open Loop Response Time', '≤10s'),
    ],
  },
  { title: 'Other Settings', editable: true, blocks: [ISLAND_DETECTION('Disabled'), PHASE, VOLTAGE] },
];

/** The base sections with some replaced in part (their blocks, and where given their title). */
function withOverrides(
  overrides: Readonly<Record<number, Partial<InterconnectionTemplateSection>>>,
): InterconnectionTemplateSection[] {
  // The copy is shallow. An override of only blocks keeps the base title and editable flag, and
  // replaces the block list whole instead of merging into it. A section with no override gets a
  // new object that still shares the base's blocks array. Spreading undefined adds nothing, so
  // missing indexes are fine, while a key beyond 14 is never looked up and has no effect.
  return BASE_SECTIONS.map((section, index) => ({ ...section, ...overrides[index] }));
}

/**
 * Lets an override reuse unchanged base blocks. A wrong section index throws while the module
 * loads, but a wrong block index after it yields undefined, which the assertion at the call hides
 * from the type checker.
 */
const base = (index: number) => BASE_SECTIONS[index]!.blocks;

/**
 * Differs from the base in three sections. Volt-Var is enabled with a lower reactive peak (30
 * instead of 44) and a flat zone from 97 to 103 instead of 97 to 102. Enter Service keeps its
 * window but shortens the delay and ramp. Volt-Watt is enabled with a 5.0s response, and
 * base(12)[1] carries the base curve over unchanged.
 */
const CALIFORNIA_RULE_21_SECTIONS = withOverrides({
  8: {
    blocks: voltVarBlocks('Enabled', [
      ['VQ1', '92', '30'],
      ['VQ2', '97', '0'],
      ['VQ3', '103', '0'],
      ['VQ4', '107', '-30'],
    ]),
  },
  9: {
    blocks: enterServiceBlocks(
      [
        ['Max', '105', '60.10'],
        ['Min', '91.7', '59.50'],
      ],
      '15s',
      '50.0s',
    ),
  },
  12: { blocks: [row('Volt-Watt', 'Enabled'), base(12)[1]!, row('Open Loop Response Time', '5.0s')] },
});

/**
 * Enter Service keeps the 300s delay but has a wider window than the base: voltage 88.0 to 106 and
 * frequency down to 59.30. In section 14 the added trip time row comes second, so the phase and
 * voltage rows sit one place later than in the base; code reading that section must not assume
 * their index.
 */
const LUMA_ENERGY_PR_SECTIONS = withOverrides({
  8: {
    blocks: voltVarBlocks('Enabled', [
      ['VQ1', '92', '44'],
      ['VQ2', '98', '0'],
      ['VQ3', '105', '0'],
      ['VQ4', '108', '-44'],
    ]),
  },
  9: {
    blocks: enterServiceBlocks(
      [
        ['Max', '106', '60.10'],
        ['Min', '88.0', '59.30'],
      ],
      '300s',
      '50.0s',
    ),
  },
  14: { blocks: [ISLAND_DETECTION('Enabled'), row('Anti-Island Max. Trip Time', '2s'), PHASE, VOLTAGE] },
});

/**
 * Replaces nine sections, using base blocks for the rows that stay the same. In section 2 only the
 * UV2 voltage changes, from 50 to 10, yet the whole table is repeated because a table is one block
 * and cannot be overridden by row. In section 7 only the setting changes, from 0% to 90%. Section
 * 8 is also the one override that changes a title.
 */
const HECO_14H_SECTIONS = withOverrides({
  2: {
    blocks: [
      table(TRIP_VOLTAGE_HEADERS, [
        ['OV2', '120', '0.16'],
        ['OV1', '110', '13.00'],
        ['UV1', '88', '21.00'],
        ['UV2', '10', '2.00'],
      ]),
    ],
  },
  3: {
    blocks: [
      table(TRIP_FREQUENCY_HEADERS, [
        ['OF2', '65.00', '0.16'],
        ['OF1', '63.00', '180.00'],
        ['UF1', '57.00', '180.00'],
        ['UF2', '50.00', '0.16'],
      ]),
      base(3)[1]!,
    ],
  },
  6: {
    blocks: [
      base(6)[0]!,
      base(6)[1]!,
      row('Constant Power Factor Setting', '-0.90', SIGN_NOTE),
      row('Constant Power Factor Excitation', 'ABS'),
    ],
  },
  7: { blocks: [base(7)[0]!, base(7)[1]!, row('Constant Reactive Power Setting', '90%', SIGN_NOTE), base(7)[3]!] },
  8: {
    title: 'Volt-Reactive (Volt-Var)/Q(V)',
    editable: true,
    blocks: [
      row('Volt-Var/Q(V) Mode', 'Enabled'),
      row('Autonomous Vref Adjustment Mode', 'Disabled'),
      voltVarTable([
        ['VQ1', '92', '50'],
        ['VQ2', '98', '0'],
        ['VQ3', '100', '0'],
        ['VQ4', '106', '-50'],
      ]),
      row('Q(V) Fixed Voltage Reference - Vref', '100%', VNOM),
      row('Vref Adjustment Time Constant', '300s'),
      row('Volt-Var/Q(V) Open Loop Response Time', '5s'),
    ],
  },
  9: {
    blocks: enterServiceBlocks(
      [
        ['Max', '105', '60.10'],
        ['Min', '88.0', '59.50'],
      ],
      '300s',
      '300.0s',
    ),
  },
  11: {
    blocks: [
      row('Frequency-Watt', 'Enabled'),
      row('dbOF', '0.036Hz'),
      row('dbUF', '0.036Hz'),
      row('kOF (p.u.)', '0.04'),
      row('kUF (p.u.)', '0.04'),
      row('Open Loop Response Times (s)', '0.5s'),
    ],
  },
  13: {
    blocks: [
      base(13)[0]!,
      table(WATT_VAR_HEADERS, [
        ['PQ3(Gen)', '100.0', '-50'],
        ['PQ2(Gen)', '50.0', '-50'],
        ['PQ1(Gen)', '20.0', '-50'],
        ["P'Q'1(Load)", '-70.0', '50'],
        ["P'Q'2(Load)", '-80.0', '50'],
        ["P'Q'3(Load)", '-100.0', '50'],
      ]),
      base(13)[2]!,
    ],
  },
});

/** The four templates in the order the template choice lists them. */
export const INTERCONNECTION_TEMPLATES: readonly InterconnectionTemplate[] = deepFreeze([
  { id: IDS.IEEE_1547, label: 'IEEE-1547:2018 SB Standard', sections: [...BASE_SECTIONS] },
  { id: IDS.CALIFORNIA_RULE_21, label: 'California Rule 21', sections: CALIFORNIA_RULE_21_SECTIONS },
  { id: IDS.LUMA_ENERGY_PR, label: 'LUMA Energy PR', sections: LUMA_ENERGY_PR_SECTIONS },
  { id: IDS.HECO_14H, label: 'HECO 14H', sections: HECO_14H_SECTIONS },
]);

/** The template with that id; IEEE-1547's for an id that is none of the four. */
export const getInterconnectionTemplate = (templateId: string): InterconnectionTemplate =>
  INTERCONNECTION_TEMPLATES.find((template) => template.id === templateId) ?? INTERCONNECTION_TEMPLATES[0]!;

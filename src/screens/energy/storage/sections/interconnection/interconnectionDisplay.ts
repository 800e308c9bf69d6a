/*
 * Turns the custom settings into the text blocks that the overview shows for each section. The
 * entry point walks the template's sections, looks up a builder by section title and swaps in the
 * blocks it returns; a section with no builder passes through as it is. Some builders write their
 * blocks from the settings alone, while others go through the update helpers to keep labels,
 * headers or region names of the template. Blocks are matched by position, so a builder's order
 * must follow the template's. Nothing here validates ranges or changes its input.
 */
import type { InterconnectionCustomSettings } from '@/constants/storageRouteParams';

import type { InterconnectionTemplateBlock, InterconnectionTemplateSection } from './interconnectionTemplates';

/**
 * Narrows the block union to its row member, so code that builds rows cannot return a table by
 * mistake.
 */
type Row = Extract<InterconnectionTemplateBlock, { type: 'row' }>;

/**
 * Writes the shortest text that reads back as the same number, so 100 gives "100" and 91.7 gives
 * "91.7", with no padding zeros.
 */
const text = (value: number) => String(value);
// Rounds from the exact value with ties away from zero, as the overview's tables are written.
const twoDecimals = (value: number) => value.toFixed(2);
const formatEnabled = (value: boolean) => (value ? 'Enabled' : 'Disabled');
/**
 * The number is already a percentage and is not scaled: 90 gives "90%", not "9000%".
 */
const formatPercent = (value: number) => `${text(value)}%`;
const formatSeconds = (value: number) => `${text(value)}s`;
/**
 * Marks a response time as an upper limit, so 10 gives "≤10s" where formatSeconds would give
 * "10s".
 */
const atMost = (value: number) => `≤${text(value)}s`;
/**
 * Negative means absorption and positive injection, as the note on the reactive power row says;
 * zero falls on the injection side.
 */
const excitation = (value: number) => (value < 0 ? 'ABS' : 'INJ');

/** The template's row with only its value replaced; a new row where the template has none there. */
export function updateRowBlockValue(
  block: InterconnectionTemplateBlock | undefined,
  value: string,
  label: string,
): InterconnectionTemplateBlock {
  // Spreading the block makes a copy, so the shared template is not modified, and keeps its label
  // and subtitle. The label argument is used only when the block is missing or is a table.
  return block?.type === 'row' ? { ...block, value } : { type: 'row', label, value };
}

/** A table of the given values that keeps the template's headers and region names where it has them. */
export function updateTableBlockValues(
  block: InterconnectionTemplateBlock | undefined,
  rows: string[][],
  headers: string[],
): InterconnectionTemplateBlock {
  // Without a template table the given headers and region names are used unchanged.
  if (block?.type !== 'table') return { type: 'table', headers, rows };
  // Region names are taken by row index, not by matching text. With "PQ3(Gen)" in the template's
  // first row, ['PQ3', '100', '-20'] becomes ['PQ3(Gen)', '100', '-20']. The given rows decide the
  // row count: a row past the template's end keeps its own name, and surplus template rows are
  // dropped.
  return {
    type: 'table',
    headers: block.headers,
    rows: rows.map(([first = '', ...cells], index) => [block.rows[index]?.[0] ?? first, ...cells]),
  };
}

/**
 * Leaves the subtitle key out when none is given instead of storing undefined. Where there is one
 * it sits before the value, an order that matters to a comparison of serialized blocks.
 */
const row = (label: string, value: string, subtitle?: string): Row =>
  subtitle === undefined ? { type: 'row', label, value } : { type: 'row', label, subtitle, value };

/**
 * A builder returns the complete block list for its section, so a template block it does not pass
 * on disappears from the overview. Builders that name the first parameter `_` depend on the
 * settings alone.
 */
type Builder = (
  blocks: InterconnectionTemplateBlock[],
  s: InterconnectionCustomSettings,
) => InterconnectionTemplateBlock[];

/**
 * Serves both volt-var titles. The labels given here are fallbacks, so a template that words its
 * rows otherwise, such as "Volt-Var/Q(V) Mode", keeps its wording.
 */
const voltReactiveBlocks: Builder = (blocks, { voltReactive: v }) => {
  const q = v.vqSettings;
  // Index 2 must be the table and the other five positions rows. A template with another order
  // would get values under the wrong labels, for example the time constant "300s" beside the label
  // of the voltage reference.
  return [
    updateRowBlockValue(blocks[0], formatEnabled(v.voltVAREnabled), 'Volt-Var'),
    updateRowBlockValue(blocks[1], formatEnabled(v.autonomousVRefEnabled), 'Autonomous Vref Adjustment Mode'),
    updateTableBlockValues(
      blocks[2],
      [
        ['VQ1', text(q.vq1Voltage), text(q.vq1Reactive)],
        ['VQ2', text(q.vq2Voltage), text(q.vq2Reactive)],
        ['VQ3', text(q.vq3Voltage), text(q.vq3Reactive)],
        ['VQ4', text(q.vq4Voltage), text(q.vq4Reactive)],
      ],
      ['Region', 'Voltage (%)', 'Reactive (%Pn)'],
    ),
    updateRowBlockValue(blocks[3], formatPercent(v.voltageReference), 'Voltage Reference - Vref'),
    updateRowBlockValue(blocks[4], formatSeconds(v.vrefTimeConstant), 'Adjustment Range for Vref Time Constant'),
    updateRowBlockValue(blocks[5], formatSeconds(v.openLoopResponseTime), 'Volt-Var Open Loop Response Time'),
  ];
};

/**
 * Takes the label and the flag to read once, and returns the builder that runs on each call. Only
 * the first block is rewritten, with this label replacing the template's; the rest are passed on
 * untouched. An empty block list still yields the one switch row.
 */
const rideThrough =
  (label: string, read: (s: InterconnectionCustomSettings) => boolean): Builder =>
  (blocks, settings) => [
    { ...(blocks[0]?.type === 'row' ? blocks[0] : {}), type: 'row', label, value: formatEnabled(read(settings)) },
    ...blocks.slice(1),
  ];

/** How each overview section writes the settings into its blocks, by the section's title. */
const SECTION_BUILDERS: Readonly<Record<string, Builder>> = {
  'Voltage Disturbance Trip': (_, { voltageDisturbanceTrip: t }) => [
    {
      type: 'table',
      headers: ['Region', 'Voltage(%)', 'Time(s)'],
      rows: [
        ['OV2', text(t.ov2Voltage), twoDecimals(t.ov2Time)],
        ['OV1', text(t.ov1Voltage), twoDecimals(t.ov1Time)],
        ['UV1', text(t.uv1Voltage), twoDecimals(t.uv1Time)],
        ['UV2', text(t.uv2Voltage), twoDecimals(t.uv2Time)],
      ],
    },
  ],
  'Frequency Disturbance Trip': (_, { frequencyDisturbanceTrip: t, frequency }) => [
    {
      type: 'table',
      headers: ['Region', 'Frequency (Hz)', 'Time(s)'],
      rows: [
        ['OF2', twoDecimals(t.of2Frequency), twoDecimals(t.of2Time)],
        ['OF1', twoDecimals(t.of1Frequency), twoDecimals(t.of1Time)],
        ['UF1', twoDecimals(t.uf1Frequency), twoDecimals(t.uf1Time)],
        ['UF2', twoDecimals(t.uf2Frequency), twoDecimals(t.uf2Time)],
      ],
    },
    row('Frequency', `${text(frequency)}Hz`),
  ],
  'Frequency Ride-Through': rideThrough('H/LFRT', (s) => s.hLFRTEnable),
  'Voltage Ride-Through': rideThrough('H/LVRT', (s) => s.hLVRTEnable),
  'Constant Power Factor': (blocks, { constantPowerFactorSettings: c }) => [
    updateRowBlockValue(blocks[0], formatEnabled(c.modeEnabled), 'Constant Power Factor Mode'),
    updateRowBlockValue(blocks[1], atMost(c.openLoopResonseTime), 'Open Loop Response Time'),
    updateRowBlockValue(blocks[2], twoDecimals(c.powerFactor), 'Constant Power Factor Setting'),
    updateRowBlockValue(blocks[3], excitation(c.powerFactor), 'Constant Power Factor Excitation'),
  ],
  'Constant Reactive Power': (blocks, { constantReactivePowerSettings: c }) => [
    row('Constant Reactive Power Mode', formatEnabled(c.modeEnabled)),
    row('Open Loop Response Time', atMost(c.openLoopResonseTime)),
    row(
      'Constant Reactive Power Setting',
      formatPercent(c.reactivePower),
      "Note: '-' for absorption and '+' for injection",
    ),
    updateRowBlockValue(blocks[3], excitation(c.reactivePower), 'Constant Reactive Power Excitation'),
  ],
  'Volt-Reactive (Volt-Var)': voltReactiveBlocks,
  'Volt-Reactive (Volt-Var)/Q(V)': voltReactiveBlocks,
  'Enter Service': (_, { enterService: e }) => [
    row('Permit Service', formatEnabled(e.permitServiceEnabled)),
    {
      type: 'table',
      headers: ['Region', 'Voltage (%)', 'Frequency (Hz)'],
      rows: [
        ['Max', text(e.enterVFSettings.maxVoltage), twoDecimals(e.enterVFSettings.maxFrequency)],
        ['Min', text(e.enterVFSettings.minVoltage), twoDecimals(e.enterVFSettings.minFrequency)],
      ],
    },
    row('SS Enter Service Delay', formatSeconds(e.ssEnterServiceDelay), 'SS: Soft Start Ramp'),
    row('Randomized Delay', formatSeconds(e.randomDelay)),
    row('SS Enter Service Ramp Rate', formatSeconds(e.ssEnterRampRate), 'SS: Soft Start Ramp'),
    row('Ramp Characteristics', e.rampType),
  ],
  'Normal Ramp Rate': (_, { normalRampRate }) => [row('Rate', formatSeconds(normalRampRate))],
  'Frequency Droop': (_, { frequencyDroopSettings: d }) => [
    row('Frequency-Watt', formatEnabled(d.frequencyWattEnabled)),
    row('dbOF', `${text(d.dbOF)}Hz`),
    row('dbUF', `${text(d.dbUF)}Hz`),
    row('kOF (p.u.)', text(d.kOF)),
    row('kUF (p.u.)', text(d.KUF)),
    row('Open Loop Response Times (s)', formatSeconds(d.openLoopResponseTime)),
  ],
  'Voltage-Active Power (Volt-Watt)': (_, { voltageActivePower: v }) => [
    row('Volt-Watt', formatEnabled(v.voltWattEnabled)),
    {
      type: 'table',
      headers: ['Region', 'Voltage (%)', 'Power (%)'],
      rows: [
        ['PV1', text(v.regionSettings.pv1Voltage), text(v.regionSettings.pv1Power)],
        ['PV2', text(v.regionSettings.pv2Voltage), text(v.regionSettings.pv2Power)],
      ],
    },
    row('Open Loop Response Time', formatSeconds(v.openLoopResponseTime)),
  ],
  'Active Power-Reactive Power (Watt-Var)': (blocks, { activePowerReactive: a }) => {
    const r = a.regionSettings;
    // The table runs from PQ3 down to PQ1 and then from P'Q'1 up to P'Q'3. Reordering these rows
    // without the template's would put a point's numbers beside another point's region name.
    return [
      updateRowBlockValue(blocks[0], formatEnabled(a.wattVarModeEnabled), 'Watt-Var Mode'),
      updateTableBlockValues(
        blocks[1],
        [
          ['PQ3', text(r.pq3Power), text(r.pq3Q)],
          ['PQ2', text(r.pq2Power), text(r.pq2Q)],
          ['PQ1', text(r.pq1Power), text(r.pq1Q)],
          ["P'Q'1", text(r.pQp1Power), text(r.pQp1Q)],
          ["P'Q'2", text(r.pQp2Power), text(r.pQp2Q)],
          ["P'Q'3", text(r.pQp3Power), text(r.pQp3Q)],
        ],
        ['Region', 'Power (%)', 'Q (%Pn)'],
      ),
      updateRowBlockValue(blocks[2], atMost(a.openLoopResponseTime), 'Open Loop Response Time'),
    ];
  },
  'Other Settings': (_, { islandDetectionEnabled, voltage }) => [
    row('Island Detection Enable', formatEnabled(islandDetectionEnabled), 'Via Balanced RLC'),
    row('Voltage', `${text(voltage)}/120V`),
  ],
};

/** The template's sections with the settings being edited written into them; titles and edit flags stay. */
export function applyCustomSettingsToSections(
  sections: readonly InterconnectionTemplateSection[],
  settings: InterconnectionCustomSettings,
): InterconnectionTemplateSection[] {
  // The result has the same length and order as the input, so callers can compare the two by
  // index.
  return sections.map((section) => {
    // The match is on the exact title, so renaming a section in a template without renaming its
    // key here leaves the template's texts on screen instead of the settings.
    const build = SECTION_BUILDERS[section.title];
    // The copy replaces only the blocks. A section without a builder is returned as the same
    // object, so callers share it with the template.
    return build ? { ...section, blocks: build(section.blocks, settings) } : section;
  });
}

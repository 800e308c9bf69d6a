/*
 * Checks the power source summary by building it from small configurations and comparing rows as
 * plain "label=value" text. Most cases go through a helper that supplies one connected inverter,
 * so names, serials and firmware can be traced to either the configuration or that inverter. The
 * empty case calls the builder directly, because it needs no connected inverters at all. The cases
 * then cover inverter and stack counts, layout order, padding, and the stored ports, modes and
 * limits.
 */
import { describe, expect, it } from 'vitest';

import type { StorageConfiguration } from '@/store/flm/state';

import { buildPowerSourceSummary, type SummarySection } from './powerSourceSummarySections';

/**
 * The connected inverter carries two serials, P1 and S1, and firmware 9.1. A configuration that
 * lists no inverters falls back to it under the serial S1, and one that names S1 borrows its
 * firmware.
 */
const summary = (configuration: StorageConfiguration | null, powerSourceType?: string) =>
  buildPowerSourceSummary({
    configuration,
    powerSourceType,
    connectedInverters: [{ uid: 'U1', sn: 'P1', secondarySn: 'S1', firmwareVersion: '9.1' }],
  });
/**
 * The non-null assertion makes a renamed or absent section title fail at once with a thrown error.
 */
const section = (sections: SummarySection[], title: string) => sections.find((s) => s.title === title)!.cards;
/** A section's cards as "label=value" lines, one list per card. */
const lines = (sections: SummarySection[], title: string) =>
  section(sections, title).map((card) => card.map((row) => `${row.label}=${row.value}`));
/**
 * Returns the first row with this label across the sections in order, so it suits labels that
 * appear once. Repeated ones such as "MPPT 1" or "Secondary" need the lines helper, which keeps
 * the cards apart.
 */
const value = (sections: SummarySection[], label: string) =>
  sections.flatMap((s) => s.cards.flat()).find((row) => row.label === label)?.value;
/**
 * Serials count from 1, so inverters(3) gives SN1, SN2 and SN3, and a serial's number is its array
 * index plus one.
 */
const inverters = (count: number) => Array.from({ length: count }, (_, i) => ({ sn: `SN${i + 1}` }));

describe('the power source summary', () => {
  it('shows every missing value as "-", "Disabled", "Not Utilized" or a placeholder inverter', () => {
    // With nothing stored and nothing connected the listed count is 0, which is raised to 1. One
    // placeholder inverter is therefore shown, on ceil(1 / 2) = 1 stack, and that matches the
    // single set-up.
    const sections = buildPowerSourceSummary({
      configuration: null,
      powerSourceType: undefined,
      connectedInverters: [],
    });
    expect(lines(sections, 'Network, Battery, and Inverters')).toEqual([
      [
        'Battery Type=TL20',
        'Network Connection=Wired',
        '# of Inverters=1',
        '# of Battery Stacks=1',
        'Inverter Firmware Version=-',
        'System Configuration=Single Setup',
      ],
    ]);
    expect(lines(sections, 'Inverter Order')).toEqual([['Leader=-']]);
    expect(lines(sections, 'System Type and Ports')).toEqual([
      [
        'System Type=Grid Tied',
        'Grid Port=-',
        'Load Port=-',
        'GEN Port=Not Utilized',
        'GEN Manual Start/Stop=Disabled',
      ],
    ]);
    expect(lines(sections, 'Battery Modes')[0]).toEqual([
      'Operation Mode=Backed-up Loads Only',
      'Solar Sell Back=Disabled',
      'Battery Back-Up Reserve\nEco Mode=-',
      'Battery Back-Up Reserve\nStorm Mode=-',
    ]);
    expect(lines(sections, 'Interconnection and PCS')[0]).toEqual([
      'Interconnection=-',
      'Power Control Mode=-',
      'ESS Max Grid Input=-',
      'ESS Max Grid Output=-',
    ]);
    // The second card is the placeholder's own row: its serial "-" is the label and its missing
    // version is the value, which gives "-=-".
    expect(lines(sections, 'Firmware')).toEqual([['Overall Firmware Version=-'], ['-=-']]);
  });

  it.each<[string, StorageConfiguration, string, string, string[][]]>([
    [
      'six inverters on two stacks show three shared stacks',
      { selectedInverters: inverters(6), batteryCount: 2 },
      'Parallel: Shared Battery',
      '3',
      [1, 2, 3].map((i) => [`Battery Stack${i}=`, `Primary=SN${2 * i - 1}`, `Secondary=SN${2 * i}`]),
    ],
    [
      'one inverter on two stacks leaves the missing places empty',
      { selectedInverters: inverters(1), batteryCount: 2 },
      'Parallel: Shared Battery',
      '2',
      [
        ['Battery Stack1=', 'Primary=SN1', 'Secondary=-'],
        ['Battery Stack2=', 'Primary=-', 'Secondary=-'],
      ],
    ],
    [
      'four inverters on four stacks lead and follow',
      { selectedInverters: inverters(4), batteryCount: 4 },
      'Parallel',
      '4',
      [['Leader=SN1'], ['Follower=SN2', 'Follower=SN3', 'Follower=SN4']],
    ],
    [
      'twelve inverters show the first ten',
      { selectedInverters: inverters(12), inverterCount: 12, batteryCount: 10 },
      'Parallel',
      '10',
      [['Leader=SN1'], Array.from({ length: 9 }, (_, i) => `Follower=SN${i + 2}`)],
    ],
  ])('%s', (_label, configuration, name, stacks, order) => {
    // The stack count expected here is the displayed one, which can differ from the stored one.
    // Six inverters stored with 2 stacks need ceil(6 / 2) = 3, while one inverter with 2 stacks
    // keeps 2. Twelve inverters are cut to 10, leaving one leader and nine followers.
    const sections = summary(configuration);
    expect(value(sections, 'System Configuration')).toBe(name);
    expect(value(sections, '# of Battery Stacks')).toBe(stacks);
    expect(lines(sections, 'Inverter Order')).toEqual(order);
  });

  it('follows the layout by address, naming each by its layout name, its chosen name, then its serial', () => {
    // Address 1 puts "Hall" first although it is listed second. The empty name of S1 does not
    // count as a name, so the chosen "Garage" is used. No counts are stored: two inverters come
    // from the layout and share ceil(2 / 2) = 1 stack.
    const sections = summary(
      {
        inverterSystemSettings: {
          inverters: [
            { deviceID: 'S1', name: '', address: 2 },
            { deviceID: 'B', name: 'Hall', address: 1 },
          ],
        },
        selectedInverters: [{ sn: 'S1', customName: 'Garage', ip: '10.0.0.9' }],
      },
      'Tarlen 50',
    );
    expect(value(sections, 'Battery Type')).toBe('TL50');
    expect(lines(sections, 'Inverter Order')).toEqual([['Battery Stack1=', 'Primary=Hall', 'Secondary=Garage']]);
    // The firmware of an inverter the layout names comes from the connected one with its serial.
    expect(lines(sections, 'Firmware')).toEqual([['Overall Firmware Version=9.1'], ['Hall=-', 'Garage=9.1']]);
  });

  it('pads a count above the known inverters with placeholders', () => {
    // The stored count of 3 wins over the single known inverter, so two placeholders follow it. A
    // keeps its own version 1.0, and the placeholder serial "-" matches no connected inverter.
    const sections = summary({ selectedInverters: [{ sn: 'A', firmwareVersion: '1.0' }], inverterCount: 3 });
    expect(value(sections, '# of Inverters')).toBe('3');
    expect(lines(sections, 'Firmware')[1]).toEqual(['A=1.0', '-=-', '-=-']);
  });

  it('shows the ports, modes, limits and interconnection the set-up stored', () => {
    // No inverters are stored here, so the connected one is listed as S1, which is why the MPPT
    // entry for device S1 applies to it. The generator's "Grid Port" location replaces the stored
    // grid behavior and shows "GEN".
    const sections = summary({
      systemType: '2',
      portSettings: {
        grid: { behavior: 'Grid' },
        load: { behavior: 'Backup' },
        generator: { inputLocation: 'Grid Port', genManualStartEnabled: true },
        acSolar: { inputLocation: 'Gen Port' },
        dcSolar: { afciEnabled: true, runIndicatorEnabled: false, mpptConfig: [{ deviceId: 'S1', mppt1Enable: true }] },
      },
      modeSettings: { panelLimitModeEnable: true, solarSellBackEnable: true, ecoReserveSOC: 10, stormReserveSOC: 80 },
      emergencyStopSettings: { stopMode: 3 },
      pcsSettings: { pcsMode: 'Export Only', maxGridInput: 24000, maxGridOutput: 0 },
      interconnectionSettings: { interconnectSelection: 3 },
    });
    expect(lines(sections, 'System Type and Ports')[0]).toEqual([
      'System Type=Off-Grid',
      'Grid Port=GEN',
      'Load Port=Backup',
      'GEN Port=AC Coupled Solar',
      'GEN Manual Start/Stop=Enabled',
    ]);
    expect(lines(sections, 'DC Solar Configuration')).toEqual([
      ['AFCI Detection=Enabled', 'Run Indicator Control=Disabled'],
      ['S1=', 'MPPT 1=Enabled', 'MPPT 2=Disabled'],
    ]);
    expect(value(sections, 'eSTOP')).toBe('Enabled');
    expect(value(sections, 'Operation Mode')).toBe('Panel Limit Mode');
    expect(value(sections, 'Battery Back-Up Reserve\nEco Mode')).toBe('10%');
    expect(value(sections, 'ESS Max Grid Input')).toBe('24000 W');
    // A limit of 0 is a real setting and must not be shown as the missing value "-".
    expect(value(sections, 'ESS Max Grid Output')).toBe('0 W');
    expect(value(sections, 'Interconnection')).toBe('Advanced');
    const templated = summary({
      interconnectionSettings: { interconnectSelection: 3, customSettings: { template: 'Site A' } },
    });
    // A template name takes the place of the standard's name, even though selection 3 alone shows
    // "Advanced".
    expect(value(templated, 'Interconnection')).toBe('Site A');
    // Selection 7 lies beyond the list of standards, so the lookup finds nothing and "-" is shown.
    expect(value(summary({ interconnectionSettings: { interconnectSelection: 7 } }), 'Interconnection')).toBe('-');
  });
});

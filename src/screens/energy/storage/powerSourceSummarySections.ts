/*
 * Turns a stored storage configuration and the connected inverters into titled sections of label
 * and value rows ready for display. The configuration is read as unknown data: small helpers
 * narrow each field, and an unusable one ends as a default or a dash instead of an error. The
 * builder first lists the inverters, then fixes their count, derives the configuration name from
 * that count and the batteries, and only then the displayed stack count, which depends on the
 * name. Those results feed the cards, so the order of these steps matters. No state is kept
 * between calls.
 */
import { POWER_SOURCE_SYSTEM_TYPES, POWER_SOURCE_TYPES } from '@/constants';
import type { ConnectedInverter, StorageConfiguration } from '@/store/flm/state';

import { SYSTEM_CONFIGURATION_TYPES } from './systemConfigurationTypes';

/**
 * One shape for inverters from the layout, the chosen list or the connected list. The serial is
 * also the key by which firmware and MPPT settings are looked up later.
 */
export interface SummaryInverter {
  customName?: string;
  sn: string;
  ip: string;
  firmwareVersion?: string;
}

export interface SummaryRow {
  label: string;
  /** The empty text shows no value. */
  value: string;
  /**
   * Set on the "Battery Stack" title rows. An empty value alone does not imply it: the inverter
   * name rows of the DC solar cards have an empty value and no type.
   */
  type?: 'header';
}

export type SummaryCard = SummaryRow[];

export interface SummarySection {
  title: string;
  cards: SummaryCard[];
}

/**
 * Also caps the stack count when batteries are not shared.
 */
const MAX_INVERTERS = 10;
/**
 * Two inverters per shared stack make 5 stacks enough for the maximum of 10 inverters, so the two
 * limits have to change together.
 */
const MAX_SHARED_STACKS = 5;
/**
 * The same object fills every empty place, so it must not be modified. Its serial "-" is what the
 * name and firmware rows show as a label.
 */
const PLACEHOLDER: SummaryInverter = { sn: '-', ip: '' };

/**
 * The stored selection number is the index into this list, counted from 0, so 3 is "Advanced".
 * Reordering or inserting entries would rename selections already stored.
 */
const INTERCONNECTION_STANDARDS = [
  'IEEE-1547:2018 SB Standard',
  'California Rule 21',
  'LUMA Energy PR',
  'Advanced',
  'HECO 14H',
] as const;

type Fields = Record<string, unknown>;
/**
 * Arrays are refused although typeof calls them objects. Reading a property of the result yields
 * unknown, which makes callers narrow each value before they use it.
 */
const fieldsOf = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
/**
 * The empty string becomes undefined, so a following ?? moves on to the next source instead of
 * showing a blank.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);
/**
 * Zero doubles as "not given", and callers chain it with || to reach a fallback. A numeric string
 * such as "3" also counts as 0, and 2.9 becomes 2.
 */
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The number raised to at least 1, then lowered to at most the maximum. */
export const getBoundedCount = (count: number, maximum: number): number =>
  Math.min(Math.max(Number.isFinite(count) ? count : 1, 1), maximum);

/** Exactly as many inverters as the count allows: the first of the list, then placeholders. */
export function getSummaryInverters(inverters: SummaryInverter[], count: number): SummaryInverter[] {
  // A count of 0 falls back to the list's length, and an empty list is still raised to 1, so the
  // result holds at least one inverter.
  const n = getBoundedCount(count || inverters.length, MAX_INVERTERS);
  return Array.from({ length: n }, (_, i) => inverters[i] ?? PLACEHOLDER);
}

/**
 * Tries the first three types in order and takes the first whose match accepts the counts. The
 * fourth is the fallback and is never asked.
 */
export function getSystemConfigurationName(inverterCount: number, batteryCount: number): string {
  // The types are taken by position, so the order of the imported list is part of this function's
  // contract.
  const [single, shared, parallel, parallelShared] = SYSTEM_CONFIGURATION_TYPES;
  const known = [single, shared, parallel].find((type) => type?.match(inverterCount, batteryCount));
  return (known ?? parallelShared)!.name;
}

/**
 * Works on the displayed name, so rewording "Shared Battery" in the configuration types would
 * switch off both the shared stack count and the primary and secondary pairing.
 */
const isShared = (configurationName: string) => configurationName.includes('Shared Battery');

/** The number of battery stacks shown: shared stacks take two inverters each. */
export function getSummaryBatteryCount(
  batteryCount: number | undefined,
  inverterCount: number,
  configurationName: string,
): number {
  const stacks = countOf(batteryCount);
  if (isShared(configurationName)) {
    // A stored count too small for the inverters is raised: 6 inverters with 2 stacks give max(2,
    // 3) = 3. A larger stored count stands, up to the shared limit.
    return getBoundedCount(Math.max(stacks, Math.ceil(inverterCount / 2)), MAX_SHARED_STACKS);
  }
  // Without sharing, a missing count means one stack for each inverter.
  return getBoundedCount(stacks || inverterCount, MAX_INVERTERS);
}

/**
 * Uses || so that empty names and serials are passed over as well as missing ones.
 */
export const getDisplayName = (inverter: SummaryInverter | undefined): string =>
  inverter?.customName || inverter?.sn || '-';

export const getEnabledLabel = (flag: unknown): string => (flag ? 'Enabled' : 'Disabled');

export function getInverterOrderCards(
  inverters: SummaryInverter[],
  configurationName: string,
  batteryCount: number,
): SummaryCard[] {
  if (isShared(configurationName)) {
    // The stack at index i takes the inverters at 2i and 2i + 1, so the third stack holds the
    // fifth and sixth. An index past the end gives undefined, which is displayed as "-".
    return Array.from({ length: batteryCount }, (_, index) => [
      { label: `Battery Stack${index + 1}`, value: '', type: 'header' as const },
      { label: 'Primary', value: getDisplayName(inverters[2 * index]) },
      { label: 'Secondary', value: getDisplayName(inverters[2 * index + 1]) },
    ]);
  }
  const [leader, ...followers] = inverters;
  const cards: SummaryCard[] = [[{ label: 'Leader', value: getDisplayName(leader) }]];
  // A lone inverter gets no follower card, which would otherwise be an empty one.
  if (followers.length > 0)
    cards.push(followers.map((inverter) => ({ label: 'Follower', value: getDisplayName(inverter) })));
  return cards;
}

/**
 * A configuration may hold either serial of an inverter, so both are compared.
 */
const sameSerial = (inverter: ConnectedInverter, sn: string) => inverter.secondarySn === sn || inverter.sn === sn;

/**
 * The version recorded with the inverter wins over the one reported for the connected inverter
 * with its serial.
 */
export function getFirmwareVersion(inverter: SummaryInverter, connectedInverters: ConnectedInverter[] = []): string {
  return (
    inverter.firmwareVersion ||
    connectedInverters.find((connected) => sameSerial(connected, inverter.sn))?.firmwareVersion ||
    '-'
  );
}

/** The configuration's inverters: its layout in address order, else the chosen ones, else the connected ones. */
function listInverters(configuration: Fields, connectedInverters: ConnectedInverter[]): SummaryInverter[] {
  // Entries that are not objects are dropped here, so the code below can read fields without
  // further checks.
  const selected = listOf(configuration.selectedInverters).flatMap((entry) => {
    const fields = fieldsOf(entry);
    return fields ? [fields] : [];
  });
  const layout = listOf(fieldsOf(configuration.inverterSystemSettings)?.inverters).flatMap((entry) => {
    const fields = fieldsOf(entry);
    return fields ? [fields] : [];
  });
  // A layout with any usable entry decides which inverters are listed and in what order. The
  // chosen list then only fills in names, addresses and firmware for matching serials.
  if (layout.length > 0) {
    // A stable sort: equal addresses keep their order.
    const ordered = [...layout].sort((a, b) => countOf(a.address) - countOf(b.address));
    return ordered.map((entry) => {
      const sn = String(entry.deviceID ?? '');
      const chosen = selected.find((inverter) => inverter.sn === entry.deviceID);
      // The layout's name comes first, then the chosen name. If both are missing or empty, the
      // name stays undefined and the display falls back to the serial.
      return {
        customName: textOf(entry.name) ?? textOf(chosen?.customName),
        sn,
        ip: textOf(chosen?.ip) ?? '',
        firmwareVersion: textOf(chosen?.firmwareVersion),
      };
    });
  }
  if (selected.length > 0) {
    return selected.map((inverter) => ({
      customName: textOf(inverter.customName),
      sn: String(inverter.sn ?? ''),
      ip: textOf(inverter.ip) ?? '',
      firmwareVersion: textOf(inverter.firmwareVersion),
    }));
  }
  // The secondary serial is preferred, and the first one is used when it is missing or empty.
  return connectedInverters.map((inverter) => ({
    customName: textOf(inverter.name),
    sn: inverter.secondarySn || inverter.sn || '',
    ip: inverter.ip ?? '',
    firmwareVersion: textOf(inverter.firmwareVersion),
  }));
}

/**
 * Works out what each port shows. The generator's location can override the stored behavior of the
 * grid port, and AC solar comes before the generator on the GEN port.
 */
function portValues(portSettings: Fields | undefined) {
  const generator = fieldsOf(portSettings?.generator);
  const generatorInput = generator?.inputLocation;
  // Only the two grid locations of the generator replace the grid's own behavior. Any other
  // location, or none, leaves the stored text or "-".
  const gridPort =
    generatorInput === 'Grid + ATS GEN'
      ? 'Grid + ATS GEN'
      : generatorInput === 'Grid Port'
        ? 'GEN'
        : (textOf(fieldsOf(portSettings?.grid)?.behavior) ?? '-');
  const genPort =
    fieldsOf(portSettings?.acSolar)?.inputLocation === 'Gen Port'
      ? 'AC Coupled Solar'
      : generatorInput === 'Gen Port'
        ? 'GEN'
        : 'Not Utilized';
  const loadPort = textOf(fieldsOf(portSettings?.load)?.behavior) ?? '-';
  return { gridPort, genPort, loadPort, manualStart: generator?.genManualStartEnabled };
}

/**
 * Checks for a finite number instead of truthiness, so a reserve of 0 shows as "0%" and not as
 * missing.
 */
const percent = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? `${value}%` : '-');
const watts = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? `${value} W` : '-');

/**
 * A custom template's name is used whatever the selection is, because it is tested first.
 */
function interconnectionName(settings: Fields | undefined): string {
  const template = textOf(fieldsOf(settings?.customSettings)?.template);
  if (template) return template;
  const selection = settings?.interconnectSelection;
  // A number outside the list gives undefined, which ends as "-" just like a missing selection.
  return (typeof selection === 'number' && INTERCONNECTION_STANDARDS[selection]) || '-';
}

export interface SummaryInputs {
  /** The draft when a set-up or edit is in progress, else the stored power source's configuration. */
  configuration: StorageConfiguration | null | undefined;
  /** The draft's type, else the stored power source's. */
  powerSourceType: string | undefined;
  /**
   * Used as the list of inverters when the configuration names none, and otherwise as a fallback
   * source of firmware versions.
   */
  connectedInverters: ConnectedInverter[];
}

/** The read-only summary of a storage system's configuration, section by section. */
export function buildPowerSourceSummary({
  configuration,
  powerSourceType,
  connectedInverters,
}: SummaryInputs): SummarySection[] {
  // An empty object stands in for a missing configuration, so the steps below need no separate
  // path for null.
  const config: Fields = fieldsOf(configuration) ?? {};
  const listed = listInverters(config, connectedInverters);
  // The stored count wins over the number listed and is held between 1 and 10: 12 becomes 10, and
  // 0 with nothing listed becomes 1.
  const n = getBoundedCount(countOf(config.inverterCount) || listed.length, MAX_INVERTERS);
  const inverters = getSummaryInverters(listed, n);
  // Without a stored battery count, two inverters per stack are assumed, so 3 inverters give 2.
  // This number only selects the configuration name; the one displayed is computed below.
  const b = countOf(config.batteryCount) || Math.ceil(n / 2);
  const configurationName = getSystemConfigurationName(n, b);
  // Needs the name from the step before. It receives the stored count, or 0 when there is none, so
  // that the rule for shared or separate stacks picks its own default.
  const stacks = getSummaryBatteryCount(countOf(config.batteryCount), n, configurationName);
  // This is the first version found in display order, not the highest one. Connected inverters are
  // consulted only when none of the listed ones carries a version.
  const overallFirmware =
    inverters.find((inverter) => inverter.firmwareVersion)?.firmwareVersion ||
    connectedInverters.find((inverter) => inverter.firmwareVersion)?.firmwareVersion ||
    '-';
  const portSettings = fieldsOf(config.portSettings);
  const ports = portValues(portSettings);
  const dcSolar = fieldsOf(portSettings?.dcSolar);
  // Unusable entries turn into undefined in the map, hence the optional access in find. An
  // inverter without an entry shows both of its inputs as "Disabled".
  const mpptOf = (sn: string) =>
    listOf(dcSolar?.mpptConfig)
      .map(fieldsOf)
      .find((entry) => entry?.deviceId === sn);
  const mode = fieldsOf(config.modeSettings);
  const pcs = fieldsOf(config.pcsSettings);
  const nameOf = (inverter: SummaryInverter) => inverter.customName || inverter.sn;

  // The sections and their order are fixed, and missing data changes only the text or the number
  // of inverter rows and cards. Unrecognized values land on a default: any type other than TL50
  // reads "TL20", any system type other than off-grid reads "Grid Tied", and only a stop mode of
  // exactly 3 enables eSTOP.
  return [
    {
      title: 'Network, Battery, and Inverters',
      cards: [
        [
          { label: 'Battery Type', value: powerSourceType === POWER_SOURCE_TYPES.TL50 ? 'TL50' : 'TL20' },
          { label: 'Network Connection', value: 'Wired' },
          { label: '# of Inverters', value: String(n) },
          { label: '# of Battery Stacks', value: String(stacks) },
          { label: 'Inverter Firmware Version', value: overallFirmware },
          { label: 'System Configuration', value: configurationName },
        ],
      ],
    },
    { title: 'Inverter Order', cards: getInverterOrderCards(inverters, configurationName, stacks) },
    {
      title: 'System Type and Ports',
      cards: [
        [
          {
            label: 'System Type',
            value: config.systemType === POWER_SOURCE_SYSTEM_TYPES.OFF_GRID ? 'Off-Grid' : 'Grid Tied',
          },
          { label: 'Grid Port', value: ports.gridPort },
          { label: 'Load Port', value: ports.loadPort },
          { label: 'GEN Port', value: ports.genPort },
          { label: 'GEN Manual Start/Stop', value: getEnabledLabel(ports.manualStart) },
        ],
      ],
    },
    {
      title: 'DC Solar Configuration',
      cards: [
        [
          { label: 'AFCI Detection', value: getEnabledLabel(dcSolar?.afciEnabled) },
          { label: 'Run Indicator Control', value: getEnabledLabel(dcSolar?.runIndicatorEnabled) },
        ],
        ...inverters.map((inverter) => [
          { label: nameOf(inverter), value: '' },
          { label: 'MPPT 1', value: getEnabledLabel(mpptOf(inverter.sn)?.mppt1Enable) },
          { label: 'MPPT 2', value: getEnabledLabel(mpptOf(inverter.sn)?.mppt2Enable) },
        ]),
      ],
    },
    {
      title: 'Firmware',
      cards: [
        [{ label: 'Overall Firmware Version', value: overallFirmware }],
        inverters.map((inverter) => ({
          label: nameOf(inverter),
          value: getFirmwareVersion(inverter, connectedInverters),
        })),
      ],
    },
    {
      title: 'eSTOP Configuration',
      cards: [[{ label: 'eSTOP', value: getEnabledLabel(fieldsOf(config.emergencyStopSettings)?.stopMode === 3) }]],
    },
    {
      title: 'Battery Modes',
      cards: [
        [
          {
            label: 'Operation Mode',
            value: mode?.panelLimitModeEnable ? 'Panel Limit Mode' : 'Backed-up Loads Only',
          },
          { label: 'Solar Sell Back', value: getEnabledLabel(mode?.solarSellBackEnable) },
          { label: 'Battery Back-Up Reserve\nEco Mode', value: percent(mode?.ecoReserveSOC) },
          { label: 'Battery Back-Up Reserve\nStorm Mode', value: percent(mode?.stormReserveSOC) },
        ],
      ],
    },
    {
      title: 'Interconnection and PCS',
      cards: [
        [
          { label: 'Interconnection', value: interconnectionName(fieldsOf(config.interconnectionSettings)) },
          { label: 'Power Control Mode', value: textOf(pcs?.pcsMode) ?? '-' },
          { label: 'ESS Max Grid Input', value: watts(pcs?.maxGridInput) },
          { label: 'ESS Max Grid Output', value: watts(pcs?.maxGridOutput) },
        ],
      ],
    },
  ];
}

import { v4 as uuidv4 } from 'uuid';

import { ownEntry } from '@/helpers/ownEntry';
import {
  BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED,
  type ConnectionRecord,
  type MicrogridConfig,
  type PortChoice,
  type PowerSourceConnector,
  type PowerSourceSetting,
} from '@/helpers/powerSourceProfiles';
import type { PowerSource } from '@/store/flm/state';

export const INVALID_NAME_MESSAGE = 'May contain letters, numbers, spaces';
export const NOT_USED = 'Not Used';
export const CONTROL_CONNECTION = 'control_connection';
export const ATS_LOGIC_LEVEL = 'externalATSLogicLevel';
export const GPIO_ATS = 'gpioATS';
export const WHOLE_HOME_BACKUP = 'useWholeHomeBackup';

/** How each setting is edited, by its `uiType` or else its `type`. */
export const fieldTypesMapper: Readonly<Record<string, 'input' | 'switch' | 'text'>> = {
  string: 'input',
  integer: 'input',
  float: 'input',
  boolean: 'switch',
  [CONTROL_CONNECTION]: 'text',
};

/** The transfer switch's profile model, by the logic level it is wired for (tried in this order). */
export const generatorATSModel: readonly [string, string][] = [
  ['Open', 'ATS (normal open)'],
  ['Closed', 'ATS (normal closed)'],
];

export const getIsPassword = (key: string) => key.toLowerCase().includes('password');
export const getIsEmail = (key: string) => key.toLowerCase().includes('email');
export const getIsHostName = (key: string) => key.toLowerCase().includes('hostname');

export const isConnectionRecord = (value: unknown): value is ConnectionRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type SettingsAction =
  | { type: 'updateName'; value: string }
  | { type: 'putMicrogridConfig'; key: string; value: unknown }
  | { type: 'updateProfile'; key: string; value: unknown };

/** The settings screen's working record, changed only through these three actions. */
export function reducer(record: PowerSource, action: SettingsAction): PowerSource {
  switch (action.type) {
    case 'updateName':
      return { ...record, name: action.value };
    case 'putMicrogridConfig': {
      const entry = record.microgridConfig ? ownEntry(record.microgridConfig, action.key) : undefined;
      if (!entry) return record;
      return {
        ...record,
        microgridConfig: { ...record.microgridConfig, [action.key]: { ...entry, value: action.value } },
      };
    }
    case 'updateProfile':
      return { ...record, [action.key]: action.value };
    default:
      return record;
  }
}

/** The settings shown as rows: hidden ones left out, those with an order first, the rest in map order. */
export function visibleSettings(config: MicrogridConfig | null | undefined): PowerSourceSetting[] {
  const shown = Object.entries(config ?? {})
    .filter(([, entry]) => entry && !entry.shouldNotRender)
    .map(([key, entry]) => ({ ...entry, key: entry.key ?? key }));
  const order = (entry: PowerSourceSetting) =>
    typeof entry.ordering === 'number' ? entry.ordering : Number.POSITIVE_INFINITY;
  return shown
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => order(a.entry) - order(b.entry) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** How a row is drawn: preset lists and connections as a text row, an unknown kind as a bare label. */
export function rowKind(entry: PowerSourceSetting): 'input' | 'switch' | 'text' | 'label' {
  if (Array.isArray(entry.presetValues)) return 'text';
  const kind = ownEntry<'input' | 'switch' | 'text'>(fieldTypesMapper, entry.uiType ?? entry.type ?? '');
  return kind ?? 'label';
}

const isOn = (config: MicrogridConfig, key: string | undefined) =>
  key !== undefined && ownEntry(config, key)?.value === true;

/** A capacity counts only while the setting that owns it is on. */
export function isCapacityUnbound(config: MicrogridConfig, key: string): boolean {
  const owner = ownEntry<string>(BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED, key);
  return owner !== undefined && !isOn(config, owner);
}

/** The message under a row; "" when it is fine. */
export function getValidationError(key: string, value: unknown, shown: readonly PowerSourceSetting[]): string {
  const empty = value === undefined || value === null || value === '';
  if (getIsEmail(key) && empty) return 'Please fill email';
  if (getIsPassword(key) && empty) return 'Please fill password';
  const owner = ownEntry<string>(BOUND_POWER_SOURCE_SETTINGS_PROPERTIES_INVERTED, key);
  if (owner && shown.some((entry) => entry.key === owner && entry.value === true) && (empty || Number(value) === 0))
    return 'Value cannot be 0';
  if (getIsHostName(key) && String(value ?? '').includes(':')) return 'Invalid character ":"';
  if (getIsHostName(key) && empty) return 'Please fill host name';
  return '';
}

/** The value an edited field stores once editing ends. */
export function endEditingValue(entry: PowerSourceSetting, text: string): unknown {
  if (entry.type === 'float' || entry.type === 'integer') return Number(text);
  if (entry.key === 'hostname') return text.trim();
  return text;
}

/** A port without an address, such as ":502": the cursor goes in front of it. */
export const isPortOnly = (value: unknown) => typeof value === 'string' && /^:\d+$/.test(value);

const firstWord = (text: string) => text.split(' ')[0] ?? '';

/** The connector option a stored connection points at. */
export function findConnectionOption(
  options: readonly PortChoice[],
  connection: ConnectionRecord,
): PortChoice | undefined {
  return options.find((option) =>
    option.deviceUID === 'host'
      ? option.value === connection.sinkConnectorID
      : firstWord(option.deviceUID) === firstWord(connection.sinkDeviceID) &&
        option.value === connection.sinkConnectorID,
  );
}

export interface SelectedConnection {
  key: string;
  value: ConnectionRecord;
}

/** Whether a chosen connection already holds this option. */
function takes(pair: SelectedConnection, option: PortChoice): boolean {
  const { sinkDeviceID = '', sinkConnectorID = '' } = pair.value;
  if (!String(sinkConnectorID).includes(option.value)) return false;
  if (sinkDeviceID.includes('SSC') || sinkDeviceID.includes('host')) return sinkDeviceID.includes(option.deviceUID);
  const groups = sinkDeviceID.split('-');
  return `${groups[3] ?? ''}${groups[4] ?? ''}`.includes(firstWord(option.deviceUID));
}

export const NOT_USED_OPTION: PortChoice = { name: NOT_USED, key: NOT_USED, value: '', deviceUID: '', type: '' };

/** The connectors offered for one connection setting: "Not Used" and the free ports of its kind. */
export function connectorChoices(
  entry: PowerSourceSetting,
  options: readonly PortChoice[],
  selected: readonly SelectedConnection[],
  subordinateLoaded: boolean,
): PortChoice[] {
  const key = entry.key ?? '';
  if (key.includes('subordinate') && !subordinateLoaded) return [NOT_USED_OPTION];
  const kind = entry.controlType;
  const free = options.filter(
    (option) => (!kind || option.type.includes(kind)) && !selected.some((pair) => takes(pair, option)),
  );
  return [NOT_USED_OPTION, ...free];
}

interface ProfileConnectors {
  connectors?:
    { connectorID?: string | null; connectorName?: string | null; connectorBaseType?: string | null }[] | null;
}

const newId = () => uuidv4().toUpperCase();

/** The connection a chosen port makes for one setting, or "" for none. */
export function connectionFor({
  entry,
  option,
  record,
  subordinateProfiles,
  generatorProfiles,
}: {
  entry: PowerSourceSetting;
  option: PortChoice;
  record: PowerSource;
  subordinateProfiles: readonly ProfileConnectors[] | null;
  generatorProfiles: readonly ProfileConnectors[] | null;
}): ConnectionRecord | '' {
  const key = entry.key ?? '';
  const kind = entry.controlType ?? '';
  if (!option.value) return '';
  const sink = { connectionID: newId(), sinkDeviceID: option.deviceUID, sinkConnectorID: option.value };
  if (key.includes(GPIO_ATS) && generatorProfiles) {
    const connector = generatorProfiles[0]?.connectors?.find((c) =>
      (c.connectorBaseType ?? '').toLowerCase().includes(kind.toLowerCase()),
    );
    return { ...sink, sourceDeviceID: newId(), sourceConnectorID: connector?.connectorID };
  }
  if (key.includes('subordinate') && subordinateProfiles) {
    const connector = subordinateProfiles[0]?.connectors?.find((c) => (c.connectorName ?? '').includes(kind));
    return { ...sink, sourceDeviceID: newId(), sourceConnectorID: connector?.connectorID };
  }
  const own = (record.connectors as PowerSourceConnector[] | undefined)?.find((c) =>
    (c.connectorName ?? '').includes(kind),
  );
  return { ...sink, sourceDeviceID: String(record.id ?? '').toUpperCase(), sourceConnectorID: own?.connectorID };
}

/** The chosen connections after one setting got a new value. */
export function composeSelectedConnectors(
  selected: readonly SelectedConnection[],
  key: string,
  value: ConnectionRecord | '',
): SelectedConnection[] {
  if (!value) return selected.filter((pair) => pair.key !== key);
  return selected.some((pair) => pair.key === key)
    ? selected.map((pair) => (pair.key === key ? { key, value } : pair))
    : [...selected, { key, value }];
}

/** The transfer switch's profile model for a logic level; "" when neither word is in it. */
export const atsModelFor = (level: string) =>
  generatorATSModel.find(([word]) => level.toLowerCase().includes(word.toLowerCase()))?.[1] ?? '';

/** Manufacturer and model of a subordinate profile text ("maker_model"). */
export function splitSubordinateProfile(text: string): { manufacturer: string; model: string } {
  const at = text.indexOf('_');
  return at < 0 ? { manufacturer: text, model: '' } : { manufacturer: text.slice(0, at), model: text.slice(at + 1) };
}

/** The confirmation text for turning the energy budget off. */
export const wholeHomeBackupWarning = (type?: string) =>
  type === 'generator'
    ? 'Disabling Energy Budget requires that the Generator can support the full capacity of all backed up loads while Off Grid. Please confirm the Generator is sized correctly to support this.'
    : 'Disabling Energy Budget requires that the Battery Inverter can support the full capacity of all backed up loads while Off Grid. Please confirm the Battery Inverter is sized correctly to support this.';

/*
 * Turns the visible settings and the screen's current state into plain data for the settings view.
 * One function maps settings to rows, the other picks the sheet that lies over them, if there is
 * one. Neither holds state: the settings binding calls both on each render with the current
 * config, ports and selection, so what is drawn follows the record.
 */
import { ownEntry } from '@/helpers/ownEntry';
import {
  type ConnectionRecord,
  type MicrogridConfig,
  type PortChoice,
  type PowerSourceSetting,
} from '@/helpers/powerSourceProfiles';
import type { LookedUpProfile } from '@/hooks/energyScenes';

import {
  ATS_LOGIC_LEVEL,
  connectorChoices,
  findConnectionOption,
  getValidationError,
  GPIO_ATS,
  isCapacityUnbound,
  isConnectionRecord,
  NOT_USED,
  rowKind,
  type SelectedConnection,
  WHOLE_HOME_BACKUP,
} from './powerSourceSettingsRules';
import type { PowerSourceSettingRow, PowerSourceSettingsSheet } from './PowerSourceSettingsView';

interface RowsContext {
  config: MicrogridConfig;
  /** A limited-amperage home keeps its energy budget. */
  isSua: boolean;
  options: readonly PortChoice[];
  /** The record's gateway was found on the network, so its credentials can be tested. */
  offersTest: boolean;
}

/** The settings rows as they are drawn: label, kind, what is offered and what is wrong with each. */
export function drawSettingRows(
  rows: readonly PowerSourceSetting[],
  { config, isSua, options, offersTest }: RowsContext,
): PowerSourceSettingRow[] {
  // Read once for all rows, since the level on one row decides whether the GPIO_ATS row can be
  // edited.
  const atsLevel = ownEntry(config, ATS_LOGIC_LEVEL)?.value;
  const isDisabled = (entry: PowerSourceSetting) => {
    const key = entry.key ?? '';
    if (isCapacityUnbound(config, key)) return true;
    // A level of NOT_USED closes this row only while it holds no connection; a connection record
    // already there keeps the row open.
    if (key === GPIO_ATS) return atsLevel === NOT_USED && !isConnectionRecord(entry.value);
    if (key === WHOLE_HOME_BACKUP) return isSua;
    return false;
  };
  return rows.map((entry) => {
    const key = entry.key ?? '';
    // The whole list goes in along with the row's own value. An empty string means no error, which
    // isError relies on; an unwired master connection counts as an error even when this message is
    // empty.
    const errorMessage = getValidationError(key, entry.value, rows);
    return {
      entry,
      key,
      label: entry.units ? `${entry.name ?? key} (${String(entry.units)})` : (entry.name ?? key),
      kind: rowKind(entry),
      isDisabled: isDisabled(entry),
      isError: errorMessage !== '' || (key === 'master' && entry.uiType === 'control_connection' && !entry.value),
      errorMessage,
      textValue: isConnectionRecord(entry.value)
        ? (findConnectionOption(options, entry.value as ConnectionRecord)?.type ?? '')
        : String(entry.value ?? ''),
      showsTest: key === 'TeslaPassword' && offersTest,
    };
  });
}

/** The sheet over the rows: the connectors a connection may take, or a setting's preset values. */
export function sheetOf({
  activeConnection,
  activePreset,
  config,
  options,
  selected,
  subordinateProfiles,
}: {
  activeConnection: PowerSourceSetting | null;
  activePreset: string | null;
  config: MicrogridConfig;
  options: PortChoice[];
  selected: SelectedConnection[];
  subordinateProfiles: LookedUpProfile[] | null;
}): PowerSourceSettingsSheet {
  // A connection wins if a preset is active too, so one sheet at most is open.
  if (activeConnection) {
    return {
      kind: 'connection',
      options: connectorChoices(activeConnection, options, selected, subordinateProfiles !== null),
    };
  }
  if (!activePreset) return null;
  // The preset is found by key in the current config, so its value is the present one;
  // activeConnection is the entry as it was when pressed.
  const presetEntry = ownEntry(config, activePreset);
  return {
    kind: 'preset',
    name: presetEntry?.name ?? '',
    presets: (presetEntry?.presetValues as (string | object)[] | undefined) ?? [],
    value: presetEntry?.value,
  };
}

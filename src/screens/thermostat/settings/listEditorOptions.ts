/*
 * Holds the data behind the generic list screen: a title leads to a configuration field and its
 * options. The option lists are built once, when the module loads, from the shared constant
 * tables. The power wire texts are kept here too, for the one title that needs a note and a
 * confirmation.
 */
import {
  THERMOSTAT_CHANGEOVER_MODE,
  THERMOSTAT_FURNACE_TYPE,
  THERMOSTAT_HVAC_TYPE_TITLE,
  THERMOSTAT_POWER_LINE_TITLE,
} from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';

/** The titles the list editor takes; each picks the configuration field it offers and writes. */
export const ThermostatSettingsListScreenTitle = {
  SYSTEM_TYPE: 'System Type',
  POWER_WIRES: 'Power Wires',
  FURNACE_TYPE: 'Furnace Type',
  AUX_HEAT_TYPE: 'Aux Heat Type',
  CHANGEOVER_VALVE: 'Changeover Valve',
} as const;

/**
 * One choice in the list: `key` is the value compared and stored, `label` the text shown.
 */
export interface ListEditorOption {
  key: string;
  label: string;
}

/**
 * For tables whose keys are the stored values: { A: 'Alpha' } gives key 'A' with label 'Alpha'.
 */
const labelled = (table: Readonly<Record<string, string>>): ListEditorOption[] =>
  Object.entries(table).map(([key, label]) => ({ key, label }));
/**
 * For tables whose values are themselves stored: { A: 'Alpha' } gives 'Alpha' as both key and
 * label, and the table's own key is dropped.
 */
const sameKeyAndLabel = (table: Readonly<Record<string, string>>): ListEditorOption[] =>
  Object.values(table).map((value) => ({ key: value, label: value }));

const T = ThermostatSettingsListScreenTitle;

/** For each title: the field it writes and the options offered, in the order shown. */
export const LIST_EDITOR_FIELDS: Readonly<Record<string, { field: string; options: ListEditorOption[] }>> = {
  [T.SYSTEM_TYPE]: { field: 'HVAC_Type', options: labelled(THERMOSTAT_HVAC_TYPE_TITLE) },
  [T.POWER_WIRES]: { field: 'Power_Line', options: labelled(THERMOSTAT_POWER_LINE_TITLE) },
  [T.FURNACE_TYPE]: { field: 'Furnace_Type', options: sameKeyAndLabel(THERMOSTAT_FURNACE_TYPE) },
  [T.AUX_HEAT_TYPE]: { field: 'Aux_Furnace_Type', options: sameKeyAndLabel(THERMOSTAT_FURNACE_TYPE) },
  [T.CHANGEOVER_VALVE]: { field: 'HeatPump_Changeover_Mode', options: sameKeyAndLabel(THERMOSTAT_CHANGEOVER_MODE) },
};

/**
 * Accepts unknown because the title arrives as a route parameter. A title without an entry gives
 * no editor, and the list screen then offers no options.
 */
export const listEditorOf = (title: unknown) => ownEntry(LIST_EDITOR_FIELDS, title);

export const POWER_WIRES_NOTE =
  'Select the power wires that are currently connected to your thermostat. Selecting incorrect power wires can damage or cause your equipment to function incorrectly.';

/**
 * Shown only when the stored choice is P2 and the new one is P1; other changes are written without
 * asking.
 */
export const POWER_WIRES_DOWNGRADE_CAUTION =
  'Your previous configuration indicated Rc and Rh are connected. Switching your power wire selection to just Rc incorrectly can cause damage to your equipment and thermostat!\n\nIs Rc the only power wire connected to the thermostat?';

/*
 * Builds the rows of the information screen from the stored record of the thermostat named by
 * `mac`, and leaves the drawing to `SettingsRowsScreen`. No row here opens an editor or writes
 * anything.
 */
import { THERMOSTAT_HVAC_TYPE_TITLE, THERMOSTAT_SYSTEM_CLASS } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { getThermostatSystemClass } from '@/helpers/thermostatRules';

import { type SettingsRow, SettingsRowsScreen } from './settingsRows';
import { fieldText, useSettingsParams, useThermostatRecord } from './useThermostatEditor';

/**
 * Shared with the main settings screen, which shows the same text in its device section, so a
 * change here shows in both places.
 */
export const PRODUCT_NAME = 'ZU Smart Thermostat, Velmor Enabled';

/** What the thermostat is and how it is set up, as it reports itself. */
export function ThermostatSettingsInfo() {
  const { mac } = useSettingsParams();
  const config = useThermostatRecord(mac);
  // When no class can be derived from the type, NONE stands in: the class row still has a value,
  // and the changeover row, added for HEAT_PUMP alone, stays out.
  const systemClass = getThermostatSystemClass(fieldText(config, 'HVAC_Type')) ?? THERMOSTAT_SYSTEM_CLASS.NONE;
  const rows: SettingsRow[] = [
    { name: 'Product', value: PRODUCT_NAME },
    { name: 'SKU', value: config?.Module_Number },
    { name: 'Firmware Version', value: config?.Ver_8720 },
    { name: 'System Class', value: systemClass },
    { name: 'System Type', value: ownEntry<string>(THERMOSTAT_HVAC_TYPE_TITLE, config?.HVAC_Type) },
    ...(systemClass === THERMOSTAT_SYSTEM_CLASS.HEAT_PUMP
      ? [{ name: 'Changeover', value: config?.HeatPump_Changeover_Mode }]
      : []),
    // The thermostat's furnace type is what installers know as its fan type.
    { name: 'Fan Type', value: config?.Furnace_Type },
  ];
  return <SettingsRowsScreen title="Thermostat Info" rows={rows} testID="thermostat-info" />;
}

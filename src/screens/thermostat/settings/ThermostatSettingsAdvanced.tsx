/*
 * Turns the thermostat's configuration record into rows and leaves the drawing to
 * SettingsRowsScreen. Nothing is edited here: a row with a handler opens another screen. The
 * choice rows share one list screen and differ only in the title they pass, so that title has to
 * identify the setting.
 */
import { ROUTES, THERMOSTAT_HVAC_TYPE_TITLE, THERMOSTAT_POWER_LINE_TITLE, THERMOSTAT_SYSTEM_CLASS } from '@/constants';
import { ownEntry } from '@/helpers/ownEntry';
import { getThermostatSystemClass } from '@/helpers/thermostatRules';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

import { ThermostatSettingsListScreenTitle as Title } from './listEditorOptions';
import { type SettingsRow, SettingsRowsScreen } from './settingsRows';
import { fieldText, useSettingsParams, useThermostatRecord } from './useThermostatEditor';

/** The system the thermostat drives: its type, wiring, heat sources and thresholds. */
export function ThermostatSettingsAdvanced() {
  const { mac } = useSettingsParams();
  const navigation = useScreenNavigation();
  const config = useThermostatRecord(mac);
  // Derived from the HVAC type rather than read from a field of its own. With no class found it
  // falls back to NONE, and the heat pump rows stay out.
  const systemClass = getThermostatSystemClass(fieldText(config, 'HVAC_Type')) ?? THERMOSTAT_SYSTEM_CLASS.NONE;
  const heatPump = systemClass === THERMOSTAT_SYSTEM_CLASS.HEAT_PUMP;
  // Returns a handler instead of navigating, because the rows below call it during render.
  const list = (title: string) => () =>
    navigation.navigate(ROUTES.Thermostat.ThermostatSettingsListScreen, { title, mac });
  // A heat pump gets seven rows, another system five, since the empty array adds none.
  const rows: SettingsRow[] = [
    { name: 'System Class', value: systemClass },
    {
      name: Title.SYSTEM_TYPE,
      value: ownEntry<string>(THERMOSTAT_HVAC_TYPE_TITLE, config?.HVAC_Type),
      onPress: list(Title.SYSTEM_TYPE),
    },
    {
      name: Title.POWER_WIRES,
      value: ownEntry<string>(THERMOSTAT_POWER_LINE_TITLE, config?.Power_Line),
      onPress: list(Title.POWER_WIRES),
    },
    { name: Title.FURNACE_TYPE, value: config?.Furnace_Type, onPress: list(Title.FURNACE_TYPE) },
    ...(heatPump
      ? [
          { name: Title.AUX_HEAT_TYPE, value: config?.Aux_Furnace_Type, onPress: list(Title.AUX_HEAT_TYPE) },
          {
            name: Title.CHANGEOVER_VALVE,
            value: config?.HeatPump_Changeover_Mode,
            onPress: list(Title.CHANGEOVER_VALVE),
          },
        ]
      : []),
    { name: 'Thresholds', onPress: () => navigation.navigate(ROUTES.Thermostat.ThermostatSettingsThresholds, { mac }) },
  ];
  return <SettingsRowsScreen title="Advanced" rows={rows} testID="thermostat-advanced" />;
}

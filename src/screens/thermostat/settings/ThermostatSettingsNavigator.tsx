/*
 * Puts the thermostat settings screens on one stack, driven by a single exported route list. The
 * navigator turns that list into screen elements through `stackScreens`, so adding a screen means
 * adding an entry, not editing the markup. The screens pass no records to each other: each takes
 * `mac` from its route and selects what it needs.
 */
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, ROUTES, type ThermostatParamList } from '@/constants';

import { type StackRoute, stackScreens } from '../../devices/stackRoutes';
import { ThermostatSettingsAdvanced } from './ThermostatSettingsAdvanced';
import { ThermostatSettingsCalibration } from './ThermostatSettingsCalibration';
import { ThermostatSettingsInfo } from './ThermostatSettingsInfo';
import { ThermostatSettingsListScreen } from './ThermostatSettingsListScreen';
import { ThermostatSettingsMain } from './ThermostatSettingsMain';
import { ThermostatSettingsScreenMode } from './ThermostatSettingsScreenMode';
import { ThermostatSettingsSelectRoom } from './ThermostatSettingsSelectRoom';
import { ThermostatSettingsSensors } from './ThermostatSettingsSensors';
import { ThermostatSettingsSetHumidity } from './ThermostatSettingsSetHumidity';
import { ThermostatSettingsSetHvacModes } from './ThermostatSettingsSetHvacModes';
import { ThermostatSettingsSetUnit } from './ThermostatSettingsSetUnit';
import { ThermostatSettingsThresholds } from './ThermostatSettingsThresholds';

/**
 * The main screen navigates with these same `ROUTES.Thermostat` names. If an entry is removed from
 * the list, the row that opens it no longer finds its screen in this stack.
 */
const T = ROUTES.Thermostat;
/**
 * Created once at module level. Creating it inside the component would give a new navigator type
 * at each render, and React would then remount the screens and lose their drafts.
 */
const SettingsStack = createAppStack<ThermostatParamList>();

/** The settings of one thermostat, in the order of registration; the main screen opens first. */
export const THERMOSTAT_SETTINGS_ROUTES: readonly StackRoute<ThermostatParamList>[] = [
  { name: T.ThermostatSettingsMain, component: ThermostatSettingsMain },
  { name: T.ThermostatSettingsInfo, component: ThermostatSettingsInfo },
  { name: T.ThermostatSettingsSelectRoom, component: ThermostatSettingsSelectRoom },
  { name: T.ThermostatSettingsSetUnit, component: ThermostatSettingsSetUnit },
  { name: T.ThermostatSettingsScreenMode, component: ThermostatSettingsScreenMode },
  { name: T.ThermostatSettingsSetHumidity, component: ThermostatSettingsSetHumidity },
  { name: T.ThermostatSettingsCalibration, component: ThermostatSettingsCalibration },
  { name: T.ThermostatSettingsAdvanced, component: ThermostatSettingsAdvanced },
  { name: T.ThermostatSettingsSetHvacModes, component: ThermostatSettingsSetHvacModes },
  { name: T.ThermostatSettingsSensors, component: ThermostatSettingsSensors },
  { name: T.ThermostatSettingsListScreen, component: ThermostatSettingsListScreen },
  { name: T.ThermostatSettingsThresholds, component: ThermostatSettingsThresholds },
];

/** One thermostat's settings and their editors, opened with the thermostat's uid as `mac`. */
export function ThermostatSettingsNavigator() {
  // Read here and passed on to `stackScreens`, so the screen elements are built again with the new
  // value when the layout changes.
  const { isTablet } = useWindowLayout();
  return (
    <SettingsStack.Navigator id="thermostat-settings-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(SettingsStack.Screen, THERMOSTAT_SETTINGS_ROUTES, { isTablet })}
    </SettingsStack.Navigator>
  );
}

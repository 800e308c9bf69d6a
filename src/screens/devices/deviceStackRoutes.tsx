/*
 * Describes the device stack as data: each entry pairs a route name with the component it shows
 * and, for three of them, with navigation options. Screens from the home, settings and device
 * folders meet in this one list, which is typed by the stack's parameter list. Options come in two
 * forms, and code that registers the routes has to handle both. AppConfig has a plain object,
 * while the notifications and troubleshooting entries hold the function deviceModalCardOptions
 * itself, which needs isTablet before it yields options. On a screen 1000 high, its card then
 * rests 100 below the top on a tablet and 50 on a phone.
 */
import { type DeviceStackParamList, ROUTES } from '@/constants';
import { DevicesToLocate } from '@/screens/homes/DevicesToLocate';
import { EnableWifi } from '@/screens/homes/EnableWifi';
import { EnterHomeSize } from '@/screens/homes/EnterHomeSize';
import { HomeConfiguration } from '@/screens/homes/HomeConfiguration';
import { InitialConfiguration } from '@/screens/homes/InitialConfiguration';
import { Locating } from '@/screens/homes/Locating';
import { SelectHostScreen } from '@/screens/homes/SelectHostScreen';
import { SelectUsingPowerModules } from '@/screens/homes/SelectUsingPowerModules';
import { AppConfig } from '@/screens/settings/AppConfig';
import { CreateRoom } from '@/screens/settings/rooms/CreateRoom';
import { RenameRoom } from '@/screens/settings/rooms/RenameRoom';

import { AddBreakerPanelModule } from './breakerPanels/addToSpace/AddBreakerPanelModule';
import { AddToSlot } from './breakerPanels/addToSpace/AddToSlot';
import { CircuitsGroup } from './circuitBulk/CircuitsGroup';
import { CircuitsLocation } from './circuitBulk/CircuitsLocation';
import { CreateGroup } from './circuitBulk/CreateGroup';
import { SelectCircuitName } from './circuitChannel/SelectCircuitName';
import { SelectCircuitRoom } from './circuitChannel/SelectCircuitRoom';
import { SelectIcon } from './circuitChannel/SelectIcon';
import { AddCircuitGroup } from './circuitGroups/AddCircuitGroup';
import { AssignOutCircuitGroup } from './circuitGroups/AssignOutCircuitGroup';
import { ImageTypes } from './circuitImages/ImageTypes';
import { AssignCircuit } from './circuitSettings/AssignCircuit';
import { EditCircuit } from './circuitSettings/EditCircuit';
import { deviceModalCardOptions } from './deviceModalCardOptions';
import { DeviceDrawer } from './drawer/DeviceDrawer';
import { SelectBreaker } from './energyMonitoring/wizard/SelectBreaker';
import { SelectCircuitContactor } from './energyMonitoring/wizard/SelectCircuitContactor';
import { SelectClassification } from './energyMonitoring/wizard/SelectClassification';
import { SelectCurrentMonitorScreen } from './energyMonitoring/wizard/SelectCurrentMonitorScreen';
import { SelectIsCircuitHasContactor } from './energyMonitoring/wizard/SelectIsCircuitHasContactor';
import { SelectPowerSourceImageAndRoom } from './energyMonitoring/wizard/SelectPowerSourceImageAndRoom';
import { SelectProductionType } from './energyMonitoring/wizard/SelectProductionType';
import { SelectSEMConfigPhaseSystem } from './energyMonitoring/wizard/SelectSEMConfigPhaseSystem';
import { SetupCircuitGroupAndGroupImage } from './energyMonitoring/wizard/SetupCircuitGroupAndGroupImage';
import { SetupCircuitImageAndRoom } from './energyMonitoring/wizard/SetupCircuitImageAndRoom';
import { SetupCircuitName } from './energyMonitoring/wizard/SetupCircuitName';
import { SetupSensorSize } from './energyMonitoring/wizard/SetupSensorSize';
import { ApplyCellularSettings } from './hostCellular/ApplyCellularSettings';
import { QuorinCellularSettingsScreen } from './hostCellular/QuorinCellularSettingsScreen';
import { HostConfig } from './hostConfig/HostConfig';
import { Notifications } from './notifications/Notifications';
import type { StackRoute } from './stackRoutes';
import { TroubleshootMissingCompanionNavigator } from './troubleshoot/TroubleshootMissingCompanionNavigator';
import { PickControllerForUnassignedModule } from './unassignedModule/PickControllerForUnassignedModule';

/**
 * Shortens the route names below, which come from the device group with one exception: AppConfig
 * is registered in this stack under its name from ROUTES.Home, with a headerRight that renders
 * nothing. A route name and its component needn't match, so look up the pair here when tracing a
 * navigation call. D.Host shows SelectHostScreen, D.DeviceDrawerScene shows DeviceDrawer, and
 * D.TroubleshootMissingCompanionScene shows a navigator component instead of a single screen.
 */
const D = ROUTES.Device;

/**
 * The device stack's routes in the order of registration; the first is the stack's first screen.
 * A feature hangs its screen here by replacing the route's `component`.
 */
export const DEVICE_STACK_ROUTES: readonly StackRoute<DeviceStackParamList>[] = [
  { name: D.HomeConfiguration, component: HomeConfiguration },
  { name: D.HostConfig, component: HostConfig },
  { name: D.EnableWifi, component: EnableWifi },
  { name: D.Locating, component: Locating },
  { name: D.QuorinCellularSettings, component: QuorinCellularSettingsScreen },
  { name: D.ApplyCellularSettings, component: ApplyCellularSettings },
  { name: D.DeviceDrawerScene, component: DeviceDrawer },
  { name: D.CreateRoom, component: CreateRoom },
  { name: D.RenameRoom, component: RenameRoom },
  { name: D.SelectCircuitRoom, component: SelectCircuitRoom },
  { name: D.SelectCircuitName, component: SelectCircuitName },
  { name: D.SelectIcon, component: SelectIcon },
  { name: D.EditCircuit, component: EditCircuit },
  { name: D.ImageTypes, component: ImageTypes },
  { name: D.AssignOutCircuitGroup, component: AssignOutCircuitGroup },
  { name: D.CircuitsLocation, component: CircuitsLocation },
  { name: D.AddCircuitGroup, component: AddCircuitGroup },
  { name: D.CircuitsGroup, component: CircuitsGroup },
  { name: D.CreateGroup, component: CreateGroup },
  { name: D.AssignCircuit, component: AssignCircuit },
  { name: D.SelectClassification, component: SelectClassification },
  { name: D.SelectProductionType, component: SelectProductionType },
  { name: D.SelectBreaker, component: SelectBreaker },
  { name: D.AddBreakerPanelModule, component: AddBreakerPanelModule },
  { name: D.SetupCircuitName, component: SetupCircuitName },
  { name: D.SetupCircuitImageAndRoom, component: SetupCircuitImageAndRoom },
  { name: D.SetupCircuitGroupAndGroupImage, component: SetupCircuitGroupAndGroupImage },
  { name: D.SetupSensorSize, component: SetupSensorSize },
  { name: D.SelectCurrentMonitorScreen, component: SelectCurrentMonitorScreen },
  { name: D.SelectIsCircuitHasContactor, component: SelectIsCircuitHasContactor },
  { name: D.SelectCircuitContactor, component: SelectCircuitContactor },
  { name: D.DevicesToLocate, component: DevicesToLocate },
  { name: D.InitialConfiguration, component: InitialConfiguration },
  { name: D.SelectSEMConfigPhaseSystem, component: SelectSEMConfigPhaseSystem },
  { name: D.SelectPowerSourceImageAndRoom, component: SelectPowerSourceImageAndRoom },
  { name: D.AddToSlot, component: AddToSlot },
  { name: D.Host, component: SelectHostScreen },
  { name: ROUTES.Home.AppConfig, component: AppConfig, options: { headerRight: () => null } },
  { name: D.Notifications, component: Notifications, options: deviceModalCardOptions },
  {
    name: D.TroubleshootMissingCompanionScene,
    component: TroubleshootMissingCompanionNavigator,
    options: deviceModalCardOptions,
  },
  { name: D.PickControllerForUnassignedModule, component: PickControllerForUnassignedModule },
  { name: D.SelectUsingPowerModules, component: SelectUsingPowerModules },
  { name: D.EnterHomeSize, component: EnterHomeSize },
];

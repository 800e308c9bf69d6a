/*
 * Maps route names to the components that show them, in one table for the configuration flow and
 * one for the add-power-source stack around it. Both are plain constants built when the module
 * loads, so importing either one loads all the screen modules, and a screen module that imported
 * this one back would form a cycle. The components are typed without props, so a screen has to
 * take its input from elsewhere, as the inverter connection does by reading the route's params. A
 * new screen needs its import and an entry under the navigator that owns its route.
 */
import type { ComponentType } from 'react';

import { type RouteName, ROUTES } from '@/constants';

import { BatteryConfiguration, BatteryStack } from './BatteryConfiguration';
import { ConnectInverter } from './ConnectInverter';
import {
  FirmwareUpdateComplete,
  FirmwareUpdateCompletelyFailed,
  FirmwareUpdateDetail,
  FirmwareUpdatePartiallyFailed,
  FirmwareUpdateTimeout,
  FirmwareVersionInfo,
  UpdateFirmwareProgress,
  WarningExternalPower,
} from './FirmwareUpdate';
import { InverterProgress, InvertersPairedWithQuorin } from './InverterProgress';
import { AddInverterCamera, InverterScanGuide, InverterScanQrInvalid } from './InverterScan';
import { AssignAddresses, AssignLeaderInverter, SelectFollower } from './LeaderAndFollowers';
import { NameInverters } from './NameInverters';
import { PowerSourceSummary } from './PowerSourceSummary';
import {
  RebootAcCoupledConfiguredTips,
  RebootCloseExternalBreakerTips,
  RebootGeneratorIsWiredToGenTips,
  RebootInvertersPressAction,
  SwitchPvDisconnectTips,
  VerifyLedLightTips,
} from './RebootInstructions';
import { RebootInverterComplete } from './RebootInverterComplete';
import { RebootInvertersDetail } from './RebootInverters';
import { EnergyUsageConfig } from './sections/batteryModes/EnergyUsageConfig';
import { LoadCenterBackupLoads } from './sections/batteryModes/LoadCenterBackupLoads';
import { LoadMeterSelected, MsaMidSelected } from './sections/batteryModes/MeterChoices';
import { PanelLimitMode } from './sections/batteryModes/PanelLimitMode';
import { SelectBackedUpPanels } from './sections/batteryModes/SelectBackedUpPanels';
import {
  InterconnectionPassword,
  SelectInterconnectionStandard,
  SelectInterconnectionTemplate,
} from './sections/interconnection/InterconnectionChoiceScreens';
import { InterconnectionSettingsEditor } from './sections/interconnection/InterconnectionSettingsEditor';
import { SetupInterconnection } from './sections/interconnection/SetupInterconnection';
import { PowerControlMode, PowerControlModeSettings, PowerControlSettings } from './sections/pcs/PowerControlScreens';
import { AdvancedGeneratorSetting, GeneratorConfig } from './sections/ports/GeneratorScreens';
import { PortConnections } from './sections/ports/PortConnections';
import { AcCoupledSolar, DcCoupledSolar } from './sections/ports/SolarScreens';
import { SafetySettingsScreen } from './sections/safety/SafetySettingsScreen';
import { SelectNetworkType } from './SelectNetworkType';
import { ConfigurationTypes, SystemConfiguration } from './SystemConfiguration';

/**
 * Short names for the two route groups, used as computed keys so that the tables follow the route
 * constants instead of repeating their strings. Route and component share a name in each entry but
 * one: the route MsaMidSelect shows the component MsaMidSelected. The flow table is Partial, so a
 * route without an entry is no type error and looking it up gives undefined.
 * SelectInverterAndBattery is such a route: the inverter connection navigates to it, yet it has no
 * entry here.
 */
const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
/**
 * The stack's routes are a separate group, and its table accepts only their names, so a screen has
 * to be listed under the group that its route belongs to. This table is Partial as well:
 * SetupCaution, the page that finished sections return to, is a route of this group without an
 * entry here. Code that reads the table must therefore allow for a missing component and cannot
 * take it as the full list of the stack's routes.
 */
const P = ROUTES.AddNewPowerSource;

/** The inverter and firmware screens of the storage configuration flow, by route. */
export const STORAGE_CONFIG_FLOW_SCREENS: Readonly<
  Partial<Record<RouteName<'AddNewPowerSourceConfigFlowNavigation'>, ComponentType>>
> = {
  [F.ConnectInverter]: ConnectInverter,
  [F.InverterScanGuide]: InverterScanGuide,
  [F.AddInverterCamera]: AddInverterCamera,
  [F.InverterScanQrInvalid]: InverterScanQrInvalid,
  [F.SystemConfiguration]: SystemConfiguration,
  [F.ConfigurationTypes]: ConfigurationTypes,
  [F.NameInverters]: NameInverters,
  [F.BatteryConfiguration]: BatteryConfiguration,
  [F.BatteryStack]: BatteryStack,
  [F.AssignLeaderInverter]: AssignLeaderInverter,
  [F.AssignAddresses]: AssignAddresses,
  [F.SelectFollower]: SelectFollower,
  [F.SelectNetworkType]: SelectNetworkType,
  [F.InverterProgress]: InverterProgress,
  [F.InvertersPairedWithQuorin]: InvertersPairedWithQuorin,
  [F.WarningExternalPower]: WarningExternalPower,
  [F.UpdateFirmwareProgress]: UpdateFirmwareProgress,
  [F.FirmwareUpdateDetail]: FirmwareUpdateDetail,
  [F.FirmwareUpdateComplete]: FirmwareUpdateComplete,
  [F.FirmwareVersionInfo]: FirmwareVersionInfo,
  [F.FirmwareUpdateCompletelyFailed]: FirmwareUpdateCompletelyFailed,
  [F.FirmwareUpdatePartiallyFailed]: FirmwareUpdatePartiallyFailed,
  [F.FirmwareUpdateTimeout]: FirmwareUpdateTimeout,
  [F.SafetySettingsScreen]: SafetySettingsScreen,
  [F.PortConnections]: PortConnections,
  [F.DcCoupledSolar]: DcCoupledSolar,
  [F.AcCoupledSolar]: AcCoupledSolar,
  [F.GeneratorConfig]: GeneratorConfig,
  [F.AdvancedGeneratorSetting]: AdvancedGeneratorSetting,
  [F.PanelLimitMode]: PanelLimitMode,
  [F.LoadCenterBackupLoads]: LoadCenterBackupLoads,
  [F.SelectBackedUpPanels]: SelectBackedUpPanels,
  [F.LoadMeterSelected]: LoadMeterSelected,
  [F.MsaMidSelect]: MsaMidSelected,
  [F.EnergyUsageConfig]: EnergyUsageConfig,
  [F.SetupInterconnection]: SetupInterconnection,
  [F.InterconnectionSettingsEditor]: InterconnectionSettingsEditor,
  [F.SelectInterconnectionStandard]: SelectInterconnectionStandard,
  [F.InterconnectionPassword]: InterconnectionPassword,
  [F.SelectInterconnectionTemplate]: SelectInterconnectionTemplate,
  [F.PowerControlSettings]: PowerControlSettings,
  [F.PowerControlMode]: PowerControlMode,
  [F.PowerControlModeSettings]: PowerControlModeSettings,
};

/** The reboot, completion and summary screens of the add-power-source stack, by route. */
export const STORAGE_STACK_SCREENS: Readonly<Partial<Record<RouteName<'AddNewPowerSource'>, ComponentType>>> = {
  [P.RebootInvertersDetail]: RebootInvertersDetail,
  [P.RebootInvertersPressAction]: RebootInvertersPressAction,
  [P.VerifyLedLightTips]: VerifyLedLightTips,
  [P.RebootCloseExternalBreakerTips]: RebootCloseExternalBreakerTips,
  [P.SwitchPvDisconnectTips]: SwitchPvDisconnectTips,
  [P.RebootAcCoupledConfiguredTips]: RebootAcCoupledConfiguredTips,
  [P.RebootGeneratorIsWiredToGenTips]: RebootGeneratorIsWiredToGenTips,
  [P.RebootInverterComplete]: RebootInverterComplete,
  [P.PowerSourceSummary]: PowerSourceSummary,
};

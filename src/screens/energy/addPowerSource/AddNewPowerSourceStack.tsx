/*
 * Builds two nested stacks for setting up a power source: an outer one for the general steps and
 * an inner one, mounted as a single screen of the outer, for the storage configuration. Both are
 * generated from lists of route names, and each name is matched to a component when the navigator
 * renders. Screens supplied by the storage feature are merged in through two lookup tables, and a
 * name that finds no component of its own falls back to a placeholder. A route therefore has to be
 * in its list here to be reachable, wherever its screen is written.
 */
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { createAppStack } from '@/components/navigation/appNavigators';
import { ShellScreen } from '@/components/shell/ShellScreen';
import {
  type AddNewPowerSourceParamList,
  defaultStackScreenOptions,
  type PowerSourceConfigFlowParamList,
  type RouteName,
  ROUTES,
} from '@/constants';

import { STORAGE_CONFIG_FLOW_SCREENS, STORAGE_STACK_SCREENS } from '../storage/storageScreens';
import { AddNewPowerSource } from './AddNewPowerSource';
import { SystemChecklist } from './checklist/SystemChecklistBottomSheet';
import { DiscoverTeslaGateways } from './DiscoverTeslaGateways';
import { PowerSourceSettings } from './PowerSourceSettings';
import { SelectBreakerPanels } from './SelectBreakerPanels';
import { SelectInverterAndBattery } from './SelectInverterAndBattery';
import { SelectPowerSourceProfile } from './SelectPowerSourceProfile';
import { SetupCaution } from './SetupCaution';
import { SetupGuide } from './SetupGuide';
import { SystemTypeAndPorts } from './SystemTypeAndPorts';
import { VerifySystemWiring } from './VerifySystemWiring';

/**
 * Both navigators are created once, at module level. Creating them inside a component would give
 * React a new component type on each render, which would remount the stack and lose its navigation
 * state.
 */
const Outer = createAppStack<AddNewPowerSourceParamList>();
const Inner = createAppStack<PowerSourceConfigFlowParamList>();
const P = ROUTES.AddNewPowerSource;

/** A route whose screen lands with its own feature: it shows its name. */
function PendingScreen() {
  // The name is taken from the current route, so this one component can serve many routes and
  // still give each a distinct title and testID.
  const { name } = useRoute();
  return <ShellScreen title={name} testID={`pending-${name}`} />;
}

/**
 * The inner flow's route names. They belong to a different param list from those in P, so the two
 * sets are not interchangeable.
 */
const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
/**
 * The configuration flow's routes in the order they are registered: the first is the screen the flow opens
 * on when it is entered without naming one. The meter socket adapter test's three names have no screen.
 */
const CONFIG_FLOW_ROUTES: readonly RouteName<'AddNewPowerSourceConfigFlowNavigation'>[] = [
  F.SelectInverterAndBattery,
  F.VerifySystemWiring,
  F.ConnectInverter,
  F.InverterScanGuide,
  F.AddInverterCamera,
  F.InverterScanQrInvalid,
  F.InverterProgress,
  F.InvertersPairedWithQuorin,
  F.SystemConfiguration,
  F.ConfigurationTypes,
  F.NameInverters,
  F.BatteryConfiguration,
  F.BatteryStack,
  F.AssignLeaderInverter,
  F.AssignAddresses,
  F.SelectFollower,
  F.SelectNetworkType,
  F.WarningExternalPower,
  F.UpdateFirmwareProgress,
  F.FirmwareUpdateDetail,
  F.FirmwareUpdateComplete,
  F.FirmwareUpdateCompletelyFailed,
  F.FirmwareUpdatePartiallyFailed,
  F.FirmwareUpdateTimeout,
  F.FirmwareVersionInfo,
  F.SafetySettingsScreen,
  F.PortConnections,
  F.DcCoupledSolar,
  F.GeneratorConfig,
  F.AdvancedGeneratorSetting,
  F.AcCoupledSolar,
  F.PanelLimitMode,
  F.LoadMeterSelected,
  F.SelectBackedUpPanels,
  F.MsaMidSelect,
  F.EnergyUsageConfig,
  F.LoadCenterBackupLoads,
  F.SelectInterconnectionStandard,
  F.PowerControlMode,
  F.PowerControlSettings,
  F.PowerControlModeSettings,
  F.InterconnectionPassword,
  F.SetupInterconnection,
  F.SelectInterconnectionTemplate,
  F.InterconnectionSettingsEditor,
];
/** The configuration flow's screens built so far; the others show their route's name. */
const CONFIG_FLOW_SCREENS: Readonly<
  Partial<Record<RouteName<'AddNewPowerSourceConfigFlowNavigation'>, ComponentType>>
> = {
  [F.SelectInverterAndBattery]: SelectInverterAndBattery,
  [F.VerifySystemWiring]: VerifySystemWiring,
};

/** The storage configuration flow: inverters, firmware, safety, ports, battery modes and interconnection. */
export function AddNewPowerSourceConfigFlowNavigation() {
  // A component is looked up in three places, first match wins: this module's table, the storage
  // feature's table, then the placeholder. SelectInverterAndBattery is found in the first;
  // ConnectInverter is not there, so STORAGE_CONFIG_FLOW_SCREENS is asked, and PendingScreen is
  // used if that has no entry either. No initialRouteName is set, which is why the order of the
  // list matters.
  return (
    <Inner.Navigator id="add-new-power-source-config-flow-stack" screenOptions={defaultStackScreenOptions}>
      {CONFIG_FLOW_ROUTES.map((name) => (
        <Inner.Screen
          key={name}
          name={name}
          component={CONFIG_FLOW_SCREENS[name] ?? STORAGE_CONFIG_FLOW_SCREENS[name] ?? PendingScreen}
        />
      ))}
    </Inner.Navigator>
  );
}

/**
 * Pairs each outer route with the component used when the storage feature has none for it. The
 * order does not decide the opening screen here, since the navigator names its initial route. A
 * PendingScreen entry gives way as soon as STORAGE_STACK_SCREENS gains that name, with no change
 * to this list.
 */
const OUTER_ROUTES: [RouteName<'AddNewPowerSource'>, ComponentType][] = [
  [P.AddNewPowerSource, AddNewPowerSource],
  [P.SelectPowerSourceProfile, SelectPowerSourceProfile],
  [P.SetupGuide, SetupGuide],
  [P.SetupCaution, SetupCaution],
  [P.SystemTypeAndPorts, SystemTypeAndPorts],
  [P.DiscoverTeslaGateways, DiscoverTeslaGateways],
  [P.PowerSourceSettings, PowerSourceSettings],
  [P.SelectBreakerPanels, SelectBreakerPanels],
  [P.AddNewPowerSourceConfigFlowNavigation, AddNewPowerSourceConfigFlowNavigation],
  [P.SystemChecklist, SystemChecklist],
  [P.RebootInvertersDetail, PendingScreen],
  [P.RebootInverterComplete, PendingScreen],
  [P.RebootInvertersPressAction, PendingScreen],
  [P.VerifyLedLightTips, PendingScreen],
  [P.RebootCloseExternalBreakerTips, PendingScreen],
  [P.SwitchPvDisconnectTips, PendingScreen],
  [P.RebootGeneratorIsWiredToGenTips, PendingScreen],
  [P.RebootAcCoupledConfiguredTips, PendingScreen],
  [P.PowerSourceSummary, PendingScreen],
];

/** Adding, editing and reviewing the home's power source. */
export function AddNewPowerSourceStack() {
  // Precedence is the reverse of the inner flow's: an entry in STORAGE_STACK_SCREENS overrides the
  // component listed above, even when that one is a finished screen.
  return (
    <Outer.Navigator
      id="add-new-power-source-stack"
      initialRouteName={P.AddNewPowerSource}
      screenOptions={defaultStackScreenOptions}
    >
      {OUTER_ROUTES.map(([name, component]) => (
        <Outer.Screen key={name} name={name} component={STORAGE_STACK_SCREENS[name] ?? component} />
      ))}
    </Outer.Navigator>
  );
}

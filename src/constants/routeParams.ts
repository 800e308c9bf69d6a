/*
 * Sets down, in types alone, which params go with which route, so that the type-check holds
 * navigation calls to them. `RouteParams` is the hand-kept table, keyed by route text;
 * `ParamsOfRoute` looks a text up in it and gives `undefined` for one without a row. The
 * navigators' param lists, `ScreenParamList` and `ParamsArg` are derived through that lookup, and
 * the global declaration at the end hands `ScreenParamList` to React Navigation. The table also
 * refers back to the derived lists, since a row that opens a navigator takes its child screen from
 * the child group's list.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PowerSource } from '@/store/flm/state';

import type { CircuitsListParams, CodeConfirm2FaParams, RenameRoomParams, Toggle2FaParams } from './accountRouteParams';
import type {
  AddBreakersParams,
  AddNewPanelParams,
  AddToSpaceParams,
  AutoLayoutResultParams,
  BreakerPanelScaleViewParams,
  BreakerPanelsParams,
  ChangeCircuitSizeParams,
  ClassificationParams,
  ContactorLinkParams,
  ControllersListParams,
  DisplayNameParams,
  LinkBreakersParams,
  PowerModuleDetailsParams,
  QuickPairParams,
  QuickPairSelectParams,
  RenameControllerParams,
  SelectMainBreakerParams,
  UpdateLoadScheduleNumberParams,
} from './breakerPanelRouteParams';
import type {
  AssignMainBreakerParams,
  CircuitGroupChoiceParams,
  FailureParams,
  FixturesBulkActionsParams,
  FixturesListParams,
  ImageTypesParams,
  LinkParams,
  MonitoredCircuitStartParams,
  MonitoredCircuitStepParams,
  NewCircuitGroupInputs,
  PersonalityParams,
  PickControllerParams,
  RdmDeviceRecord,
  SelectCircuitNameParams,
  SelectCircuitRoomParams,
  SEMConnectionsParams,
  SEMsListParams,
  TestColorParams,
  UnassignedModulesParams,
} from './deviceRouteParams';
import type {
  CautionParams,
  InverterBatteryParams,
  PowerSourceSettingsParams,
  SceneConditionsParams,
  SelectBreakerPanelsParams,
  SetupGuideParams,
  SystemTypeParams,
  WiringParams,
} from './energyRouteParams';
import { type RouteGroupName, type RouteName, ROUTES } from './routes';
import type {
  AddressParams,
  BatteryModeParams,
  BatteryStackParams,
  CountedStorageParams,
  FirmwareUpdateParams,
  FirmwareVersionParams,
  FlowParams,
  FollowerParams,
  GeneratorParams,
  InterconnectionEditorParams,
  InterconnectionRouteParams,
  InverterSettingsParams,
  PcsParams,
  PortChainParams,
  PortParams,
  RebootSequenceParams,
  SafetyParams,
  StorageWizardParams,
  SummaryParams,
} from './storageRouteParams';

/** The params of a route that opens a navigator: the child screen to show and its params. */
type Nested<G extends RouteGroupName> = NavigatorScreenParams<ParamListOf<G>> | undefined;

/** The params of a route that opens a navigator whose first screen is no place to land: the child is named. */
type NestedOnScreen<G extends RouteGroupName> = NavigatorScreenParams<ParamListOf<G>>;

/** The routes that open a navigator of routes of their own group. */
type OwnGroupNavigator =
  | typeof ROUTES.BreakerPanels.BreakerSettingsScene
  | typeof ROUTES.Thermostat.SettingsScene
  | typeof ROUTES.Thermostat.SetupScene
  | typeof ROUTES.PDU.AddPduScene;

/**
 * The params of a navigator that shows routes of its own parent's group: one of those routes with its
 * params. The navigators among them are left out, as a type cannot hold itself.
 */
type NestedInOwnGroup<G extends RouteGroupName> =
  NavigatorScreenParams<ParamListOfRoutes<Exclude<RouteName<G>, OwnGroupNavigator>>> | undefined;

/** The params of a page opened with an empty record, which it does not read. */
type NoParams = Record<string, never> | undefined;

/**
 * The params each route takes, by its text. A route that is not listed takes none. A text stands
 * once: the same screen registered in two navigators takes the same params in both.
 */
export interface RouteParams {
  // The areas of the app, each a navigator of its own.
  [ROUTES.App.AuthScene]: Nested<'Auth'>;
  /**
   * The `undefined` inside `Nested` lets the scene be opened bare. When params are given, `screen`
   * must be a route of the Home group, and its own row then settles what `params` may hold.
   */
  [ROUTES.App.HomeScene]: Nested<'Home'>;
  /**
   * Without `undefined` in the type, `ParamsArg` makes the argument required, and `{}` is refused
   * as well because it names no screen. `{ screen: ROUTES.Device.EditCircuit, params: { circuitId:
   * 'c' } }` passes: the screen text picks the row, and the row gives the type of `params`.
   * Changing this to `Nested` would let callers land on the stack's first page unnoticed.
   */
  [ROUTES.App.DeviceScene]: NestedOnScreen<'Device'>;
  [ROUTES.App.BreakerPanelsScene]: Nested<'BreakerPanels'>;
  [ROUTES.App.FLMScene]: Nested<'FLM'>;
  [ROUTES.App.DeviceOnboardingScene]: Nested<'DeviceOnboardingToWiFi'>;
  /**
   * The child is mandatory here too, and it has to be a route of the settings group: a page of the
   * Home group is refused, and so is a name widened to plain `string`, since the compiler can no
   * longer match it to a row.
   */
  [ROUTES.App.AccountSettingsScene]: NestedOnScreen<'AccountSettings'>;
  /**
   * Opens the same group as the app-level onboarding scene, under a text of its own. Both rows
   * resolve to one param list, so a change to an onboarding page's params reaches both ways in.
   */
  [ROUTES.AccountSettings.AccountSettingsDeviceOnboardingScene]: Nested<'DeviceOnboardingToWiFi'>;
  [ROUTES.Device.DeviceDrawerScene]: Nested<'DeviceDrawer'>;
  [ROUTES.Device.TroubleshootMissingCompanionScene]: Nested<'TroubleshootMissingCompanion'>;
  /**
   * Four routes open the FLM group: this one, the two below it and the app-level scene. They
   * differ in text only, so a child screen accepted by one is accepted by the others.
   */
  [ROUTES.DeviceDrawer.FLMDrawerScene]: Nested<'FLM'>;
  [ROUTES.DeviceDrawer.PowerSourcesScene]: Nested<'FLM'>;
  [ROUTES.DeviceDrawer.EnergyManagementScene]: Nested<'FLM'>;
  /**
   * From here to `YEKConfigurationScene` the drawer entries share the BreakerPanels group. The
   * type does not tie an entry to its topic: any route of the group may be named as `screen`,
   * whichever entry is used.
   */
  [ROUTES.DeviceDrawer.TestCircuitsScene]: Nested<'BreakerPanels'>;
  [ROUTES.DeviceDrawer.EnergyMonitoringScene]: Nested<'BreakerPanels'>;
  [ROUTES.DeviceDrawer.PBCConfigurationScene]: Nested<'BreakerPanels'>;
  [ROUTES.DeviceDrawer.DMXConfigurationScene]: Nested<'BreakerPanels'>;
  [ROUTES.DeviceDrawer.YEKConfigurationScene]: Nested<'BreakerPanels'>;
  [ROUTES.DeviceDrawer.SequencesScene]: Nested<'PDU'>;
  [ROUTES.DeviceDrawer.PduScene]: Nested<'PDU'>;
  [ROUTES.DeviceDrawer.ThermostatScene]: Nested<'Thermostat'>;
  [ROUTES.DeviceDrawer.WaterHeaterScene]: Nested<'WaterHeater'>;
  [ROUTES.DeviceDrawer.EVChargerScene]: Nested<'EVCharger'>;
  [ROUTES.BreakerPanels.QuickPanelSetupScene]: Nested<'QuickPanelSetup'>;
  [ROUTES.BreakerPanels.QuickPanelSetupModalScene]: Nested<'QuickPanelSetup'>;
  [ROUTES.BreakerPanels.AddModuleQuickPairScene]: Nested<'AddModuleQuickPair'>;
  /**
   * This route belongs to the group it opens, so plain `Nested` would make its params contain
   * themselves. `NestedInOwnGroup` takes the four `OwnGroupNavigator` names out of the group
   * before building the list; names from other groups simply have no effect in that `Exclude`.
   * Another navigator that shows routes of its own group has to join `OwnGroupNavigator` as well
   * as get a row here.
   */
  [ROUTES.BreakerPanels.BreakerSettingsScene]: NestedInOwnGroup<'BreakerPanels'>;
  [ROUTES.FLM.AddNewPowerSourceScenes]: Nested<'AddNewPowerSource'>;
  [ROUTES.FLM.AddNewEnergyScene]: Nested<'AddNewEnergyScene'>;
  /**
   * The storage steps lie several navigators deep, and each level wraps the next in `screen` and
   * `params`: from `FLMScene` to `AddNewPowerSourceScenes`, then to this route, then to the step.
   * The step's own params stand innermost and are still checked against its row.
   */
  [ROUTES.AddNewPowerSource.AddNewPowerSourceConfigFlowNavigation]: Nested<'AddNewPowerSourceConfigFlowNavigation'>;
  /**
   * Although listed in `OwnGroupNavigator`, this navigator is opened with a thermostat's `mac` and
   * not with a child screen. The field is required, so opening or popping to the set-up without it
   * fails the type-check. The listing still matters: it keeps this route out of the screens
   * `SettingsScene` may be asked to show.
   */
  [ROUTES.Thermostat.SetupScene]: { mac: string };
  [ROUTES.Thermostat.SettingsScene]: NestedInOwnGroup<'Thermostat'>;
  [ROUTES.PDU.AddPduScene]: NestedInOwnGroup<'PDU'>;
  // The screens.
  [ROUTES.AccountSettings.CircuitsList]: CircuitsListParams;
  /**
   * An optional field joined with `undefined` gives three accepted calls: no argument, `{}` and `{
   * isWithoutSave: true }`. The page therefore has to cope with `route.params` itself being
   * `undefined`, not just with the flag missing. The same holds for the other rows of this shape.
   */
  [ROUTES.AccountSettings.CreateRoom]: { isWithoutSave?: boolean } | undefined;
  /**
   * Rows are found by text, not by group. `ROUTES.Device.EditCircuit` has no row of its own, yet
   * the allowed call in the routes test passes it `{ circuitId: 'c' }`; that works through this
   * row and depends on both constants holding the same text. Giving either one a new text would
   * leave it without params until it got its own row.
   */
  [ROUTES.AccountSettings.EditCircuit]: { circuitId: string };
  [ROUTES.AccountSettings.EditGroup]: { groupId: string };
  [ROUTES.AccountSettings.EditHome]: { id: string };
  [ROUTES.AccountSettings.HostSettings]: { mac: string };
  [ROUTES.AccountSettings.HostsList]: { isSelectableMode?: boolean } | undefined;
  [ROUTES.AccountSettings.RenameRoom]: RenameRoomParams;
  [ROUTES.Auth.CodeConfirm2Fa]: CodeConfirm2FaParams;
  [ROUTES.Home.ChoosePhoto]: { homeId?: string; homeName?: string; isInitialHomeSetup?: boolean } | undefined;
  /**
   * `NoParams` accepts a call without an argument or with `{}`. Any named field is refused,
   * because its value would have to be of type `never`.
   */
  [ROUTES.Home.CreateHomeSuccess]: NoParams;
  [ROUTES.Home.CustomizeHome]: { homeName?: string } | undefined;
  /**
   * Shares its member name with the sign-in page of the Auth group but takes other params, so the
   * two texts must differ: one key cannot carry two types. The sign-in page needs the address,
   * password and client it completes, while this one needs the client being switched and refuses
   * `{}`.
   */
  [ROUTES.Home.CodeConfirm2Fa]: Toggle2FaParams;
  [ROUTES.Device.AssignCircuit]: { circuitId: string };
  /**
   * The list is a mutable `string[]`, so a `readonly` array has to be copied before it is passed.
   * The type does not rule out an empty list. `AccountSettingsStackParamList` registers this
   * screen and the next one too, and both take the same params there.
   */
  [ROUTES.Device.CircuitsGroup]: { selectedCircuitIds: string[] };
  [ROUTES.Device.CircuitsLocation]: { selectedCircuitIds: string[]; roomId?: string };
  [ROUTES.Device.PickControllerForUnassignedModule]: PickControllerParams;
  /**
   * The thirteen rows typed `MonitoredCircuitStepParams` are the wizard's later steps. They carry
   * the classification chosen on the first step, so `{ SEMMac: 'm' }` alone is refused. Together
   * with `SelectClassification` they make up the fourteen names of `MonitoredCircuitWizardRoute`;
   * the two lists are kept by hand, so a new step goes into both.
   */
  [ROUTES.Device.SelectBreaker]: MonitoredCircuitStepParams;
  [ROUTES.Device.SelectCircuitContactor]: MonitoredCircuitStepParams;
  [ROUTES.Device.SelectCircuitName]: SelectCircuitNameParams;
  [ROUTES.Device.SelectCircuitRoom]: SelectCircuitRoomParams;
  /**
   * The wizard's entry has its own type because no classification exists yet. It must still name
   * its monitor: `{ SEMMac: null, semCmBpmId: 'b', exitToRouteKey: 'k' }` passes for a module's
   * monitor, while `{ exitTo: 'SEMController' }` does not, since leaving `SEMMac` out is not the
   * same as `null`.
   */
  [ROUTES.Device.SelectClassification]: MonitoredCircuitStartParams;
  [ROUTES.Device.SelectCurrentMonitorScreen]: MonitoredCircuitStepParams;
  /**
   * The type permits either id, both or neither, so the choice between a circuit and a group is
   * not enforced by the compiler.
   */
  [ROUTES.Device.SelectIcon]: { circuitId?: string; circuitGroupId?: string } | undefined;
  [ROUTES.Device.SelectIsCircuitHasContactor]: MonitoredCircuitStepParams;
  [ROUTES.Device.SelectPowerSourceImageAndRoom]: MonitoredCircuitStepParams;
  [ROUTES.Device.SelectProductionType]: MonitoredCircuitStepParams;
  [ROUTES.Device.SelectSEMConfigPhaseSystem]: MonitoredCircuitStepParams;
  [ROUTES.Device.SelectSEMPowerSource]: MonitoredCircuitStepParams;
  [ROUTES.Device.SemSelectBreakerPanel]: MonitoredCircuitStepParams;
  [ROUTES.Device.SetupCircuitGroupAndGroupImage]: MonitoredCircuitStepParams;
  [ROUTES.Device.SetupCircuitImageAndRoom]: MonitoredCircuitStepParams;
  [ROUTES.Device.SetupCircuitName]: MonitoredCircuitStepParams;
  [ROUTES.Device.SetupSensorSize]: MonitoredCircuitStepParams;
  /**
   * `AddToSpaceParams` is shared by five rows, the same five that `AddToSpaceRoute` names. That
   * lets code holding any route of the union pass one record type; a row given different params
   * would break such callers.
   */
  [ROUTES.BreakerPanels.AddBreakerPanelModule]: AddToSpaceParams | undefined;
  [ROUTES.BreakerPanels.AddCircuitGroup]: NewCircuitGroupInputs | undefined;
  [ROUTES.BreakerPanels.AddNewPanel]: AddNewPanelParams | undefined;
  [ROUTES.BreakerPanels.AddToSlot]: AddToSpaceParams | undefined;
  /**
   * A circuit must be identified fully, either by itself or by a module together with its channel.
   * `{ breakerPanelModuleId: 'm' }` is refused because it leaves the channel open.
   */
  [ROUTES.BreakerPanels.AssignOutCircuitGroup]: CircuitGroupChoiceParams;
  /**
   * Both contactor pages need more than a circuit id: `{ circuitId: 'c' }` alone is refused, since
   * the page shows and unlinks the circuit at the other end of the link.
   */
  [ROUTES.BreakerPanels.AssignedMontraxContactor]: ContactorLinkParams;
  [ROUTES.BreakerPanels.AssignedMontraxLinkedBPCircuit]: ContactorLinkParams;
  [ROUTES.BreakerPanels.BreakerPanelScaleView]: BreakerPanelScaleViewParams | undefined;
  [ROUTES.BreakerPanels.BreakerPanelStatusSummary]: { breakerPanelId: string };
  [ROUTES.BreakerPanels.BreakerPanels]: BreakerPanelsParams | undefined;
  [ROUTES.BreakerPanels.ChangeCircuitSize]: ChangeCircuitSizeParams;
  [ROUTES.BreakerPanels.CircuitBreakerDetails]: { deviceId: string; position?: string };
  [ROUTES.BreakerPanels.Classification]: ClassificationParams;
  [ROUTES.BreakerPanels.CompanionModulesList]: { mac: string };
  [ROUTES.BreakerPanels.ConfigureModulesChannels]: { breakerPanelId: string };
  [ROUTES.BreakerPanels.SelectPanelType]: NoParams;
  [ROUTES.BreakerPanels.SelectPhaseSystem]: NoParams;
  [ROUTES.BreakerPanels.MainBreakerSize]: NoParams;
  [ROUTES.BreakerPanels.SlotsNumber]: NoParams;
  [ROUTES.BreakerPanels.SelectPBC]: NoParams;
  /**
   * `RouteTarget` is itself derived from this table, so the reference is circular, which
   * TypeScript accepts because it sits behind an object property. The target pairs a screen with
   * that screen's params, but leaves `params` optional for every route, so whoever builds a target
   * supplies the required ones without being prompted by the compiler.
   */
  [ROUTES.BreakerPanels.CreatePanelIntro]: { exitToOptions?: RouteTarget } | undefined;
  [ROUTES.BreakerPanels.CurveListScreen]: { device: RdmDeviceRecord };
  [ROUTES.BreakerPanels.AssignMainBreaker]: AssignMainBreakerParams;
  [ROUTES.BreakerPanels.DMXController]: { mac: string };
  [ROUTES.BreakerPanels.ControllersList]: ControllersListParams | undefined;
  [ROUTES.BreakerPanels.TestCircuitsControllersList]: ControllersListParams | undefined;
  [ROUTES.BreakerPanels.DMXFixture]: { mac: string };
  [ROUTES.BreakerPanels.YEKFixture]: { mac: string };
  [ROUTES.BreakerPanels.DisplayName]: DisplayNameParams | undefined;
  [ROUTES.BreakerPanels.DmxPatcher]: { mac: string };
  [ROUTES.BreakerPanels.EmptySemPlaceholder]: { mac: string };
  [ROUTES.BreakerPanels.FixturesBulkActions]: FixturesBulkActionsParams;
  [ROUTES.BreakerPanels.FixturesList]: FixturesListParams | undefined;
  [ROUTES.BreakerPanels.GroupsList]: { deviceId: string };
  [ROUTES.BreakerPanels.ImageTypes]: ImageTypesParams | undefined;
  [ROUTES.BreakerPanels.MontraxBreakerPanelList]: { circuitId: string };
  [ROUTES.BreakerPanels.MontraxCompanionModulesList]: { circuitId: string; breakerPanelId?: string };
  /**
   * `roomId` may be left out, `null` or an id, so the page has to handle both ways of having no
   * room.
   */
  [ROUTES.BreakerPanels.MontraxContactor]: { circuitId: string; roomId?: string | null };
  [ROUTES.BreakerPanels.MoveBreakerPanelModule]: { breakerPanelModuleId: string };
  [ROUTES.BreakerPanels.PBCController]: { mac: string };
  [ROUTES.BreakerPanels.PBCPatcher]: { mac: string };
  [ROUTES.BreakerPanels.ParentCircuit]: { circuitId: string; parentCircuitId?: string };
  [ROUTES.BreakerPanels.ParentCircuitsList]: { circuitId: string };
  [ROUTES.BreakerPanels.Personality]: PersonalityParams;
  [ROUTES.BreakerPanels.PowerModuleDetails]: PowerModuleDetailsParams | undefined;
  [ROUTES.BreakerPanels.RenameBreaker]: { deviceId: string; tandemBreakerChannel?: number };
  [ROUTES.BreakerPanels.RenameController]: RenameControllerParams;
  /**
   * A `readonly` list accepts mutable and read-only arrays alike, and keeps the page from changing
   * the caller's list through its params.
   */
  [ROUTES.BreakerPanels.RenameFixtures]: { fixtures: readonly string[] };
  [ROUTES.BreakerPanels.SEMConnections]: SEMConnectionsParams;
  [ROUTES.BreakerPanels.SEMController]: { mac: string };
  [ROUTES.BreakerPanels.SEMsList]: SEMsListParams;
  [ROUTES.BreakerPanels.SelectDMXPersonality]: { controllerMac: string };
  [ROUTES.BreakerPanels.SelectMainBreaker]: SelectMainBreakerParams | undefined;
  [ROUTES.BreakerPanels.SelectedFixtures]: { fixtures: readonly string[] };
  [ROUTES.BreakerPanels.TestColor]: TestColorParams;
  [ROUTES.BreakerPanels.UnassignedCompanionModulesList]: UnassignedModulesParams | undefined;
  [ROUTES.BreakerPanels.UpdateLoadScheduleNumber]: UpdateLoadScheduleNumberParams;
  [ROUTES.BreakerPanels.YEKController]: { mac: string };
  [ROUTES.FLM.EnergySceneDetails]: { sceneId: string };
  [ROUTES.FLM.PowerSources]: { needCheckScenesBudget?: boolean } | undefined;
  [ROUTES.FLM.SelectBreakerPanels]: SelectBreakerPanelsParams | undefined;
  [ROUTES.AddNewEnergyScene.CreateDefaultSceneIntro]: { isOffGridScene?: boolean } | undefined;
  [ROUTES.AddNewEnergyScene.SceneConditions]: SceneConditionsParams | undefined;
  /**
   * `Pick` keeps the type of `routeNavigateTo` in one place, so this page and the next follow any
   * change to it in `SceneConditionsParams`. Renaming the field there makes both rows fail to
   * compile.
   */
  [ROUTES.AddNewEnergyScene.SceneConditionsSchedule]: Pick<SceneConditionsParams, 'routeNavigateTo'> | undefined;
  [ROUTES.AddNewEnergyScene.SceneConditionsTime]: Pick<SceneConditionsParams, 'routeNavigateTo'> | undefined;
  [ROUTES.AddNewPowerSource.AddNewPowerSource]: { mode?: string } | undefined;
  [ROUTES.AddNewPowerSource.DiscoverTeslaGateways]: { profile?: PowerSource } | undefined;
  [ROUTES.AddNewPowerSource.PowerSourceSettings]: PowerSourceSettingsParams | undefined;
  /**
   * Kept without `undefined` because the page chooses what to show by its mode: without one it
   * shows the add page in place of the review. `{ returnTo: 'systemChecklist' }` is therefore
   * refused.
   */
  [ROUTES.AddNewPowerSource.PowerSourceSummary]: SummaryParams;
  /**
   * The eight reboot pages share one record type, so a page can hand the record it received to the
   * next one unchanged.
   */
  [ROUTES.AddNewPowerSource.RebootInvertersDetail]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.RebootInverterComplete]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.VerifyLedLightTips]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.RebootInvertersPressAction]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.SwitchPvDisconnectTips]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.RebootCloseExternalBreakerTips]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.RebootGeneratorIsWiredToGenTips]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.RebootAcCoupledConfiguredTips]: RebootSequenceParams | undefined;
  [ROUTES.AddNewPowerSource.SelectPowerSourceProfile]: { microgridType?: string; microgridName?: string } | undefined;
  [ROUTES.AddNewPowerSource.SetupCaution]: CautionParams | undefined;
  [ROUTES.AddNewPowerSource.SetupGuide]: SetupGuideParams | undefined;
  [ROUTES.AddNewPowerSource.SystemTypeAndPorts]: SystemTypeParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.AcCoupledSolar]: PortChainParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.AddInverterCamera]: StorageWizardParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.AdvancedGeneratorSetting]: GeneratorParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.AssignAddresses]: AddressParams;
  /**
   * `CountedStorageParams` marks the steps that come after the counts are entered. They lay the
   * inverters out by those counts, so the argument is required and `{ microgridType: 'TL20' }` is
   * not enough. The steps typed `StorageWizardParams | undefined` can still be opened bare.
   */
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.AssignLeaderInverter]: CountedStorageParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.BatteryConfiguration]: CountedStorageParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.BatteryStack]: BatteryStackParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.ConfigurationTypes]: StorageWizardParams | undefined;
  /**
   * The intersection adds an optional scan result to the shared wizard record, so a caller without
   * a scanned number passes the plain record.
   */
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.ConnectInverter]:
    (StorageWizardParams & { scannedSerialNumber?: string }) | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.DcCoupledSolar]: PortChainParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.EnergyUsageConfig]: BatteryModeParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.FirmwareUpdateComplete]: FirmwareUpdateParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.FirmwareUpdateDetail]: FirmwareUpdateParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.FirmwareVersionInfo]: FirmwareVersionParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.GeneratorConfig]: GeneratorParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.InterconnectionPassword]: FlowParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.InterconnectionSettingsEditor]: InterconnectionEditorParams | undefined;
  /**
   * Required in full, because the page writes the settings the earlier steps built: `{ mode:
   * 'create' }` alone is refused.
   */
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.InverterProgress]: InverterSettingsParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.InverterScanGuide]: StorageWizardParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.InvertersPairedWithQuorin]: StorageWizardParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.LoadCenterBackupLoads]: BatteryModeParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.LoadMeterSelected]: BatteryModeParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.NameInverters]: CountedStorageParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.PanelLimitMode]: BatteryModeParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.PortConnections]: PortParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.PowerControlMode]: PcsParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.PowerControlModeSettings]: PcsParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.PowerControlSettings]: PcsParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SafetySettingsScreen]: SafetyParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectBackedUpPanels]: BatteryModeParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectFollower]: FollowerParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectInterconnectionStandard]: FlowParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectInterconnectionTemplate]: FlowParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectInverterAndBattery]: InverterBatteryParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SelectNetworkType]: StorageWizardParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SetupInterconnection]: InterconnectionRouteParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.SystemConfiguration]: CountedStorageParams;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.UpdateFirmwareProgress]: FirmwareUpdateParams | undefined;
  [ROUTES.AddNewPowerSourceConfigFlowNavigation.VerifySystemWiring]: WiringParams | undefined;
  /**
   * The twelve rows of this type match the names in `ThermostatSettingsRoute`, so code that holds
   * any route of that union can open it with one record. A page that needs a field of its own
   * would have to leave the union or have the field added for all.
   */
  [ROUTES.Thermostat.ThermostatSettingsAdvanced]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsCalibration]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsInfo]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsListScreen]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsMain]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsScreenMode]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsSelectRoom]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsSensors]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsSetHumidity]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsSetHvacModes]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsSetUnit]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSettingsThresholds]: ThermostatSettingsParams;
  [ROUTES.Thermostat.ThermostatSetupFurnaceType]: { isAuxHeatType?: boolean } | undefined;
  [ROUTES.WaterHeater.AddToSlotWaterHeaterModule]: AddToSpaceParams | undefined;
  [ROUTES.PDU.Pdu3]: { id: string };
  /**
   * `offset` is a plain number, so 0 counts as a given value; only `undefined` means that it was
   * left out.
   */
  [ROUTES.PDU.Pdu3ChannelSettings]: { id: string; offset?: number };
  [ROUTES.PDU.Pdu3Settings]: { id: string };
  [ROUTES.PDU.PduSequenceDetails]: { sequenceId: string };
  [ROUTES.PDU.PduSequencePreview]: { sequenceId: string };
  /**
   * This row and the next reuse the breaker panel pages' types, so a field made required for those
   * pages becomes required for the PDU pages too.
   */
  [ROUTES.PDU.PduSettings]: AddNewPanelParams | undefined;
  [ROUTES.PDU.PduView]: BreakerPanelScaleViewParams | undefined;
  [ROUTES.PDU.SelectPduSequenceCircuit]: { sequenceId: string };
  [ROUTES.PDU.UnassignedCompanionModulesModal]: UnassignedModulesParams | undefined;
  /**
   * The three outcomes differ in what they demand. A failure must say what failed and what its
   * button does, so a description alone is refused; loading may be opened bare; success needs its
   * title.
   */
  [ROUTES.TroubleshootMissingCompanion.TroubleshootFailure]: FailureParams;
  [ROUTES.TroubleshootMissingCompanion.TroubleshootLoading]: { title?: string } | undefined;
  [ROUTES.TroubleshootMissingCompanion.TroubleshootSuccess]: { title: string };
  [ROUTES.QuickPanelSetup.AddBreakers]: AddBreakersParams | undefined;
  [ROUTES.QuickPanelSetup.AutolayoutResult]: AutoLayoutResultParams | undefined;
  [ROUTES.QuickPanelSetup.ConfigureCmChannels]: { breakerPanelId?: string } | undefined;
  [ROUTES.QuickPanelSetup.LinkBreakers]: LinkBreakersParams | undefined;
  /**
   * All or nothing: the page opens bare or with a panel id, but `{}` is refused. The neighbouring
   * rows with an optional `breakerPanelId` accept `{}`.
   */
  [ROUTES.QuickPanelSetup.LinkBreakersInstruction]: { breakerPanelId: string } | undefined;
  [ROUTES.QuickPanelSetup.PlaceCmsInPanel]: { breakerPanelId?: string } | undefined;
  [ROUTES.QuickPanelSetup.SelectModuleSize]: AddToSpaceParams | undefined;
  [ROUTES.QuickPanelSetup.SelectModuleType]: AddToSpaceParams | undefined;
  [ROUTES.QuickPanelSetup.SetUncontrolledCircuitsNumber]: { breakerPanelId?: string } | undefined;
  [ROUTES.QuickPanelSetup.SetUncontrolledCircuitsWattage]: { breakerPanelId?: string } | undefined;
  [ROUTES.AddModuleQuickPair.QuickPairDiscovery]: QuickPairParams | undefined;
  [ROUTES.AddModuleQuickPair.QuickPairInstruction]: QuickPairParams | undefined;
  [ROUTES.AddModuleQuickPair.QuickPairModuleSelect]: QuickPairSelectParams | undefined;
  [ROUTES.EVCharger.EVChargerDeviceSettings]: { id: string };
  /**
   * What is required depends on `mode`. `{ mode: 'CreateEVCharger', breakerPanelId: 'p' }` passes,
   * while the same record with `'ConfigureEVCharger'` is refused until it also names the charger
   * to write to.
   */
  [ROUTES.EVCharger.EVChargerLinkToBreakerPanel]: LinkParams;
}

/** What every thermostat settings page is opened with: the thermostat and the page's title. */
export interface ThermostatSettingsParams {
  /**
   * Required, and with no `undefined` on the rows that use this type, a settings page cannot be
   * opened without its thermostat.
   */
  mac: string;
  title?: string;
}

/** The thermostat settings pages. */
export type ThermostatSettingsRoute =
  | typeof ROUTES.Thermostat.ThermostatSettingsMain
  | typeof ROUTES.Thermostat.ThermostatSettingsInfo
  | typeof ROUTES.Thermostat.ThermostatSettingsSelectRoom
  | typeof ROUTES.Thermostat.ThermostatSettingsSetUnit
  | typeof ROUTES.Thermostat.ThermostatSettingsScreenMode
  | typeof ROUTES.Thermostat.ThermostatSettingsSetHumidity
  | typeof ROUTES.Thermostat.ThermostatSettingsCalibration
  | typeof ROUTES.Thermostat.ThermostatSettingsAdvanced
  | typeof ROUTES.Thermostat.ThermostatSettingsSetHvacModes
  | typeof ROUTES.Thermostat.ThermostatSettingsSensors
  | typeof ROUTES.Thermostat.ThermostatSettingsListScreen
  | typeof ROUTES.Thermostat.ThermostatSettingsThresholds;

/** The screens that place a module or a breaker in a panel's space. */
export type AddToSpaceRoute =
  | typeof ROUTES.BreakerPanels.AddBreakerPanelModule
  | typeof ROUTES.QuickPanelSetup.SelectModuleType
  | typeof ROUTES.WaterHeater.AddToSlotWaterHeaterModule
  | typeof ROUTES.BreakerPanels.AddToSlot
  | typeof ROUTES.QuickPanelSetup.SelectModuleSize;

/** The steps of the monitored-circuit wizard, which all carry its record. */
export type MonitoredCircuitWizardRoute =
  | typeof ROUTES.Device.SelectClassification
  | typeof ROUTES.Device.SelectProductionType
  | typeof ROUTES.Device.SemSelectBreakerPanel
  | typeof ROUTES.Device.SelectBreaker
  | typeof ROUTES.Device.SetupCircuitName
  | typeof ROUTES.Device.SetupCircuitImageAndRoom
  | typeof ROUTES.Device.SetupCircuitGroupAndGroupImage
  | typeof ROUTES.Device.SetupSensorSize
  | typeof ROUTES.Device.SelectCurrentMonitorScreen
  | typeof ROUTES.Device.SelectIsCircuitHasContactor
  | typeof ROUTES.Device.SelectCircuitContactor
  | typeof ROUTES.Device.SelectSEMConfigPhaseSystem
  | typeof ROUTES.Device.SelectSEMPowerSource
  | typeof ROUTES.Device.SelectPowerSourceImageAndRoom;

/** A route to open later with its params: where a wizard returns when it is left. */
export type RouteTarget = { [R in RouteName]: { screen: R; params?: ParamsOfRoute<R> } }[RouteName];

/** The params of one route: `undefined` for a route that takes none. */
export type ParamsOfRoute<R extends string> = R extends keyof RouteParams ? RouteParams[R] : undefined;

/** The params argument of a route: it may be left out only when the route needs none. */
export type ParamsArg<R extends RouteName> =
  undefined extends ParamsOfRoute<R> ? [params?: ParamsOfRoute<R>] : [params: ParamsOfRoute<R>];

/** The param list of a navigator that registers these routes. */
export type ParamListOfRoutes<R extends RouteName> = { [K in R]: ParamsOfRoute<K> };

/** The param list of the navigator that registers the routes of one group. */
export type ParamListOf<G extends RouteGroupName> = { [R in RouteName<G>]: ParamsOfRoute<R> };

/**
 * Every route of every navigator with its params. A screen navigates by a route's text, and the
 * navigators pass the name up to the one that holds it, so this is what `useNavigation` checks.
 */
export type ScreenParamList = { [R in RouteName]: ParamsOfRoute<R> };

/**
 * This alias and those below give each navigator a named list of its own group. Routes without a
 * row still appear in it, with `undefined` as their params, so a navigator can register them.
 */
export type AppParamList = ParamListOf<'App'>;
/**
 * Holds the group's own routes only; the stack that also registers circuit screens uses
 * `AccountSettingsStackParamList`.
 */
export type AccountSettingsParamList = ParamListOf<'AccountSettings'>;
export type AuthParamList = ParamListOf<'Auth'>;
export type HomeParamList = ParamListOf<'Home'>;
/**
 * Likewise limited to the Device group. `DeviceStackParamList` adds the configuration page, which
 * belongs to the Home group.
 */
export type DeviceParamList = ParamListOf<'Device'>;
export type DeviceDrawerParamList = ParamListOf<'DeviceDrawer'>;
export type BreakerPanelsParamList = ParamListOf<'BreakerPanels'>;
export type FLMParamList = ParamListOf<'FLM'>;
export type AddNewEnergySceneParamList = ParamListOf<'AddNewEnergyScene'>;
export type AddNewPowerSourceParamList = ParamListOf<'AddNewPowerSource'>;
export type PowerSourceConfigFlowParamList = ParamListOf<'AddNewPowerSourceConfigFlowNavigation'>;
export type DeviceOnboardingParamList = ParamListOf<'DeviceOnboardingToWiFi'>;
export type ThermostatParamList = ParamListOf<'Thermostat'>;
export type WaterHeaterParamList = ParamListOf<'WaterHeater'>;
export type PDUParamList = ParamListOf<'PDU'>;
export type TroubleshootMissingCompanionParamList = ParamListOf<'TroubleshootMissingCompanion'>;
export type QuickPanelSetupParamList = ParamListOf<'QuickPanelSetup'>;
export type AddModuleQuickPairParamList = ParamListOf<'AddModuleQuickPair'>;
export type EVChargerParamList = ParamListOf<'EVCharger'>;
/** The device stack also holds the app's configuration page. */
export type DeviceStackParamList = ParamListOfRoutes<RouteName<'Device'> | typeof ROUTES.Home.AppConfig>;
/** The settings stack also holds the circuit screens of the device area. */
export type AccountSettingsStackParamList = ParamListOfRoutes<
  | RouteName<'AccountSettings'>
  | typeof ROUTES.Device.CircuitsGroup
  | typeof ROUTES.Device.CircuitsLocation
  | typeof ROUTES.Device.CreateGroup
  | typeof ROUTES.Device.ImageTypes
>;

/**
 * React Navigation declares `RootParamList` as a global interface for apps to extend, and only an
 * interface can merge with it; a type alias would clash. Hence the empty body and the lint
 * exceptions. The block counts as a global augmentation because this file is a module, and it
 * applies throughout the program without being imported.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenParamList {}
  }
}

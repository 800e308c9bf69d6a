import { DEVICE_TYPES, ROUTES } from '@/constants';

import { MODAL_CARD_WITH_BACKDROP } from '../deviceModalCardOptions';
import { DmxPatcher } from '../dmx/DmxPatcher';
import { TestColor } from '../dmx/TestColor';
import { EmptySemPlaceholder } from '../energyMonitoring/EmptySemPlaceholder';
import { SEMController } from '../energyMonitoring/SEMController';
import { SEMsList } from '../energyMonitoring/SEMsList';
import { awaitedScreen, type StackRoute } from '../stackRoutes';
import { AddBreakerPanelModule } from './addToSpace/AddBreakerPanelModule';
import { AddToSlot } from './addToSpace/AddToSlot';
import { CircuitBreakerDetails } from './breakerDetails/CircuitBreakerDetails';
import { BreakerSettingsModalNavigator } from './breakerSettings/BreakerSettingsModalNavigator';
import { AssignedMontraxContactor } from './circuitLinks/AssignedMontraxContactor';
import { AssignedMontraxLinkedBPCircuit } from './circuitLinks/AssignedMontraxLinkedBPCircuit';
import { ParentCircuit } from './circuitLinks/ParentCircuit';
import { ChangeCircuitSize } from './circuitSettings/ChangeCircuitSize';
import { Classification } from './circuitSettings/Classification';
import { ControllersList } from './controllers/ControllersList';
import { PBCController } from './controllers/PBCController';
import { DisplayName } from './displayName/DisplayName';
import { AddNewPanel } from './forms/AddNewPanel';
import { BreakerPanels } from './list/BreakerPanels';
import { ConfigureModulesChannels } from './moduleChannels/ConfigureModulesChannels';
import { MoveBreakerPanelModule } from './moveModule/MoveBreakerPanelModule';
import { CompanionModulesList } from './powerModules/CompanionModulesList';
import { QuickPanelSetupModalNavigator } from './quickPanelSetup/QuickPanelSetupModalNavigator';
import { BreakerPanelScaleView } from './scaleView/BreakerPanelScaleView';
import { BreakerPanelStatusSummary } from './statusSummary/BreakerPanelStatusSummary';
import { PBCPatcher } from './testCircuits/PBCPatcher';
import { CreateBreakerPanel } from './wizard/CreateBreakerPanel';
import { CreatePanelIntro } from './wizard/CreatePanelIntro';
import { MainBreakerSize } from './wizard/MainBreakerSize';
import { SelectPanelTemplate, SelectPanelType } from './wizard/panelTypeScreens';
import { SelectBackUpPowerSource } from './wizard/SelectBackUpPowerSource';
import { SelectMainBreaker } from './wizard/SelectMainBreaker';
import { SelectPBC } from './wizard/SelectPBC';
import { SelectPhaseSystem } from './wizard/SelectPhaseSystem';
import { SlotsNumber } from './wizard/SlotsNumber';

const B = ROUTES.BreakerPanels;

const NO_SWIPE_BACK = { gestureEnabled: false };

/**
 * The breaker panels stack's routes in the order of registration; the first is the stack's first
 * screen. A feature hangs its screen here by replacing the route's `component`.
 */
export const BREAKER_PANELS_ROUTES: readonly StackRoute[] = [
  { name: B.BreakerPanels, component: BreakerPanels },
  { name: B.AddNewPanel, component: AddNewPanel },
  { name: B.CreateRoom, component: awaitedScreen('New room') },
  { name: B.BreakerPanelScaleView, component: BreakerPanelScaleView },
  { name: B.AddBreakerPanelModule, component: AddBreakerPanelModule },
  { name: B.UnassignedCompanionModulesList, component: awaitedScreen('Unassigned Modules') },
  { name: B.PowerModuleDetails, component: awaitedScreen('Power module') },
  { name: B.AssignInCircuit, component: awaitedScreen('Circuit') },
  { name: B.DisplayName, component: DisplayName },
  { name: B.CircuitBreakerDetails, component: CircuitBreakerDetails },
  { name: B.UpdateLoadScheduleNumber, component: awaitedScreen('Load schedule number') },
  { name: B.Classification, component: Classification },
  { name: B.CompanionModulesList, component: CompanionModulesList },
  { name: B.RenameBreaker, component: awaitedScreen('Breaker name') },
  { name: B.ControllersList, component: ControllersList },
  { name: B.TestCircuitsControllersList, component: ControllersList },
  { name: B.PBCPatcher, component: PBCPatcher },
  { name: B.RenameController, component: awaitedScreen('Controller name') },
  { name: B.PBCController, component: PBCController },
  { name: B.SEMController, component: SEMController },
  { name: B.DMXController, component: awaitedScreen('DMX Controller') },
  { name: B.YEKController, component: awaitedScreen('0-10v Controller') },
  { name: B.EmptySemPlaceholder, component: EmptySemPlaceholder },
  { name: B.SEMsList, component: SEMsList },
  { name: B.SEMConnections, component: awaitedScreen('Monitored circuit') },
  { name: B.ChangeCircuitSize, component: ChangeCircuitSize },
  { name: B.ParentCircuitsList, component: awaitedScreen('Parent circuit') },
  { name: B.MontraxContactor, component: awaitedScreen('Contactor') },
  { name: B.AssignedMontraxContactor, component: AssignedMontraxContactor },
  { name: B.AssignedMontraxLinkedBPCircuit, component: AssignedMontraxLinkedBPCircuit },
  { name: B.ParentCircuit, component: ParentCircuit },
  { name: B.MontraxBreakerPanelList, component: awaitedScreen('Breaker Panels') },
  { name: B.MontraxCompanionModulesList, component: awaitedScreen('Power modules') },
  { name: B.FixturesList, component: awaitedScreen('Fixtures') },
  { name: DEVICE_TYPES.DMXFixture, component: awaitedScreen('DMX fixture'), options: NO_SWIPE_BACK },
  { name: DEVICE_TYPES.YEKFixture, component: awaitedScreen('0-10v fixture'), options: NO_SWIPE_BACK },
  { name: B.GroupsList, component: awaitedScreen('Groups') },
  { name: B.Personality, component: awaitedScreen('Personality') },
  { name: B.TestColor, component: TestColor },
  { name: B.DmxPatcher, component: DmxPatcher },
  { name: B.AssignOutCircuitGroup, component: awaitedScreen('Circuit group') },
  { name: B.AddCircuitGroup, component: awaitedScreen('New circuit group') },
  { name: B.ImageTypes, component: awaitedScreen('Image') },
  { name: B.CurveListScreen, component: awaitedScreen('Dimmer curve') },
  { name: B.AssignBreakerPanel, component: awaitedScreen('Breaker panel') },
  { name: B.AssignVoltageConnections, component: awaitedScreen('Voltage connections') },
  { name: B.AssignMainBreaker, component: awaitedScreen('Main breaker') },
  { name: B.SelectedFixtures, component: awaitedScreen('Fixtures') },
  { name: B.RenameFixtures, component: awaitedScreen('Fixture names') },
  { name: B.FixturesBulkActions, component: awaitedScreen('Fixtures') },
  { name: B.SelectDMXPersonality, component: awaitedScreen('Personality') },
  { name: B.CreateBreakerPanel, component: CreateBreakerPanel },
  { name: B.CreatePanelIntro, component: CreatePanelIntro },
  { name: B.SelectPanelType, component: SelectPanelType },
  { name: B.SelectPanelTemplate, component: SelectPanelTemplate },
  { name: B.SelectPhaseSystem, component: SelectPhaseSystem },
  { name: B.SelectMainBreaker, component: SelectMainBreaker },
  { name: B.MainBreakerSize, component: MainBreakerSize },
  { name: B.SlotsNumber, component: SlotsNumber },
  { name: B.SelectPBC, component: SelectPBC },
  { name: B.SelectBackUpPowerSource, component: SelectBackUpPowerSource },
  { name: B.AddToSlot, component: AddToSlot },
  { name: B.QuickPanelSetupScene, component: awaitedScreen('Quick panel set-up') },
  {
    name: B.QuickPanelSetupModalScene,
    component: QuickPanelSetupModalNavigator,
    options: MODAL_CARD_WITH_BACKDROP,
  },
  {
    name: B.AddModuleQuickPairScene,
    component: awaitedScreen('Quick pair'),
    options: { ...MODAL_CARD_WITH_BACKDROP, presentation: 'modal' },
  },
  { name: B.BreakerSettingsScene, component: BreakerSettingsModalNavigator, options: MODAL_CARD_WITH_BACKDROP },
  { name: B.BreakerPanelStatusSummary, component: BreakerPanelStatusSummary },
  { name: B.MoveBreakerPanelModule, component: MoveBreakerPanelModule },
  { name: B.ConfigureModulesChannels, component: ConfigureModulesChannels },
];

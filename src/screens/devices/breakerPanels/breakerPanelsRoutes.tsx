/*
 * Ties each route name of the breaker panels stack to the component that renders it, as plain data
 * for a navigator to register. Most entries are a name and a component; a few add options for the
 * back gesture or for being shown as a modal card. One component may serve several routes, as
 * ControllersList and DMX do, so a change to either reaches two routes. The scene entries mount
 * navigators of their own, whose inner screens are not listed here. React Navigation needs route
 * names to be unique within a navigator, so a new entry must not reuse a name.
 */
import { type BreakerPanelsParamList, ROUTES } from '@/constants';
import { CreateRoom } from '@/screens/settings/rooms/CreateRoom';

import { AddCircuitGroup } from '../circuitGroups/AddCircuitGroup';
import { AssignOutCircuitGroup } from '../circuitGroups/AssignOutCircuitGroup';
import { ImageTypes } from '../circuitImages/ImageTypes';
import { MODAL_CARD_WITH_BACKDROP } from '../deviceModalCardOptions';
import { FixturesBulkActions } from '../dmx/bulk/FixturesBulkActions';
import { GroupsList } from '../dmx/bulk/GroupsList';
import { RenameFixtures } from '../dmx/bulk/RenameFixtures';
import { SelectedFixtures } from '../dmx/bulk/SelectedFixtures';
import { DMX } from '../dmx/DMX';
import { DmxPatcher } from '../dmx/DmxPatcher';
import { DMXFixture, YEKFixture } from '../dmx/FixtureDetails';
import { FixturesList } from '../dmx/fixtures/FixturesList';
import { CurveListScreen } from '../dmx/settings/CurveListScreen';
import { Personality } from '../dmx/settings/Personality';
import { SelectDMXPersonality } from '../dmx/settings/SelectDMXPersonality';
import { TestColor } from '../dmx/TestColor';
import { AssignMainBreaker } from '../energyMonitoring/connections/AssignMainBreaker';
import { ParentCircuitsList } from '../energyMonitoring/connections/ParentCircuitsList';
import { SEMConnections } from '../energyMonitoring/connections/SEMConnections';
import { MontraxBreakerPanelList } from '../energyMonitoring/contactors/MontraxBreakerPanelList';
import { MontraxCompanionModulesList } from '../energyMonitoring/contactors/MontraxCompanionModulesList';
import { MontraxContactor } from '../energyMonitoring/contactors/MontraxContactor';
import { EmptySemPlaceholder } from '../energyMonitoring/EmptySemPlaceholder';
import { SEMController } from '../energyMonitoring/SEMController';
import { SEMsList } from '../energyMonitoring/SEMsList';
import { awaitedScreen, type StackRoute } from '../stackRoutes';
import { UnassignedCompanionModulesList } from '../unassignedModule/UnassignedCompanionModulesList';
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
import { PowerModuleDetails } from './powerModuleDetails/PowerModuleDetails';
import { CompanionModulesList } from './powerModules/CompanionModulesList';
import { AddModuleQuickPairNavigator } from './quickPair/AddModuleQuickPairNavigator';
import { QuickPanelSetupModalNavigator } from './quickPanelSetup/QuickPanelSetupModalNavigator';
import { QuickPanelSetupNavigator } from './quickPanelSetup/QuickPanelSetupNavigator';
import { RenameBreaker } from './rename/RenameBreaker';
import { RenameController } from './rename/RenameController';
import { BreakerPanelScaleView } from './scaleView/BreakerPanelScaleView';
import { UpdateLoadScheduleNumber } from './scheduleNumber/UpdateLoadScheduleNumber';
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

/**
 * Shorthand for the names below. The two fixture routes spell out ROUTES.BreakerPanels in full but
 * read from the same object, so a search for the short form alone will miss them.
 */
const B = ROUTES.BreakerPanels;

/**
 * Turns off the swipe that would close the screen; going back through a button or a navigation
 * call still works. The DMXFixture and YEKFixture routes share this one object, so changing it
 * affects both. Other routes keep whatever gesture setting the stack or their own options give
 * them. The quick pair route below combines options differently: it spreads the shared card
 * options first and then sets its presentation, and that order matters because the later key wins.
 */
const NO_SWIPE_BACK = { gestureEnabled: false };

/**
 * The breaker panels stack's routes in the order of registration; the first is the stack's first
 * screen. A feature hangs its screen here by replacing the route's `component`.
 */
export const BREAKER_PANELS_ROUTES: readonly StackRoute<BreakerPanelsParamList>[] = [
  { name: B.BreakerPanels, component: BreakerPanels },
  { name: B.AddNewPanel, component: AddNewPanel },
  { name: B.CreateRoom, component: CreateRoom },
  { name: B.BreakerPanelScaleView, component: BreakerPanelScaleView },
  { name: B.AddBreakerPanelModule, component: AddBreakerPanelModule },
  { name: B.UnassignedCompanionModulesList, component: UnassignedCompanionModulesList },
  { name: B.PowerModuleDetails, component: PowerModuleDetails },
  { name: B.AssignInCircuit, component: awaitedScreen('Circuit') },
  { name: B.DisplayName, component: DisplayName },
  { name: B.CircuitBreakerDetails, component: CircuitBreakerDetails },
  { name: B.UpdateLoadScheduleNumber, component: UpdateLoadScheduleNumber },
  { name: B.Classification, component: Classification },
  { name: B.CompanionModulesList, component: CompanionModulesList },
  { name: B.RenameBreaker, component: RenameBreaker },
  { name: B.ControllersList, component: ControllersList },
  { name: B.TestCircuitsControllersList, component: ControllersList },
  { name: B.PBCPatcher, component: PBCPatcher },
  { name: B.RenameController, component: RenameController },
  { name: B.PBCController, component: PBCController },
  { name: B.SEMController, component: SEMController },
  { name: B.DMXController, component: DMX },
  { name: B.YEKController, component: DMX },
  { name: B.EmptySemPlaceholder, component: EmptySemPlaceholder },
  { name: B.SEMsList, component: SEMsList },
  { name: B.SEMConnections, component: SEMConnections },
  { name: B.ChangeCircuitSize, component: ChangeCircuitSize },
  { name: B.ParentCircuitsList, component: ParentCircuitsList },
  { name: B.MontraxContactor, component: MontraxContactor },
  { name: B.AssignedMontraxContactor, component: AssignedMontraxContactor },
  { name: B.AssignedMontraxLinkedBPCircuit, component: AssignedMontraxLinkedBPCircuit },
  { name: B.ParentCircuit, component: ParentCircuit },
  { name: B.MontraxBreakerPanelList, component: MontraxBreakerPanelList },
  { name: B.MontraxCompanionModulesList, component: MontraxCompanionModulesList },
  { name: B.FixturesList, component: FixturesList },
  { name: ROUTES.BreakerPanels.DMXFixture, component: DMXFixture, options: NO_SWIPE_BACK },
  { name: ROUTES.BreakerPanels.YEKFixture, component: YEKFixture, options: NO_SWIPE_BACK },
  { name: B.GroupsList, component: GroupsList },
  { name: B.Personality, component: Personality },
  { name: B.TestColor, component: TestColor },
  { name: B.DmxPatcher, component: DmxPatcher },
  { name: B.AssignOutCircuitGroup, component: AssignOutCircuitGroup },
  { name: B.AddCircuitGroup, component: AddCircuitGroup },
  { name: B.ImageTypes, component: ImageTypes },
  { name: B.CurveListScreen, component: CurveListScreen },
  { name: B.AssignBreakerPanel, component: awaitedScreen('Breaker panel') },
  { name: B.AssignVoltageConnections, component: awaitedScreen('Voltage connections') },
  { name: B.AssignMainBreaker, component: AssignMainBreaker },
  { name: B.SelectedFixtures, component: SelectedFixtures },
  { name: B.RenameFixtures, component: RenameFixtures },
  { name: B.FixturesBulkActions, component: FixturesBulkActions },
  { name: B.SelectDMXPersonality, component: SelectDMXPersonality },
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
  { name: B.QuickPanelSetupScene, component: QuickPanelSetupNavigator },
  {
    name: B.QuickPanelSetupModalScene,
    component: QuickPanelSetupModalNavigator,
    options: MODAL_CARD_WITH_BACKDROP,
  },
  {
    name: B.AddModuleQuickPairScene,
    component: AddModuleQuickPairNavigator,
    options: { ...MODAL_CARD_WITH_BACKDROP, presentation: 'modal' },
  },
  { name: B.BreakerSettingsScene, component: BreakerSettingsModalNavigator, options: MODAL_CARD_WITH_BACKDROP },
  { name: B.BreakerPanelStatusSummary, component: BreakerPanelStatusSummary },
  { name: B.MoveBreakerPanelModule, component: MoveBreakerPanelModule },
  { name: B.ConfigureModulesChannels, component: ConfigureModulesChannels },
];

import { v4 as uuidv4 } from 'uuid';
import { create } from 'zustand';

import {
  BREAKER_PANEL_HIERARCHY,
  EQUIPMENT_ROOM_NAME,
  EXIT_WIZARD_ROOT_TYPE,
  type ExitWizardRootType,
  ROUTES,
  type RouteTarget,
} from '@/constants';
import { argsOfTarget } from '@/helpers/navigateArgs';
import type { ScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { createBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getIsPowerSourceWithWholeHomeBackup, getPowerSource } from '@/store/flm/selectors';
import { updateHome } from '@/store/homes/actions';
import { getIsHomesInitialEnergyConfiguration, getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
import { getDefaultRoom } from '@/store/rooms/selectors';

import type { MainStore } from './mainStore';
import { type WizardSteps, wizardSteps } from './wizardSteps';

const B = ROUTES.BreakerPanels;

export type BlankPanelStep =
  | typeof B.SelectPanelType
  | typeof B.SelectPhaseSystem
  | typeof B.MainBreakerSize
  | typeof B.SelectMainBreaker
  | typeof B.SlotsNumber
  | typeof B.SelectPBC;

/**
 * A blank panel's pages after its type. A main panel asks for its phases and the size of its main
 * breaker, a sub-panel for the breaker that feeds it. When the home's power source does not back
 * the whole home, the backup question comes between the type and the rest.
 */
const BLANK_PANEL_STEPS: Readonly<Record<'main' | 'sub', WizardSteps<BlankPanelStep>>> = {
  main: wizardSteps([B.SelectPanelType, B.SelectPhaseSystem, B.MainBreakerSize, B.SlotsNumber, B.SelectPBC]),
  sub: wizardSteps([B.SelectPanelType, B.SelectMainBreaker, B.SlotsNumber, B.SelectPBC]),
};

/** The blank panel's order for its role: a sub-panel's, else a main panel's. */
export const blankPanelSteps = (panelHierarchy: string | null) =>
  BLANK_PANEL_STEPS[panelHierarchy === BREAKER_PANEL_HIERARCHY.SUB_PANEL ? 'sub' : 'main'];

/** The draft of a new breaker panel, held across the steps of its wizard. */
export interface AddBreakerPanelWizardFields {
  id: string | null;
  panelName: string | null;
  panelType: string | null;
  slotsNumber: number | null;
  slidesNumber: string | null;
  roomName: string | null;
  roomId: string | null;
  panelHierarchy: string | null;
  homeId: string | null;
  phases: number | null;
  breakerPanelId: string | null;
  mainBreakerSize: number | null;
  powerSourceId: string | null;
  mainBreakerId: string | null;
  exitToWithOptions: RouteTarget | null;
  breakerPanelTemplateId: string | null;
  mac: string[];
  pbcInfo: { id: string | null; name: string | null } | null;
  exitTo: ExitWizardRootType;
}

/** What the wizard's operations need of the calling screen's navigation. */
export type WizardNavigation = Pick<ScreenNavigation, 'navigate' | 'popTo'>;

export interface AddBreakerPanelWizardStore extends AddBreakerPanelWizardFields {
  updateWizardStore(fields: Partial<AddBreakerPanelWizardFields>): void;
  resetWizardStore(): void;
  /** Fixes the new panel's role from the home's panels and opens the wizard's next step. */
  selectBlankPanelAndNavigateForward(main: MainStore, navigation: WizardNavigation): void;
  /** Builds the panel from the draft and asks for it to be stored; returns before it is. */
  createBreakerPanel(main: MainStore, onSuccess?: (id: string) => void, onFinish?: () => void): void;
  /** Leaves the wizard for its exit target, forgetting the draft. */
  exitWizard(main: MainStore, navigation: WizardNavigation): void;
  /** The blank panel's page after `from`, for the role the draft has. */
  nextBlankPanelStep(from: BlankPanelStep): BlankPanelStep | undefined;
}

const initialFields = (): AddBreakerPanelWizardFields => ({
  id: null,
  panelName: null,
  panelType: null,
  slotsNumber: null,
  slidesNumber: null,
  roomName: null,
  roomId: null,
  panelHierarchy: null,
  homeId: null,
  phases: null,
  breakerPanelId: null,
  mainBreakerSize: null,
  powerSourceId: null,
  mainBreakerId: null,
  exitToWithOptions: null,
  breakerPanelTemplateId: null,
  mac: [],
  pbcInfo: { id: null, name: null },
  exitTo: EXIT_WIZARD_ROOT_TYPE.BreakerPanels,
});

/** The add-breaker-panel wizard's draft and the steps every wizard screen shares. */
export const useAddBreakerPanelWizardStore = create<AddBreakerPanelWizardStore>()((set, get) => ({
  ...initialFields(),
  updateWizardStore: (fields) => set(fields),
  resetWizardStore: () => set(initialFields()),

  selectBlankPanelAndNavigateForward: (main, navigation) => {
    // Read at the moment of the step: the home may have changed since the screen drew.
    const state = main.getState();
    const hasMainPanel = Boolean(getMainDistributionPanelId(state));
    const powerSource = getPowerSource(state);
    set({ panelHierarchy: hasMainPanel ? BREAKER_PANEL_HIERARCHY.SUB_PANEL : BREAKER_PANEL_HIERARCHY.MDP });
    if (powerSource?.id) {
      if (!getIsPowerSourceWithWholeHomeBackup(state)) {
        // The backup question decides the power source and opens the next step itself.
        navigation.navigate(ROUTES.BreakerPanels.SelectBackUpPowerSource);
        return;
      }
      set({ powerSourceId: powerSource.id });
    }
    navigation.navigate(get().nextBlankPanelStep(B.SelectPanelType)!);
  },

  nextBlankPanelStep: (from) => {
    const own = blankPanelSteps(get().panelHierarchy);
    // A page opened before the role is fixed still leads on, along the order that holds it.
    const steps = own.indexOf(from) >= 0 ? own : Object.values(BLANK_PANEL_STEPS).find((s) => s.indexOf(from) >= 0);
    return steps?.next(from);
  },

  createBreakerPanel: (main, onSuccess, onFinish) => {
    const draft = get();
    const { getState, dispatch } = main;
    const state = getState();
    const room = getDefaultRoom(EQUIPMENT_ROOM_NAME)(state);
    const panel = {
      id: uuidv4(),
      roomId: room.id ?? '',
      roomName: room.name ?? '',
      homeId: draft.homeId ?? getSelectedHomeId(state),
      mainBreakerId: draft.mainBreakerId,
      phases: draft.phases,
      mainBreakerSize: draft.mainBreakerSize,
      panelHierarchy: draft.panelHierarchy,
      slidesNumber: draft.slidesNumber,
      slotsNumber: draft.slotsNumber,
      panelName: draft.panelName,
      mac: draft.mac,
      panelType: draft.panelType,
      powerSourceId: draft.powerSourceId,
    } as BreakerPanel;
    dispatch(
      createBreakerPanel(
        panel,
        () => {
          onSuccess?.(panel.id);
          // The caller still saw the draft until it was told the new id.
          get().resetWizardStore();
        },
        onFinish,
      ),
    );
  },

  exitWizard: (main, navigation) => {
    const target = get().exitToWithOptions;
    const { getState, dispatch } = main;
    const state = getState();
    const home = getSelectedHome(state);
    if (home?.id && getIsHomesInitialEnergyConfiguration(state) !== true) {
      dispatch(updateHome({ id: home.id, energyConfigurationTouched: true }));
    }
    set(initialFields());
    if (!target) {
      navigation.navigate(ROUTES.BreakerPanels.BreakerPanels);
      return;
    }
    // Back to the screen that opened the wizard, in this stack or in one that holds it.
    navigation.popTo(...argsOfTarget(target));
  },
}));

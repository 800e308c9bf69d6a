import { create } from 'zustand';

import { EXIT_WIZARD_ROOT_TYPE, type ExitWizardRootType } from '@/constants';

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
  exitToWithOptions: Record<string, unknown> | null;
  breakerPanelTemplateId: string | null;
  mac: string[];
  pbcInfo: { id: string | null; name: string | null };
  exitTo: ExitWizardRootType;
}

export interface AddBreakerPanelWizardStore extends AddBreakerPanelWizardFields {
  updateWizardStore(fields: Partial<AddBreakerPanelWizardFields>): void;
  resetWizardStore(): void;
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

/** The add-breaker-panel wizard's draft; the wizard's own steps add their operations. */
export const useAddBreakerPanelWizardStore = create<AddBreakerPanelWizardStore>()((set) => ({
  ...initialFields(),
  updateWizardStore: (fields) => set(fields),
  resetWizardStore: () => set(initialFields()),
}));

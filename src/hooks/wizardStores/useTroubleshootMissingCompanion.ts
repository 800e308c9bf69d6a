import { create } from 'zustand';

export interface TroubleshootMissingCompanionState {
  step: number | null;
  totalSteps: number | null;
  breakerPanelModuleId: string | null;
  companionModuleId: string | null;
  selectedSolution: string | null;
  companionProblem: string | null;
  affectedScenesNames: string[];
}

/** The start of the troubleshooting wizard; a screen writes it back, with the module, to restart. */
export const useTroubleshootMissingCompanionInitialState: Readonly<TroubleshootMissingCompanionState> = Object.freeze({
  step: null,
  totalSteps: null,
  breakerPanelModuleId: null,
  companionModuleId: null,
  selectedSolution: null,
  companionProblem: null,
  affectedScenesNames: [],
});

export interface TroubleshootMissingCompanionStore extends TroubleshootMissingCompanionState {
  updateStore(fields: Partial<TroubleshootMissingCompanionState>): void;
  setNextStep(): void;
  resetStore(): void;
}

/** The answers of the troubleshooting of a missing power module. */
export const useTroubleshootMissingCompanion = create<TroubleshootMissingCompanionStore>()((set) => ({
  ...useTroubleshootMissingCompanionInitialState,
  affectedScenesNames: [],
  updateStore: (fields) => set(fields),
  setNextStep: () => set((current) => ({ step: (current.step ?? 0) + 1 })),
  resetStore: () => set({ ...useTroubleshootMissingCompanionInitialState, affectedScenesNames: [] }),
}));

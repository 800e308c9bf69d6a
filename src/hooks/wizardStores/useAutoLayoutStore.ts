import { create } from 'zustand';

export interface AutoLayoutStore {
  currentlyFocusedBpId: string | null;
  selectedPbc: string | null;
  autoLayoutCounter: number;
  setCurrentlyFocusedBP(id: string | null): void;
  setSelectedPbc(mac: string | null): void;
  resetSelectedPbc(): void;
  bumpAutoLayoutCounter(): void;
  resetStore(): void;
}

/** The automatic placement of power modules in the quick panel set-up. */
export const useAutoLayoutStore = create<AutoLayoutStore>()((set) => ({
  currentlyFocusedBpId: null,
  selectedPbc: null,
  autoLayoutCounter: 0,
  setCurrentlyFocusedBP: (currentlyFocusedBpId) => set({ currentlyFocusedBpId }),
  setSelectedPbc: (selectedPbc) => set({ selectedPbc }),
  resetSelectedPbc: () => set({ selectedPbc: null }),
  bumpAutoLayoutCounter: () => set((store) => ({ autoLayoutCounter: store.autoLayoutCounter + 1 })),
  // The panel in focus stays: the set-up goes on with it.
  resetStore: () => set({ selectedPbc: null, autoLayoutCounter: 0 }),
}));

/*
 * Keeps the answers of the thermostat wizard in one zustand store, which every component calling
 * the hook shares. A plain setter merges its one field into the state and leaves the others alone,
 * while the wire setter works from the stored selection. The answers outlast the page that wrote
 * them, so resetStore has to run before a new set-up can start from the initial values.
 */
import { create } from 'zustand';

import { toggleWire } from './thermostatWires';

interface ThermostatSetupFields {
  mac: string | null;
  hvacType: string | null;
  furnaceType: string | null;
  auxFurnaceType: string | null;
  powerLine: string | null;
  changeoverMode: string | null;
  /** The terminals that have a wire: C and Rc at first. */
  selectedWires: number;
  wizardStepsOffset: number;
  wizardTotalSteps: number;
}

export interface SetupThermostatWizardStore extends ThermostatSetupFields {
  setMac(mac: string | null): void;
  setHvacType(value: string | null): void;
  setFurnaceType(value: string | null): void;
  setAuxFurnaceType(value: string | null): void;
  setPowerLine(value: string | null): void;
  setChangeoverMode(value: string | null): void;
  setWizardStepsOffset(value: number): void;
  setWizardTotalSteps(value: number): void;
  setSelectedWires(wire: number): void;
  resetStore(): void;
}

const initial = (): ThermostatSetupFields => ({
  mac: null,
  hvacType: null,
  furnaceType: null,
  auxFurnaceType: null,
  powerLine: null,
  changeoverMode: null,
  selectedWires: 768,
  wizardStepsOffset: 0,
  wizardTotalSteps: 5,
});

/** The answers of the thermostat set-up wizard. */
export const useSetupThermostatWizardStore = create<SetupThermostatWizardStore>()((set) => ({
  ...initial(),
  setMac: (mac) => set({ mac }),
  setHvacType: (hvacType) => set({ hvacType }),
  setFurnaceType: (furnaceType) => set({ furnaceType }),
  setAuxFurnaceType: (auxFurnaceType) => set({ auxFurnaceType }),
  setPowerLine: (powerLine) => set({ powerLine }),
  setChangeoverMode: (changeoverMode) => set({ changeoverMode }),
  setWizardStepsOffset: (wizardStepsOffset) => set({ wizardStepsOffset }),
  setWizardTotalSteps: (wizardTotalSteps) => set({ wizardTotalSteps }),
  // Takes one wire, not a whole selection: toggleWire gets the stored number and that wire, and
  // its result replaces the number. The function form of set reads the state at the call, so two
  // calls in a row build on each other.
  setSelectedWires: (wire) => set((store) => ({ selectedWires: toggleWire(store.selectedWires, wire) })),
  resetStore: () => set(initial()),
}));

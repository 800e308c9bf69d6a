/*
 * Keeps the progress of adding a PDU and builds the panel record sent to the app's main store. The
 * screens record the controller, the modules and the step here; `createPdu` then joins the stored
 * controller with the home, the equipment room and fixed panel defaults. The module list it sends
 * is the caller's argument, not the one collected in this store.
 */
import { v4 as uuidv4 } from 'uuid';
import { create } from 'zustand';

import {
  BREAKER_PANEL_HIERARCHY,
  BREAKER_PANEL_PHASES_VALUES,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  DEFAULT_MAIN_BREAKER_SIZE,
  DEFAULT_PDU_SLOTS_NUMBER,
  EQUIPMENT_ROOM_NAME,
  PANEL_TYPES,
} from '@/constants';
import { defaultPduNamePattern } from '@/helpers/namePatterns';
import { getNewItemDefaultName } from '@/helpers/nameRules';
import { createPdu } from '@/store/devices/breakerPanels/actions';
import { getPdus } from '@/store/devices/breakerPanels/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { getDefaultRoom } from '@/store/rooms/selectors';

import type { MainStore } from './mainStore';

interface AddPduFields {
  step: number | null;
  pduType: string | null;
  controllerMac: string | null;
  companionModulesIds: string[];
  isCreatingPdu: boolean;
}

export interface AddPduStore extends AddPduFields {
  setControllerMac(mac?: string | null): void;
  addCompanionModuleId(uid: string): void;
  setIsCreatingPdu(value: boolean): void;
  setPduType(value: string | null): void;
  setNextStep(): void;
  /** Asks the app's store (the services record's) to create the PDU of these modules. */
  createPdu(
    main: MainStore,
    companionModulesUids: string[],
    onSuccess?: (panelId: string) => void,
    onError?: (error?: unknown) => void,
  ): void;
  resetStore(): void;
}

const initial = (): AddPduFields => ({
  step: null,
  pduType: null,
  controllerMac: null,
  companionModulesIds: [],
  isCreatingPdu: false,
});

/** The name of a new PDU: "PDU 1" for the first, else the next free number. */
export function nextPduName(panels: readonly { panelName?: string | null }[]): string {
  // An empty list is answered directly, without going through the name helper.
  return panels.length ? getNewItemDefaultName(panels, 'panelName', defaultPduNamePattern, 'PDU') : 'PDU 1';
}

/** The add-PDU wizard: the controller, the power modules paired so far and the creation of the PDU. */
export const useAddPduStore = create<AddPduStore>()((set, get) => ({
  ...initial(),
  // Undefined, null and an empty string all clear the controller to null; anything else is stored
  // in upper case.
  setControllerMac: (mac) => set({ controllerMac: mac ? mac.toUpperCase() : null }),
  // Appends to a new array without looking for duplicates, so adding the same uid twice keeps it
  // twice.
  addCompanionModuleId: (uid) => set((current) => ({ companionModulesIds: [...current.companionModulesIds, uid] })),
  setIsCreatingPdu: (isCreatingPdu) => set({ isCreatingPdu }),
  setPduType: (pduType) => set({ pduType }),
  // A null step counts as 0, so the first call gives 1 and the second 2.
  setNextStep: () => set((current) => ({ step: (current.step ?? 0) + 1 })),
  // Leaves this store as it is: `isCreatingPdu` and the reset are up to the caller, through
  // `setIsCreatingPdu`, `resetStore` and the two callbacks. The controller must be set beforehand,
  // as it is read here at the time of the call.
  createPdu: (main, companionModulesUids, onSuccess, onError) => {
    const state = main.getState();
    const controllerMac = get().controllerMac ?? '';
    const room = getDefaultRoom(EQUIPMENT_ROOM_NAME)(state);
    const pdu = {
      id: uuidv4(),
      panelName: nextPduName(getPdus(state)),
      homeId: getSelectedHomeId(state),
      roomId: room.id ?? '',
      roomName: room.name ?? '',
      mac: [controllerMac.toUpperCase()],
      panelType: PANEL_TYPES.VELMOR_PDU,
      slotsNumber: DEFAULT_PDU_SLOTS_NUMBER,
      slidesNumber: BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE,
      phases: BREAKER_PANEL_PHASES_VALUES.SPLIT,
      panelHierarchy: BREAKER_PANEL_HIERARCHY.MDP,
      mainBreakerId: null,
      mainBreakerSize: DEFAULT_MAIN_BREAKER_SIZE,
    };
    // The id was generated above, so `onSuccess` can hand it over without reading it from a
    // result. Without an `onError`, undefined is passed on in place of a handler.
    main.dispatch(
      createPdu(
        { pdu, companionModulesUids },
        () => onSuccess?.(pdu.id),
        onError ? (error: unknown) => onError(error) : undefined,
      ),
    );
  },
  resetStore: () => set(initial()),
}));

import { type RefObject, useState } from 'react';

import { openUnableUnlinkPbcModal } from '@/components/alerts/configurationChangeAlerts';
import { openCannotRemovePbcFromPanelAlert } from '@/components/alerts/panelAndHomeAlerts';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { updateBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import type { ControllerChoice } from './AddNewPanelView';

interface PanelControllersInput {
  initial: ControllerChoice[];
  isTemplate: boolean;
  panelId: string;
  homeId: string | null | undefined;
  /** The panel's modules: a controller that holds one of them stays with the panel. */
  panelModules: readonly BreakerPanelModule[];
  sheet: RefObject<RNBottomSheetModalActions | null>;
}

/** The controllers a panel connects to, ticked in their sheet and written as the sheet closes. */
export function usePanelControllers({
  initial,
  isTemplate,
  panelId,
  homeId,
  panelModules,
  sheet,
}: PanelControllersInput) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [controllers, setControllers] = useState<ControllerChoice[]>(initial);

  const holdsModulesOf = (mac: string) => panelModules.some((module) => module.controllerId === mac);
  const tickedMacs = (list: readonly ControllerChoice[]) => list.filter((c) => c.ticked).map((c) => c.id);

  const toggleController = (choice: ControllerChoice) => {
    if (choice.ticked && holdsModulesOf(choice.id)) {
      // The sheet would stand over the alert: it closes, keeping the controller ticked.
      sheet.current?.collapse();
      openCannotRemovePbcFromPanelAlert();
      return;
    }
    setControllers((list) => list.map((c) => (c.id === choice.id ? { ...c, ticked: !c.ticked } : c)));
  };
  const applyControllers = () => {
    if (isTemplate) {
      setControllers(initial);
      return;
    }
    if (controllers.some((c) => !c.ticked && holdsModulesOf(c.id))) {
      openUnableUnlinkPbcModal();
      return;
    }
    const mac = tickedMacs(controllers);
    const stored = getBreakerPanelById(store.getState(), panelId)?.mac ?? [];
    // Closing the sheet without a change writes nothing.
    if (mac.length === stored.length && mac.every((id, index) => id === stored[index])) return;
    dispatch(updateBreakerPanel({ id: panelId, mac, homeId }));
  };

  return { controllers, holdsModulesOf, tickedMacs, toggleController, applyControllers };
}

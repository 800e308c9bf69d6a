import { AddNewPanelView } from './AddNewPanelView';
import { useAddNewPanelBinding } from './useAddNewPanelBinding';

export interface AddNewPanelParams {
  breakerPanelId?: string;
  breakerPanelTemplateId?: string;
  selectedPBCs?: string[];
  exitTo?: string;
  roomName?: string;
  deviceId?: string | null;
  homeId?: string;
  /** Handed on by the panels list of a controller; the form does not read it. */
  pbcInfo?: unknown;
}

/** The settings of an existing panel or PDU, or of a new panel made from a saved template. */
export function AddNewPanel() {
  const props = useAddNewPanelBinding();
  return <AddNewPanelView {...props} />;
}

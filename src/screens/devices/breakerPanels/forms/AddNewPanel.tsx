import { AddNewPanelView } from './AddNewPanelView';
import { useAddNewPanelBinding } from './useAddNewPanelBinding';

/** The settings of an existing panel or PDU, or of a new panel made from a saved template. */
export function AddNewPanel() {
  const props = useAddNewPanelBinding();
  return <AddNewPanelView {...props} />;
}

import { PlaceCmsInPanelView } from './PlaceCmsInPanelView';
import { usePlaceCmsInPanelBinding } from './usePlaceCmsInPanelBinding';

export { CARD_TRANSITION_MS } from './PlaceCmsInPanelView';

/** The paired power modules that stand in no panel, shown one at a time and placed on the space tapped. */
export function PlaceCmsInPanel() {
  const props = usePlaceCmsInPanelBinding();
  return <PlaceCmsInPanelView {...props} />;
}

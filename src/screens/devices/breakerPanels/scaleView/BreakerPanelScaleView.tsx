import { BreakerPanelScaleScreenView } from './BreakerPanelScaleScreenView';
import { useBreakerPanelScaleBinding } from './useBreakerPanelScaleBinding';

/** One breaker panel drawn to scale with its live power, the hub of the panel's tools. */
export function BreakerPanelScaleView() {
  const props = useBreakerPanelScaleBinding();
  return <BreakerPanelScaleScreenView {...props} />;
}

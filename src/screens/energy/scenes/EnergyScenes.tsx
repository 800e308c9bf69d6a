import { EnergyScenesView } from './EnergyScenesView';
import { useEnergyScenesBinding } from './useEnergyScenesBinding';

/** The home's energy scenes by grid kind, with the home's general energy settings above them. */
export function EnergyScenes() {
  const props = useEnergyScenesBinding();
  return <EnergyScenesView {...props} />;
}

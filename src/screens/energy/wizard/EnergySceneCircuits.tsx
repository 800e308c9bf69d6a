import { EnergySceneCircuitsView } from './EnergySceneCircuitsView';
import { useEnergySceneCircuitsBinding } from './useEnergySceneCircuitsBinding';

/** The circuits the scene keeps powered and its EV chargers' commands, within the scene's budget. */
export function EnergySceneCircuits() {
  const props = useEnergySceneCircuitsBinding();
  return <EnergySceneCircuitsView {...props} />;
}

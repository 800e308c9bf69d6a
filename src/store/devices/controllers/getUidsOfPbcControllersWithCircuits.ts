import { getAllCircuits } from '@/store/circuits/selectors';
import { createLastCallSelector } from '@/store/createLastCallSelector';

import { getAllCompanionModulesValues } from '../companionModules/selectors';
import { getPBCControllers } from './selectors';

/** The PBCs, in their order, that hold at least one power module a circuit refers to; each once. */
export const getUidsOfPbcControllersWithCircuits = createLastCallSelector(
  [getPBCControllers, getAllCircuits, getAllCompanionModulesValues],
  (controllers, circuits, modules): string[] => {
    const modulesWithCircuits = new Set(circuits.map((circuit) => circuit.companionModuleId).filter(Boolean));
    const pbcsWithCircuits = new Set(
      modules.filter((module) => modulesWithCircuits.has(module.id)).map((module) => module.mac),
    );
    return [...new Set(controllers.map((controller) => controller.mac))].filter((mac) => pbcsWithCircuits.has(mac));
  },
);

/*
 * Joins circuits to PBCs through the power modules: circuits give module ids, modules give macs,
 * and filtering the controllers by those macs keeps their order.
 */
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { createLastCallSelector } from '@/store/createLastCallSelector';

import { getAllCompanionModulesValues } from '../companionModules/selectors';
import { getPBCControllers } from './selectors';

/** The PBCs, in controller order, with at least one power module that some circuit names. */
export const getUidsOfPbcControllersWithCircuits = createLastCallSelector(
  [getPBCControllers, getAllCompanionModulesValues, getAllCircuits],
  (controllers, modules, circuits): string[] => {
    // Circuits without a module must drop out here, or undefined would become an entry of the set.
    const named = new Set(circuits.map((circuit) => circuit.companionModuleId).filter(Boolean));
    const carrying = new Set(modules.filter((module) => named.has(module.id)).map((module) => module.mac));
    return controllers.filter((controller) => carrying.has(controller.mac)).map((controller) => controller.mac);
  },
);

import { useMemo } from 'react';

import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import {
  getAllBreakerPanelModules,
  getAllCompanionModulesInBreakerPanels,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { useAppSelector } from '@/store/hooks';

import { type ListedPowerModule, withCircuits } from './withCircuits';

/** A panel's power-module place with the module found there; a place whose module is unknown has only its circuit ids. */
export type PlacedPowerModule =
  | ListedPowerModule
  | {
      id?: undefined;
      mac?: undefined;
      pairedBreakerPanelLabel?: undefined;
      channelA: { circuitOutId?: string };
      channelB: { circuitOutId?: string };
    };

const circuitIdOf = (panelModule: BreakerPanelModule, index: number) => {
  const id = panelModule.channels?.[index]?.circuitOutId;
  return id ? { circuitOutId: id } : {};
};

/** Each power-module place of the panels, in the store's order, with the circuit each channel feeds. */
export function placedModulesWithCircuits(
  panelModules: readonly BreakerPanelModule[],
  modules: readonly CompanionModule[],
): PlacedPowerModule[] {
  return panelModules.map((panelModule) => {
    const module = modules.find((candidate) => candidate.channelA?.uid === panelModule.channels?.[0]?.uid);
    if (!module) return { channelA: circuitIdOf(panelModule, 0), channelB: circuitIdOf(panelModule, 1) };
    return {
      ...module,
      breakerPanelModuleId: panelModule.id,
      channelA: { ...module.channelA, ...circuitIdOf(panelModule, 0) },
      channelB: { ...(module.channelB as CompanionModule['channelA']), ...circuitIdOf(panelModule, 1) },
    };
  });
}

/** The power modules placed in panels, current-track modules included, with their channels' circuits. */
export function useCompanionModulesWithCircuits(): PlacedPowerModule[] {
  const panelModules = useAppSelector(getAllCompanionModulesInBreakerPanels);
  const modules = useAppSelector(getAllCompanionModulesValues);
  return useMemo(() => placedModulesWithCircuits(panelModules, modules), [panelModules, modules]);
}

/** The given power modules, in their order, with the circuits of the panel module that holds each. */
export function useCompanionModulesWithCircuitsByCompanionModules(
  modules: readonly CompanionModule[] | undefined,
): ListedPowerModule[] | undefined {
  const panelModules = useAppSelector(getAllBreakerPanelModules);
  const circuits = useAppSelector(getAllCircuits);
  return useMemo(
    () => (modules ? withCircuits(modules, panelModules, circuits) : undefined),
    [modules, panelModules, circuits],
  );
}

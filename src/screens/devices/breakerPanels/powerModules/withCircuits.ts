import { createSortByNamesSorter } from '@/helpers/nameRules';
import type { Circuit } from '@/store/circuits/state';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { CompanionModule, CompanionModuleChannel } from '@/store/devices/companionModules/state';

/** A power module with the circuits of the panel module that holds it. */
export interface ListedPowerModule extends CompanionModule {
  breakerPanelModuleId?: string;
  channelA: CompanionModuleChannel & { circuitName?: string; circuitOutId?: string };
  channelB?: CompanionModuleChannel & { circuitName?: string; circuitOutId?: string };
}

type Named = Pick<Circuit, 'id' | 'circuitName'>;

const circuitOf = (panelModule: BreakerPanelModule, index: number, circuits: readonly Named[]) => {
  const channel = panelModule.channels?.[index];
  if (!channel?.circuitOutId) return {};
  const circuit = circuits.find((candidate) => candidate.id === channel.circuitOutId);
  return { circuitName: circuit?.circuitName ?? channel.channelName ?? undefined, circuitOutId: channel.circuitOutId };
};

/** Each module's channels with the circuit names and ids of the panel module whose first channel is its channel A. */
export function withCircuits(
  modules: readonly CompanionModule[],
  panelModules: readonly BreakerPanelModule[],
  circuits: readonly Named[],
): ListedPowerModule[] {
  return modules.map((module) => {
    const holder = panelModules.find((candidate) => candidate.channels?.[0]?.uid === module.channelA?.uid);
    if (!holder) return module;
    return {
      ...module,
      breakerPanelModuleId: holder.id,
      channelA: { ...module.channelA, ...circuitOf(holder, 0, circuits) },
      ...(module.channelB ? { channelB: { ...module.channelB, ...circuitOf(holder, 1, circuits) } } : {}),
    };
  });
}

export const PAIRED_SECTION = 'Paired Power Modules';

/** The modules in no panel first, then one section per panel column in natural name order. */
export function sectionsByPanel(modules: readonly ListedPowerModule[]) {
  const unplaced = modules.filter((module) => !module.pairedBreakerPanelLabel);
  const labels = [...new Set(modules.map((module) => module.pairedBreakerPanelLabel).filter(Boolean))] as string[];
  const byName = createSortByNamesSorter('asc');
  labels.sort((a, b) => byName(a, b));
  return [
    ...(unplaced.length ? [{ title: PAIRED_SECTION, data: unplaced }] : []),
    ...labels.map((title) => ({ title, data: modules.filter((module) => module.pairedBreakerPanelLabel === title) })),
  ];
}

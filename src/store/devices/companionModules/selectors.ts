import { ownEntry } from '@/helpers/ownEntry';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import { selectDeviceMember } from '../deviceBranch';
import type { CompanionModule, CompanionModuleChannel, PowerModuleRead } from './state';

const EMPTY_MODULES: CompanionModule[] = [];
const EMPTY_IDS: string[] = [];

const companionModules = (state: RootState) => selectDeviceMember(state, 'companionModules');

// Binding and pairing entries name a module when they contain its id as text.
const someEntryContains = (entries: readonly string[] | undefined, id: string) =>
  (entries ?? EMPTY_IDS).some((entry) => entry.includes(id));

export const isAllCompanionModulesLoading = () => (state: RootState) =>
  Boolean(companionModules(state)?.isAllCompanionModulesLoading);

export const getAllCompanionModules = (state: RootState) => companionModules(state)?.data;

const NO_READS: Readonly<Record<string, PowerModuleRead>> = Object.freeze({});

/** How the last read of each PBC's bound modules ended, by PBC uid; a PBC not read since its modules were forgotten has none. */
export const getControllerReads = (state: RootState): Readonly<Record<string, PowerModuleRead>> =>
  companionModules(state)?.controllerReads ?? NO_READS;

/**
 * Whether a PBC still reaches the power module: the module names the PBC it is reached through, and
 * that PBC's last read did not go unanswered.
 */
export const isReachedThroughPbc = (
  module: Pick<CompanionModule, 'mac'> | undefined,
  reads: Readonly<Record<string, PowerModuleRead>>,
): boolean => !!module?.mac && ownEntry(reads, module.mac) !== 'failed';

export const getAllCompanionModulesValues = createLastCallSelector([getAllCompanionModules], (data) =>
  data ? Object.values(data) : EMPTY_MODULES,
);

export const getAllUnpairedCompanionModules = createLastCallSelector([getAllCompanionModulesValues], (modules) =>
  modules.filter((m) => !m.mac && !m.pairedBreakerPanelLabel),
);

export const getAllPairedCompanionModules = createLastCallSelector([getAllCompanionModulesValues], (modules) =>
  modules.filter((m) => !!m.mac && !!m.pairedBreakerPanelLabel),
);

/** Modules behind a PBC, not yet paired, whose PBC assigned channel A to one of the panels. */
export const getAllAutoAssignableCompanionModulesSelector = (panelIds: readonly string[]) => (state: RootState) =>
  getAllCompanionModulesValues(state).filter(
    (m) => !!m.mac && !m.pairedBreakerPanelLabel && panelIds.includes(m.channelA?.PanelID ?? ''),
  );

export const getCompanionDataById = (id: string) =>
  createLastCallSelector([getAllCompanionModules], (data): CompanionModule | undefined =>
    data && Object.prototype.hasOwnProperty.call(data, id) ? data[id] : undefined,
  );

export const getUnpairedCompanionModuleByIdSelector = (id: string) =>
  createLastCallSelector([getAllUnpairedCompanionModules], (modules) => modules.find((m) => m.id === id));

export const getCompanionModulesByMac = (mac?: string | null) =>
  createLastCallSelector([getAllCompanionModulesValues], (modules) =>
    mac ? modules.filter((m) => m.mac === mac) : EMPTY_MODULES,
  );

export const getCompanionModulesByMacs = (macs: readonly string[]) =>
  createLastCallSelector([getAllCompanionModulesValues], (modules) =>
    modules.filter((m) => m.mac !== undefined && macs.includes(m.mac)),
  );

export const getControllerAllChannelsByMac = (mac: string) =>
  createLastCallSelector([getAllCompanionModulesValues], (modules) =>
    modules
      .filter((m) => m.mac === mac)
      .flatMap((m) => [m.channelA, m.channelB])
      .filter((channel): channel is CompanionModuleChannel => channel !== undefined),
  );

const findByChannelUid = (modules: readonly CompanionModule[], uid: string | null | undefined) => {
  if (!uid) return undefined;
  const wanted = uid.toUpperCase();
  return modules.find((m) => m.channelA?.uid?.toUpperCase() === wanted || m.channelB?.uid?.toUpperCase() === wanted);
};

export const getCompanionModuleByChannelUid = (uid: string | null | undefined) =>
  createLastCallSelector([getAllCompanionModulesValues], (modules) => findByChannelUid(modules, uid));

export const getCompanionModulesByChannelUids = (uids: readonly (string | null | undefined)[]) =>
  createLastCallSelector([getAllCompanionModulesValues], (modules) =>
    uids.map((uid) => findByChannelUid(modules, uid)),
  );

export interface ChannelLevel {
  channel?: number;
  state?: number;
}

/** The live DMX level of each channel of a power module, read from its PBC's universe. */
export const getCompanionModuleChannelsState = (moduleId: string, pbcUid: string) =>
  createLastCallSelector(
    [getAllCompanionModules, (state: RootState) => selectDeviceMember(state, 'controllers')?.data],
    (modules, controllers): [ChannelLevel, ChannelLevel] => {
      const module = modules && Object.prototype.hasOwnProperty.call(modules, moduleId) ? modules[moduleId] : undefined;
      const controller =
        controllers && Object.prototype.hasOwnProperty.call(controllers, pbcUid) ? controllers[pbcUid] : undefined;
      if (!module?.mac || !controller?.channels) return [{}, {}];
      const levels = controller.channels;
      const channelA = Number(module.channelA?.StartAddress) - 1;
      const startB = module.channelB?.StartAddress;
      const channelB = startB !== undefined && startB !== null ? Number(startB) - 1 : undefined;
      return [
        { channel: channelA, state: levels[channelA] },
        { channel: channelB, state: channelB === undefined ? undefined : levels[channelB] },
      ];
    },
  );

export const getIsPBCBindingCompanions = (state: RootState) =>
  (companionModules(state)?.bindingModuleIds ?? EMPTY_IDS).length > 0;

export const getIsModuleBindingToPBC = (id: string) => (state: RootState) =>
  someEntryContains(companionModules(state)?.bindingModuleIds, id);

export const getPairingCompanionModules = (state: RootState) => companionModules(state)?.pairingModuleIds ?? EMPTY_IDS;

/** True for both the power module and the panel module of a pairing under way. */
export const getIsModulePairing = createLastCallSelector(
  [getPairingCompanionModules, (_state: RootState, id: string) => id],
  (entries, id) => someEntryContains(entries, id),
);

export const getBindingCompanionModules = (state: RootState) => companionModules(state)?.bindingModuleIds ?? EMPTY_IDS;

/** Whether a binding or pairing under way names the module (a power module or a panel module). */
export const isMarkedBusy = (binding: readonly string[], pairing: readonly string[], id: string) =>
  someEntryContains(binding, id) || someEntryContains(pairing, id);

export const getIsModuleBusy = (id: string) =>
  createLastCallSelector([getBindingCompanionModules, getPairingCompanionModules], (binding, pairing) =>
    isMarkedBusy(binding, pairing, id),
  );

export const getImportedCTMConfiguration = (id: string) => (state: RootState) =>
  companionModules(state)?.importedCTMConfigurations?.[id];

export const getAllImportedCTMConfigurations = (state: RootState) => companionModules(state)?.importedCTMConfigurations;

import { CHANNEL_INDEXES, DEVICE_TYPES } from '@/constants';
import { getBreakerPanelLayout } from '@/helpers/breakerPanelLayout';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import {
  getBreakerPanelNamesLinkedToModuleHelper,
  getCmSlotsLinkedToBreaker,
  getCompanionModulesChannelsWithIssueHelper,
  getSlotsOfBreakersLinkedToCm,
} from '@/helpers/moduleChannelLinks';
import { findByModuleId } from '@/helpers/moduleIds';
import {
  getIsCompanionModuleByDeviceType,
  getIsPowerModuleByDeviceType,
  isBreakerByType,
  isTandemBreakerByType,
} from '@/helpers/moduleTypes';
import { ownEntry } from '@/helpers/ownEntry';
import { createGroupedSelector, type Groups } from '@/store/createGroupedSelector';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getBackedUpBreakerPanelIds } from '@/store/flm/selectors';
import type { RootState } from '@/store/rootReducer';

import { getAllBreakerPanels, getAllBreakerPanelsData, getAllPanelsData } from '../breakerPanels/selectors';
import {
  getAllCompanionModulesValues,
  getBindingCompanionModules,
  getControllerReads,
  getPairingCompanionModules,
  isMarkedBusy,
  isReachedThroughPbc,
} from '../companionModules/selectors';
import { selectDeviceMember } from '../deviceBranch';
import type { BreakerPanelModule, BreakerPanelModuleChannel } from './state';

type Module = BreakerPanelModule;
type Channel = BreakerPanelModuleChannel;

const NO_MODULES: Record<string, Module> = Object.freeze({}) as Record<string, Module>;

const own = <V>(data: Readonly<Record<string, V>> | undefined, key: unknown): V | undefined =>
  data ? ownEntry<V>(data, key) : undefined;

const channelsOf = (module: Module): (Channel | null | undefined)[] => module.channels ?? [];
const slotsOf = (module: Module): number[] => module.slots ?? [];
const feedsCircuit = (module: Module, circuitId: string) =>
  channelsOf(module).some((c) => c?.circuitOutId === circuitId);

// ---- module lists and look-ups ----

export const getAllBreakerPanelModulesData = (state: RootState): Record<string, Module> =>
  selectDeviceMember(state, 'breakerPanelModules')?.data ?? NO_MODULES;

export const getAllBreakerPanelModules = createLastCallSelector([getAllBreakerPanelModulesData], (data) =>
  Object.values(data),
);

export const getAllBreakers = createLastCallSelector([getAllBreakerPanelModules], (modules) =>
  modules.filter((m) => isBreakerByType(m.type)),
);

export const getAllBreakersDictionary = createLastCallSelector([getAllBreakers], (breakers) =>
  Object.fromEntries(breakers.map((b) => [b.id, b])),
);

export const getAllCompanionModulesInBreakerPanels = createLastCallSelector([getAllBreakerPanelModules], (modules) =>
  modules.filter((m) => getIsCompanionModuleByDeviceType(m.type)),
);

export const getAllPairedBreakerPanelModules = createLastCallSelector([getAllBreakerPanelModules], (modules) =>
  modules.filter((m) => !!m.companionModuleId),
);

export const getAllBreakerPanelsModulesChannels = createLastCallSelector([getAllBreakerPanelModules], (modules) =>
  modules.flatMap(channelsOf),
);

// ---- groups, built once per module record ----

const panelIdOf = (m: Module) => m.breakerPanelId;

/** The modules of each panel, by panel id. */
export const getBreakerPanelModulesGroupedByPanelId = createGroupedSelector(getAllBreakerPanelModules, panelIdOf);
const getBreakersGroupedByPanelId = createGroupedSelector(getAllBreakers, panelIdOf);
const getCompanionModulesGroupedByPanelId = createGroupedSelector(getAllCompanionModulesInBreakerPanels, panelIdOf);
const getModulesGroupedByControllerMac = createGroupedSelector(
  getAllBreakerPanelModules,
  (m: Module) => m.controllerId,
);

const NO_GROUP: readonly never[] = Object.freeze([]);
/** One group of the grouping, the same empty list when there is none. */
const groupOf = <T>(groups: Groups<T>, key: string): T[] => groups.get(key) ?? (NO_GROUP as unknown as T[]);

export const getIsLoadingBreakerPanelsModule = (state: RootState) =>
  Boolean(selectDeviceMember(state, 'breakerPanelModules')?.isBreakerPanelsModuleLoading);

/** The module under its id, as written or as the host spells it. */
export const getBreakerPanelModuleDataByIdSelector = (state: RootState, id: string) =>
  findByModuleId(getAllBreakerPanelModulesData(state), id);

export const getBreakerPanelModuleDataById = (id: string) =>
  createLastCallSelector([getAllBreakerPanelModulesData], (data) => findByModuleId(data, id));

export const getBreakerPanelModulesByPanelId = (panelId: string) => (state: RootState) =>
  groupOf(getBreakerPanelModulesGroupedByPanelId(state), panelId);

export const getAllBreakersByPanelId = (panelId: string) => (state: RootState) =>
  groupOf(getBreakersGroupedByPanelId(state), panelId);

export const getAllCompanionModulesInBreakerPanelByPanelId = (panelId: string) => (state: RootState) =>
  groupOf(getCompanionModulesGroupedByPanelId(state), panelId);

export const getDoesPanelHaveCircuitBreakers = (panelId: string) => (state: RootState) =>
  getBreakersGroupedByPanelId(state).has(panelId);

const onPanels = (module: Module, panelIds: readonly string[]) =>
  module.breakerPanelId != null && panelIds.includes(module.breakerPanelId);

export const getAllBreakerPanelModulesByPanelIdsSelector = (panelIds: readonly string[]) =>
  createLastCallSelector([getAllBreakerPanelModules], (modules) => modules.filter((m) => onPanels(m, panelIds)));

export const getAllBreakerPanelsPowerModulesByPanelIds = (panelIds: readonly string[]) =>
  createLastCallSelector([getAllPairedBreakerPanelModules], (modules) =>
    modules.filter((m) => getIsPowerModuleByDeviceType(m.type) && onPanels(m, panelIds)),
  );

export const getHasPowerModulesOnPanels = (panelIds: readonly string[]) =>
  createLastCallSelector([getAllBreakerPanelsPowerModulesByPanelIds(panelIds)], (modules) => modules.length > 0);

export const getBreakerPanelModulesByControllerMac = (mac: string) => (state: RootState) =>
  groupOf(getModulesGroupedByControllerMac(state), mac);

/** Every slot the panel's modules take, repeats kept so that overlaps show. */
export const getBreakerPanelModulesAssignedSlots = (panelId: string) =>
  createLastCallSelector([getBreakerPanelModulesByPanelId(panelId)], (modules) => modules.flatMap(slotsOf));

const holdsSlot = (slot: number) => (m: Module) => slotsOf(m).includes(slot);

export const getBreakerPanelsSlotDescriptionSelector = (panelId: string, slot: number) =>
  createLastCallSelector([getBreakerPanelModulesByPanelId(panelId)], (modules) => modules.find(holdsSlot(slot)));

export const getConflictedSlotsDescription = (panelId: string, slot: number) =>
  createLastCallSelector([getBreakerPanelModulesByPanelId(panelId)], (modules) => modules.filter(holdsSlot(slot)));

/** The panel's drawing: it changes only when the panel's record or one of its own modules does. */
export const getBreakerPanelLayoutByPanelId = (panelId: string) =>
  createLastCallSelector(
    [(state: RootState) => own(getAllPanelsData(state), panelId), getBreakerPanelModulesByPanelId(panelId)],
    (panel, modules) => getBreakerPanelLayout(panel, modules),
  );

// ---- by circuit ----

export const getBreakerPanelModuleByCircuitId = (circuitId: string) =>
  createLastCallSelector([getAllBreakerPanelModules], (modules) => modules.find((m) => feedsCircuit(m, circuitId)));

export const getAllBpmsLinkedToCircuit = (circuitId: string) =>
  createLastCallSelector([getAllBreakerPanelModules], (modules) => modules.filter((m) => feedsCircuit(m, circuitId)));

export const getBreakerByCircuitId = (circuitId: string) =>
  createLastCallSelector([getAllBreakers], (breakers) => breakers.find((b) => feedsCircuit(b, circuitId)));

export const getBreakersByCircuitIDsSelector = (circuitIds: readonly string[]) =>
  createLastCallSelector([getAllBreakers], (breakers) =>
    breakers.filter((b) => channelsOf(b).some((c) => !!c?.circuitOutId && circuitIds.includes(c.circuitOutId))),
  );

export const getCompanionModuleByCircuitIdSelector = (circuitId: string) =>
  createLastCallSelector([getAllCompanionModulesInBreakerPanels], (modules) =>
    modules.find((m) => feedsCircuit(m, circuitId)),
  );

// ---- links between breakers and power modules, and pairing ----

export interface LinkedChannel {
  linkedChannel: number;
  linkedCompanionModule: Module;
}

/** The power-module channels a breaker (or one tandem half of it) feeds, in module then channel order. */
export const getCmsLinkedToBreakerByBreakerId = (breakerId: string, tandemChannel?: number | null) =>
  createLastCallSelector([getAllBreakerPanelModulesData, getAllBreakerPanelModules], (data, modules) => {
    const breaker = own(data, breakerId);
    if (!breaker || !isBreakerByType(breaker.type)) return [] as LinkedChannel[];
    const checkHalf = isTandemBreakerByType(breaker.type) && tandemChannel != null;
    const linked: LinkedChannel[] = [];
    for (const module of modules) {
      channelsOf(module).forEach((channel, index) => {
        if (channel?.circuitInId !== breakerId) return;
        if (checkHalf && channel.circuitInBreakerChannel !== tandemChannel) return;
        linked.push({ linkedChannel: index, linkedCompanionModule: module });
      });
    }
    return linked;
  });

export const getCmSlotsLinkedToBreakerByBreakerId = (breakerId: string) =>
  createLastCallSelector([getAllBreakerPanelModulesData], (data) => getCmSlotsLinkedToBreaker(breakerId, data));

export const getCmLinkedBreakersSlotsById = (moduleId: string) =>
  createLastCallSelector([getAllBreakerPanelModulesData], (data) => getSlotsOfBreakersLinkedToCm(moduleId, data));

export const getBreakerPanelNamesLinkedToModule = (moduleId: string) =>
  createLastCallSelector([getAllBreakerPanelModulesData, getAllPanelsData], (data, panels) =>
    getBreakerPanelNamesLinkedToModuleHelper(moduleId, data, panels),
  );

/** A tandem breaker is named per half (channel A when no half is given); any other module by its `breakerName`. */
export const getBreakerNameById = createLastCallSelector(
  [
    getAllBreakerPanelModulesData,
    (_state: RootState, moduleId: string) => moduleId,
    (_state: RootState, _moduleId: string, tandemChannelIndex?: number | null) => tandemChannelIndex,
  ],
  (data, moduleId, tandemChannelIndex) => {
    const module = own(data, moduleId);
    if (!module) return undefined;
    if (isTandemBreakerByType(module.type)) {
      return channelsOf(module)[tandemChannelIndex ?? CHANNEL_INDEXES.A]?.channelName;
    }
    return module.breakerName;
  },
);

/**
 * The first module, in store order, paired to each channel uid: a module with a first channel uid is
 * paired to that uid and to its second channel's. Built once per module list, as a read of a PBC looks
 * up every module it reports.
 */
const getModulesByPairedChannelUid = createLastCallSelector([getAllBreakerPanelModules], (modules) => {
  const byUid = new Map<string, Module>();
  const note = (uid: string | null | undefined, module: Module) => {
    if (typeof uid === 'string' && !byUid.has(uid)) byUid.set(uid, module);
  };
  for (const module of modules) {
    const [first, second] = channelsOf(module);
    if (!first?.uid) continue;
    note(first.uid, module);
    note(second?.uid, module);
  }
  return byUid;
});

const pairedToChannel = (state: RootState, uid: string) => getModulesByPairedChannelUid(state).get(uid);

export const getBreakerPanelModuleByPairedChannelUId = (uid: string) => (state: RootState) =>
  pairedToChannel(state, uid);

export const getBreakerPanelByCompanionModuleUid = (uid: string) =>
  createLastCallSelector(
    [(state: RootState) => pairedToChannel(state, uid), getAllBreakerPanelsData],
    (module, panels) => own(panels, module?.breakerPanelId) ?? null,
  );

export const getPairedCompanionModuleByBreakerPanelModuleIdSelector = (moduleId: string) =>
  createLastCallSelector([getAllBreakerPanelModulesData, getAllCompanionModulesValues], (data, discovered) => {
    const module = own(data, moduleId);
    const uid = module ? channelsOf(module)[0]?.uid : undefined;
    if (!uid) return undefined;
    return discovered.find((cm) => cm.channelA?.uid === uid);
  });

// ---- panel issues and panel deletion ----

/** The PBCs a paired module hangs on: the one it was paired to, else its panel's. */
const pbcsOfModule = (module: Module, panels: Readonly<Record<string, { mac?: string[] | null }>>): string[] =>
  module.controllerId ? [module.controllerId] : (own(panels, module.breakerPanelId)?.mac ?? []);

/**
 * Every PBC the home's panels name or one of its paired modules hangs on, each once (a PDU panel
 * may name its three-outlet PDU instead, which is no PBC).
 */
export const getPbcUidsOfPanels = createLastCallSelector(
  [getAllPanelsData, getAllPairedBreakerPanelModules],
  (panels, paired): string[] => {
    const uids = new Set<string>();
    for (const panel of Object.values(panels)) for (const mac of panel.mac ?? []) uids.add(mac);
    for (const module of paired) for (const mac of pbcsOfModule(module, panels)) uids.add(mac);
    return [...uids].filter((uid) => getDeviceTypeByUid(uid) === DEVICE_TYPES.PBC);
  },
);

/**
 * Whether every PBC the home's panels and paired modules hang on has a read result since the power
 * modules were last forgotten. Until then what the power modules show (a module missing, a paired
 * module left out of the panels) is not known yet: "nothing missing" does not count.
 */
export const getIsEveryPanelPbcRead = createLastCallSelector([getPbcUidsOfPanels, getControllerReads], (uids, reads) =>
  uids.every((uid) => own(reads, uid) !== undefined),
);

/**
 * Paired modules whose power module is not discovered, is reached through no PBC (its PBC's last
 * read went unanswered, or the PBC was not on the network when the controllers were last looked
 * for), or reports channel A disconnected. A module is told missing only once every PBC it hangs on
 * has a result since the power modules were last forgotten, well or not: until then nothing says
 * what the PBC holds. A PBC read again keeps what its last read found until the new read ends.
 */
export const getBreakerPanelModulesWithMissingCM = createLastCallSelector(
  [
    getAllPairedBreakerPanelModules,
    getAllCompanionModulesValues,
    getBindingCompanionModules,
    getPairingCompanionModules,
    getControllerReads,
    getAllPanelsData,
  ],
  (paired, discovered, binding, pairing, reads, panels) => {
    const discoveredById = new Map<unknown, (typeof discovered)[number]>();
    for (const cm of discovered) if (!discoveredById.has(cm.id)) discoveredById.set(cm.id, cm);
    const read = (mac: unknown) => typeof mac === 'string' && mac !== '' && own(reads, mac) !== undefined;
    return paired.filter((m) => {
      // A module being bound or paired is not missing: its PBC is taking it (pairings on a PBC wait their turn).
      if (isMarkedBusy(binding, pairing, m.id)) return false;
      const macs = pbcsOfModule(m, panels);
      if (macs.length === 0 || !macs.every(read)) return false;
      const cm = discoveredById.get(m.companionModuleId);
      return !(isReachedThroughPbc(cm, reads) && cm?.channelA?.Connected !== false);
    });
  },
);

const getModuleIdsWithMissingCM = createLastCallSelector(
  [getBreakerPanelModulesWithMissingCM],
  (missing) => new Set(missing.map((m) => m.id)),
);

export const getIsMissingCompanionById = (moduleId: string) =>
  createLastCallSelector([getModuleIdsWithMissingCM], (missingIds) => missingIds.has(moduleId));

/** Each power module once per other power module of its panel it shares a slot with. */
export const getAllCompanionModulesInSlotConflict = createLastCallSelector(
  [getAllCompanionModulesInBreakerPanels, getCompanionModulesGroupedByPanelId],
  (modules, byPanel) =>
    modules.flatMap((m) =>
      (typeof m.breakerPanelId === 'string' ? groupOf(byPanel, m.breakerPanelId) : modules).filter(
        (n) =>
          n.id !== m.id &&
          n.breakerPanelId === m.breakerPanelId &&
          slotsOf(n).some((slot) => slotsOf(m).includes(slot)),
      ),
    ),
);

export const getCompanionModulesChannelsWithIssueByPanelId = (panelId: string) =>
  createLastCallSelector(
    [(state: RootState) => groupOf(getCompanionModulesGroupedByPanelId(state), panelId)],
    getCompanionModulesChannelsWithIssueHelper,
  );

export const getAllCompanionModulesChannelsWithIssues = createLastCallSelector([getAllBreakerPanelModules], (modules) =>
  getCompanionModulesChannelsWithIssueHelper(modules),
);

/** Whether the backed-up panels lack a paired power module that switches a circuit. */
export const getIsBackedUpPanelsWithoutCircuits = createLastCallSelector(
  [getBackedUpBreakerPanelIds, getAllBreakerPanelModules],
  (backedUp, modules) => {
    if (!backedUp.length) return false;
    if (!modules.length) return true;
    return !modules.some((m) => {
      const [first, second] = channelsOf(m);
      return (
        onPanels(m, backedUp) &&
        !!m.companionModuleId &&
        getIsPowerModuleByDeviceType(m.type) &&
        (!!first?.circuitOutId || !!second?.circuitOutId)
      );
    });
  },
);

/**
 * Copies of the power modules on other panels that the deleted panel's breakers feed, with those
 * links cleared. Each module is listed once, at the first breaker that feeds it, as the bulk update
 * refuses a list that names a module twice.
 */
export const getCompanionModulesToUnlinkByDeletedPanelId = (panelId: string) =>
  createLastCallSelector([getAllBreakers, getAllCompanionModulesInBreakerPanels], (breakers, powerModules) => {
    const deletedBreakers = breakers.filter((b) => b.breakerPanelId === panelId);
    const deletedIds = new Set(deletedBreakers.map((b) => b.id));
    const others = powerModules.filter((m) => m.breakerPanelId !== panelId);
    const listed = new Set<string>();
    const result: Module[] = [];
    for (const breaker of deletedBreakers) {
      for (const module of others) {
        if (listed.has(module.id)) continue;
        if (!channelsOf(module).some((c) => c?.circuitInId === breaker.id)) continue;
        listed.add(module.id);
        result.push({
          ...module,
          channels: channelsOf(module).map((c) =>
            c?.circuitInId && deletedIds.has(c.circuitInId)
              ? { ...c, circuitInId: null, circuitInBreakerChannel: null }
              : c,
          ),
        });
      }
    }
    return result;
  });

/** For each panel, the panels fed directly from one of its breakers, each once, in order of first addition. */
export const getGroupedBreakerPanelsByFeederPanel = createLastCallSelector(
  [getAllBreakerPanels, getBreakersGroupedByPanelId],
  (panels, breakersByPanel) => {
    const fedBy = new Map<string, string[]>();
    for (const panel of panels) {
      if (!panel.mainBreakerId) continue;
      fedBy.set(panel.mainBreakerId, [...(fedBy.get(panel.mainBreakerId) ?? []), panel.id]);
    }
    const grouped: Record<string, string[]> = {};
    for (const panel of panels) {
      const entry: string[] = [];
      for (const breaker of groupOf(breakersByPanel, panel.id)) {
        for (const fed of fedBy.get(breaker.id) ?? []) if (!entry.includes(fed)) entry.push(fed);
      }
      if (entry.length) grouped[panel.id] = entry;
    }
    return grouped;
  },
);

/*
 * Reads panels out of the root state and derives the lists, counts and figures that other code
 * shows. Two base views feed the rest: all panels, and breaker panels without the PDUs, so which
 * one a selector starts from decides whether PDUs appear in it. Selectors that need an id or a
 * name come in two shapes, either taking it beside the state or returning a selector built for it.
 * Links between panels run through breaker modules: a panel names its feeding breaker, and that
 * breaker names the panel it sits on.
 */
import { BREAKER_PANEL_HIERARCHY, PANEL_TYPES } from '@/constants';
import { calculateDedicatedCircuitMaxWattage } from '@/helpers';
import { createGroupedSelector } from '@/store/createGroupedSelector';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import type { BreakerPanelModule } from '../breakerPanelModules/state';
import { selectDeviceMember } from '../deviceBranch';
import { getPdu3 } from '../pdu3/selectors';
import type { BreakerPanel } from './state';

/**
 * Shared fallbacks for a missing slice. A new object on each read would look like changed input
 * and make the selectors below build new lists each time.
 */
const NO_PANELS: Record<string, BreakerPanel> = {};
const NO_MODULES: Record<string, BreakerPanelModule> = {};

// The main breaker's budget is that of a three-pole breaker of its size.
const MAIN_BREAKER_POLES = 3;

const isPduPanel = (panel: BreakerPanel | undefined): boolean => panel?.panelType === PANEL_TYPES.VELMOR_PDU;
const isMdp = (panel: BreakerPanel): boolean => panel.panelHierarchy === BREAKER_PANEL_HIERARCHY.MDP;

const getBreakerPanelsSlice = (state: RootState) => selectDeviceMember(state, 'breakerPanels');
const getModulesData = (state: RootState): Record<string, BreakerPanelModule> =>
  selectDeviceMember(state, 'breakerPanelModules')?.data ?? NO_MODULES;

export const getAllPanelsData = (state: RootState): Record<string, BreakerPanel> =>
  getBreakerPanelsSlice(state)?.data ?? NO_PANELS;

export const getAllPanels = createLastCallSelector([getAllPanelsData], (panels) => Object.values(panels));

export const getAllBreakerPanels = createLastCallSelector([getAllPanels], (panels) =>
  panels.filter((panel) => !isPduPanel(panel)),
);

export const getAllBreakerPanelsData = createLastCallSelector([getAllPanelsData], (panels) =>
  Object.fromEntries(Object.entries(panels).filter(([, panel]) => !isPduPanel(panel))),
);

/**
 * Covers PDUs as well, since it starts from all panels. Each call builds a new selector, so a
 * caller has to keep the returned one for its result to be reused; the same holds for the other
 * selectors here that are made from an argument.
 */
export const getAllBreakerPanelsByHomeId = (homeId: string) =>
  createLastCallSelector([getAllPanels], (panels) => panels.filter((panel) => panel.homeId === homeId));

/**
 * Leaves out empty ids, so the list can be shorter than the list of panels.
 */
export const getAllBreakerPanelsIds = createLastCallSelector([getAllBreakerPanels], (panels) =>
  panels.map((panel) => panel.id).filter(Boolean),
);

export const getBreakerPanelsLength = createLastCallSelector([getAllBreakerPanels], (panels) => panels.length);

export const getNumberOfBreakerPanels = createLastCallSelector([getAllBreakerPanels], (panels) => panels.length);

/** PDU panels that stand for no three-outlet PDU device (those are counted from their own records). */
export const getPdus = createLastCallSelector([getAllPanels, getPdu3], (panels, pdu3s) => {
  // Upper case on both sides, so a panel with the uid "ab12" matches a device stored as "AB12".
  // That panel is dropped here and the device is counted once in the total below.
  const pdu3Uids = new Set(pdu3s.map((pdu3) => (pdu3.uid ?? '').toUpperCase()));
  return panels.filter(
    (panel) => isPduPanel(panel) && !(panel.mac ?? []).some((mac) => pdu3Uids.has(String(mac).toUpperCase())),
  );
});

export const getPDUsLength = createLastCallSelector([getPdus, getPdu3], (pdus, pdu3s) => pdus.length + pdu3s.length);

/**
 * Saving panel templates counts as loading too, although that flag lives outside the panel slice.
 */
export const getBreakerPanelLoadingState = (state: RootState): boolean =>
  Boolean(getBreakerPanelsSlice(state)?.breakerPanelLoading || state.cachedData?.templatesLoading);

export const getBreakerPanelById = (state: RootState, id: string): BreakerPanel | undefined =>
  getAllPanelsData(state)[id];

export const getPanelById = (id: string) => createLastCallSelector([getAllPanelsData], (panels) => panels[id]);

/**
 * The result follows the store's order, not that of the ids. Unknown ids and ids of PDUs are
 * passed over, and an id given twice yields its panel once.
 */
export const getBreakerPanelsByIds = (ids: readonly string[]) =>
  createLastCallSelector([getAllBreakerPanels], (panels) =>
    panels.filter((panel) => Boolean(panel.id) && ids.includes(panel.id)),
  );

export const getBreakerPanelByRoomName = (roomName: string) =>
  createLastCallSelector([getAllBreakerPanels], (panels) => panels.find((panel) => panel.roomName === roomName));

export const getBreakerPanelName = (state: RootState, id?: string | null): string | null | undefined =>
  id ? getAllPanelsData(state)[id]?.panelName : null;

/** Whole-entry match: a uid that is only a prefix of a panel's PBC uid matches nothing. */
export const getBreakerPanelsByMac = (mac: string) =>
  createLastCallSelector([getAllBreakerPanels], (panels) => panels.filter((panel) => (panel.mac ?? []).includes(mac)));

export const getBreakerPanelsByMDPHierarchy = createLastCallSelector([getAllBreakerPanels], (panels) =>
  panels.filter(isMdp),
);

/**
 * With several main panels the first in the store's order wins, and the id, phases and budget
 * below all follow that choice. Without one it is undefined.
 */
export const getMainDistributionPanel = createLastCallSelector(
  [getBreakerPanelsByMDPHierarchy],
  (mdps): BreakerPanel | undefined => mdps[0],
);

export const getMainDistributionPanelId = createLastCallSelector([getMainDistributionPanel], (mdp) => mdp?.id);

export const getMdpPanelPhases = createLastCallSelector([getMainDistributionPanel], (mdp) => mdp?.phases);

export const getDoesMainDistributionPanelExist = createLastCallSelector(
  [getMainDistributionPanel],
  (mdp) => mdp !== undefined,
);

export const getPanelPhasesById = (id: string) =>
  createLastCallSelector([getAllPanelsData], (panels) => panels[id]?.phases);

/**
 * An unknown id gives false, because the check accepts a missing panel.
 */
export const getIsPduPanelById = (id: string) =>
  createLastCallSelector([getAllPanelsData], (panels) => isPduPanel(panels[id]));

export const getBreakerPanelScaleSelector = (state: RootState) =>
  getBreakerPanelsSlice(state)?.breakerPanelsScale ?? null;

/** The power budget of the main distribution panel's main breaker, in kW. */
export const getMainBreakerBudgetCapacity = createLastCallSelector([getMainDistributionPanel], (mdp): number => {
  if (!mdp) return 0;
  // The helper's watts become kilowatts: a 200 A main breaker on two phases gives 38,400 W, so
  // 38.4. A panel without a size is worked out as 0 A.
  return calculateDedicatedCircuitMaxWattage(mdp.mainBreakerSize ?? 0, mdp.phases, MAIN_BREAKER_POLES) / 1000;
});

const panelIdArgument = (_state: RootState, id: string) => id;

/** The whole record of the panel that holds the breaker feeding the given panel. */
export const getParentPanelIdByPanelId = createLastCallSelector(
  [getAllPanelsData, getModulesData, panelIdArgument],
  (panels, modules, panelId): BreakerPanel | undefined => {
    // Two steps: a sub panel whose mainBreakerId is "b7" leads to module "b7", and that module's
    // breakerPanelId leads to the parent. If any link is missing, as for a panel that no breaker
    // feeds, the answer is undefined.
    const feederId = panels[panelId]?.mainBreakerId;
    if (!feederId) return undefined;
    const parentId = modules[feederId]?.breakerPanelId;
    return parentId ? panels[parentId] : undefined;
  },
);

/** The panels each breaker feeds, by the breaker's id. */
const getPanelsGroupedByFeedingBreakerId = createGroupedSelector(getAllPanels, (panel) => panel.mainBreakerId);

/**
 * Grouped over all panels, so a breaker that feeds a PDU counts as well.
 */
export const getIsBpModulePoweringSubPanel = (state: RootState, moduleId: string) =>
  getPanelsGroupedByFeedingBreakerId(state).has(moduleId);

/** The first panel, in the store's order, the breaker feeds. */
export const getSubPanelPoweredByBreaker = (state: RootState, moduleId: string): BreakerPanel | undefined =>
  getPanelsGroupedByFeedingBreakerId(state).get(moduleId)?.[0];

/*
 * Runs the breaker panel selectors against one seeded home with a main panel, a sub panel and two
 * PDU panels, one of which stands for a three-outlet PDU that has its own record. Cases that need
 * other panels swap the panel map through a helper, which leaves the remaining devices in place.
 * Besides values, the tests pin which views include PDUs, how missing panels are answered, and
 * when a list keeps its identity.
 */
import { describe, expect, it } from 'vitest';

import { BREAKER_PANEL_HIERARCHY, PANEL_TYPES } from '@/constants';
import type { RootState } from '@/store/rootReducer';
import {
  buildSeededHomeState,
  FEEDER_BREAKER_ID,
  HOME_ID,
  MDP_ID,
  PBC_UID,
  PDU_PANEL_ID,
  SUB_PANEL_ID,
} from '@/test/seededHomeState';

import type { DeviceBranchState } from '../deviceBranch';
import * as selectors from './selectors';
import type { BreakerPanel } from './state';

const seeded = buildSeededHomeState();
const devices = seeded.devices as unknown as DeviceBranchState;

/**
 * Copies each level down to the panel map, so the seeded state shared by the tests is never
 * changed. Modules and three-outlet PDUs stay those of the seed.
 */
const withPanels = (data: Record<string, BreakerPanel>): RootState =>
  ({ ...seeded, devices: { ...devices, breakerPanels: { ...devices.breakerPanels, data } } }) as unknown as RootState;

const mdp = (id: string, extra: Partial<BreakerPanel> = {}): BreakerPanel => ({
  id,
  panelHierarchy: BREAKER_PANEL_HIERARCHY.MDP,
  panelType: PANEL_TYPES.SQUARE_D_HOMELINE,
  ...extra,
});

describe('breaker panel selectors', () => {
  it('gives a 200 A split-phase main breaker a budget of 38.4 kW', () => {
    expect(selectors.getMainBreakerBudgetCapacity(seeded)).toBe(38.4);
    expect(selectors.getMainDistributionPanelId(seeded)).toBe(MDP_ID);
    expect(selectors.getMdpPanelPhases(seeded)).toBe(2);
  });

  // A missing size counts as 0 A and so gives 0 kW. The comparison is exact, rounding included:
  // twice 28.822 is 57.644, not 57.643, so each size is rounded on its own.
  it.each([
    [200, 3, 57.643],
    [100, 3, 28.822],
    [undefined, 2, 0],
    [200, 1, 0],
  ])('computes the budget of a %s A main breaker on %s phases as %s kW', (mainBreakerSize, phases, expected) => {
    expect(selectors.getMainBreakerBudgetCapacity(withPanels({ m: mdp('m', { mainBreakerSize, phases }) }))).toBe(
      expected,
    );
  });

  it('takes the first of two main panels for the budget and lists both', () => {
    const state = withPanels({
      m1: mdp('m1', { mainBreakerSize: 100, phases: 2 }),
      m2: mdp('m2', { mainBreakerSize: 200, phases: 2 }),
    });
    expect(selectors.getMainDistributionPanel(state)?.id).toBe('m1');
    // The 19.2 comes from the 100 A panel m1; taking m2 with its 200 A would give 38.4.
    expect(selectors.getMainBreakerBudgetCapacity(state)).toBe(19.2);
    expect(selectors.getBreakerPanelsByMDPHierarchy(state).map((panel) => panel.id)).toEqual(['m1', 'm2']);
  });

  it('answers empty results without panels', () => {
    const state = withPanels({});
    expect(selectors.getAllPanels(state)).toEqual([]);
    expect(selectors.getBreakerPanelsLength(state)).toBe(0);
    // The one left is the three-outlet PDU, which is counted from its own record and not from the
    // panel map.
    expect(selectors.getPDUsLength(state)).toBe(1);
    expect(selectors.getMainDistributionPanel(state)).toBeUndefined();
    expect(selectors.getDoesMainDistributionPanelExist(state)).toBe(false);
    expect(selectors.getMainBreakerBudgetCapacity(state)).toBe(0);
  });

  it('keeps PDU panels out of the breaker-panel views but not out of the panel views', () => {
    expect(selectors.getAllPanels(seeded)).toHaveLength(4);
    expect(selectors.getAllBreakerPanels(seeded).map((panel) => panel.id)).toEqual([MDP_ID, SUB_PANEL_ID]);
    expect(Object.keys(selectors.getAllBreakerPanelsData(seeded))).toEqual([MDP_ID, SUB_PANEL_ID]);
    expect(selectors.getAllBreakerPanelsIds(seeded)).toEqual([MDP_ID, SUB_PANEL_ID]);
    expect(
      selectors
        .getBreakerPanelsByIds([PDU_PANEL_ID, SUB_PANEL_ID])(seeded)
        .map((panel) => panel.id),
    ).toEqual([SUB_PANEL_ID]);
    // Four again, because the view by home filters all panels, PDUs included, despite its name.
    expect(selectors.getAllBreakerPanelsByHomeId(HOME_ID)(seeded)).toHaveLength(4);
    expect(selectors.getPanelById(PDU_PANEL_ID)(seeded)?.id).toBe(PDU_PANEL_ID);
    expect(selectors.getIsPduPanelById(PDU_PANEL_ID)(seeded)).toBe(true);
    expect(selectors.getIsPduPanelById(MDP_ID)(seeded)).toBe(false);
  });

  it('counts a PDU panel that stands for a three-outlet PDU once, whatever the case of its uid', () => {
    expect(selectors.getPdus(seeded).map((panel) => panel.id)).toEqual([PDU_PANEL_ID]);
    // One PDU panel without a device of its own plus one three-outlet PDU. The other PDU panel
    // shares that device's uid and would make it 3 if it were counted too.
    expect(selectors.getPDUsLength(seeded)).toBe(2);
  });

  it('matches whole PBC uids only', () => {
    expect(
      selectors
        .getBreakerPanelsByMac(PBC_UID)(seeded)
        .map((panel) => panel.id),
    ).toEqual([MDP_ID]);
    expect(selectors.getBreakerPanelsByMac(PBC_UID.slice(0, 12))(seeded)).toEqual([]);
  });

  it('reads panels by id, name and room', () => {
    // An empty id means nothing was asked for and gives null, while an id that no panel has gives
    // undefined.
    expect(selectors.getBreakerPanelName(seeded, '')).toBeNull();
    expect(selectors.getBreakerPanelName(seeded, 'nope')).toBeUndefined();
    expect(selectors.getBreakerPanelName(seeded, SUB_PANEL_ID)).toBe('Sub');
    expect(selectors.getBreakerPanelById(seeded, 'nope')).toBeUndefined();
    expect(selectors.getBreakerPanelByRoomName('Basement')(seeded)?.id).toBe(SUB_PANEL_ID);
    expect(selectors.getPanelPhasesById(SUB_PANEL_ID)(seeded)).toBe(2);
    expect(selectors.getBreakerPanelScaleSelector(seeded)).toBe('200');
  });

  it('follows the feeding breaker from a sub panel to its parent and back', () => {
    // The selector's name speaks of an id, but it answers the parent's whole record, hence the
    // read of its id here.
    expect(selectors.getParentPanelIdByPanelId(seeded, SUB_PANEL_ID)?.id).toBe(MDP_ID);
    expect(selectors.getParentPanelIdByPanelId(seeded, MDP_ID)).toBeUndefined();
    expect(selectors.getSubPanelPoweredByBreaker(seeded, FEEDER_BREAKER_ID)?.id).toBe(SUB_PANEL_ID);
    expect(selectors.getIsBpModulePoweringSubPanel(seeded, FEEDER_BREAKER_ID)).toBe(true);
    expect(selectors.getIsBpModulePoweringSubPanel(seeded, 'bpm-range')).toBe(false);
  });

  it('counts a panel as loading while panel templates are saved', () => {
    expect(selectors.getBreakerPanelLoadingState(seeded)).toBe(false);
    expect(
      selectors.getBreakerPanelLoadingState({
        ...seeded,
        cachedData: { ...seeded.cachedData, templatesLoading: true },
      }),
    ).toBe(true);
  });

  it('keeps list identities while the panels stay and gives new ones when a panel changes', () => {
    // A new root object with the same devices inside: the list may depend only on the panel map,
    // so it must come back as the very same array.
    const again = { ...seeded, homes: { ...seeded.homes } };
    expect(selectors.getAllBreakerPanels(again)).toBe(selectors.getAllBreakerPanels(seeded));
    const changed = withPanels({
      ...devices.breakerPanels.data,
      [MDP_ID]: { ...devices.breakerPanels.data[MDP_ID], panelName: 'Main 2' },
    });
    expect(selectors.getAllBreakerPanels(changed)).not.toBe(selectors.getAllBreakerPanels(seeded));
  });
});

/*
 * Runs the energy-management selectors against one built home state and checks which lists each
 * circuit or breaker enters, how wattages add up, and which power modules count as unplaced. Each
 * describe block builds its state once and shares it, so a test that needs another home derives a
 * changed copy through the helpers below and leaves the shared state untouched. The expected ids
 * and totals come from the fixture in buildEnergyHomeState, so a change there shifts many of them
 * together.
 */
import { describe, expect, it } from 'vitest';

import { BREAKER_TYPE, CIRCUIT_TYPES } from '@/constants';
import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState, FOREIGN_PM_ID, PBC, UNPLACED_PM_ID } from '@/test/energyHomeState';

import {
  getAllPairedCmsWithoutPanel,
  getAllUnusedPairedCmsOfPbcsLinkedToPanel,
  getBackedUpUncontrolledAmounts,
  getCircuitsAmounts,
  getCircuitsTotalMaxWattage,
  getDisplayTotalMaxWattages,
  getOffGridEnergyManagementCircuits,
  getOnGridEnergyManagementCircuits,
  getTotalMaxWattages,
  getTotalNumberOfBreakerPanelIssuesInHome,
  getUncontrolledBudgetWattages,
} from './energyManagementCircuitSets';

/**
 * A loose view of the devices slice, so a test can write partial or odd records that the store's
 * own types would reject.
 */
type Devices = Record<string, { data: Record<string, Record<string, unknown>> } & Record<string, unknown>>;

const devicesOf = (state: RootState) => state.devices as unknown as Devices;

/** The state with one device member's records changed. */
const withDevices = (
  state: RootState,
  member: string,
  change: (data: Record<string, Record<string, unknown>>) => Record<string, Record<string, unknown>>,
): RootState => {
  // Copies only the path down to the changed member's data. Editing in place would leak into later
  // tests that share the state, and would leave selectors comparing inputs by reference with
  // nothing new to see.
  const devices = devicesOf(state);
  return {
    ...state,
    devices: { ...devices, [member]: { ...devices[member], data: change(devices[member].data) } } as never,
  };
};

/**
 * The changes are merged one level deep: a given energyProfile replaces the home's whole profile,
 * which is why manualEntry spells out a full one.
 */
const withSelectedHome = (state: RootState, changes: Record<string, unknown>): RootState => ({
  ...state,
  homes: {
    ...state.homes,
    data: state.homes.data.map((h) => (h.id === state.homes.selectedHome ? { ...h, ...changes } : h)),
  },
});

const manualEntry = (profile: Record<string, unknown>) => ({
  energyProfile: { homeSize: 2000, usagePercentage: 50, isManualEntry: true, ...profile },
});

describe('energy-management circuit sets', () => {
  const state = buildEnergyHomeState();

  it('sorts the entries into their sets and counts them', () => {
    const sets = getOnGridEnergyManagementCircuits(state);
    const ids = (list: { id: string }[]) => list.map((e) => e.id);
    // toEqual compares order too: allCircuits keeps the order of the energy entries, with
    // controlled circuits and breakers mixed as they come.
    expect(ids(sets.allCircuits)).toEqual([
      'c-kitchen',
      'C-BATH',
      'b-feeder',
      'b-range',
      'b-dryer',
      'b-tandem',
      'c-evc',
    ]);
    // Dedicated and controlled are independent splits. The c-kitchen entry is controlled but not
    // dedicated, while b-range and b-dryer are dedicated but uncontrolled, so none of the three
    // shows in these two lists.
    expect(ids(sets.dedicatedControlledCircuits)).toEqual(['C-BATH', 'c-evc']);
    expect(ids(sets.nonDedicatedUncontrolledCircuits)).toEqual(['b-feeder', 'b-tandem']);
    // A breaker's type and image are constants set by the builder; isMainBreaker is true because a
    // panel names this breaker as its mainBreakerId.
    expect(sets.allCircuitsDictionary['b-feeder']).toMatchObject({
      isMainBreaker: true,
      type: 'Energy',
      imageType: 'DEFAULT',
    });
    // A controlled entry takes its facts from the circuit index first, then from the EV charger
    // dictionary under the same id.
    expect(sets.allCircuitsDictionary['c-evc']).toMatchObject({ type: 'Energy', imageType: 'ev' });
    expect(getCircuitsAmounts()(state)).toMatchObject({
      allCircuitsAmount: 7,
      controlledCircuitsAmount: 3,
      uncontrolledCircuitsAmount: 4,
    });
    // Passing true counts the off-grid sets, built from backed-up entries alone; b-feeder is the
    // only one in this home.
    expect(getCircuitsAmounts(true)(state)).toMatchObject({ allCircuitsAmount: 1, uncontrolledCircuitsAmount: 1 });
    expect(ids(getOffGridEnergyManagementCircuits(state).allCircuits)).toEqual(['b-feeder']);
    // Counted in the on-grid sets, as the off-grid sets count them.
    const offGrid = getCircuitsAmounts(true)(state);
    expect(getBackedUpUncontrolledAmounts(state)).toEqual({
      uncontrolledCircuitsAmount: offGrid.uncontrolledCircuitsAmount,
      dedicatedUncontrolledCircuitsAmount: offGrid.dedicatedUncontrolledCircuitsAmount,
    });
  });

  it('keeps a lighting circuit out of every list but the dimmer list', () => {
    const dimmed: RootState = {
      ...state,
      circuits: {
        ...state.circuits,
        data: { ...state.circuits.data, 'C-BATH': { ...state.circuits.data['C-BATH'], type: CIRCUIT_TYPES.LIGHTING } },
      },
    };
    const sets = getOnGridEnergyManagementCircuits(dimmed);
    expect(sets.dimmerCircuits.map((e) => e.id)).toEqual(['C-BATH']);
    expect(sets.allCircuitsDictionary['C-BATH']).toBeDefined();
    // One circuit leaves each count: 7 becomes 6 for all, 3 becomes 2 for controlled, and the
    // dedicated four (C-BATH, c-evc, b-range, b-dryer) become 3.
    expect(getCircuitsAmounts()(dimmed)).toMatchObject({
      allCircuitsAmount: 6,
      controlledCircuitsAmount: 2,
      dedicatedCircuitsAmount: 3,
    });
  });

  it('drops an uncontrolled entry whose breaker is no breaker any more', () => {
    const gone = withDevices(state, 'breakerPanelModules', (data) => ({
      ...data,
      'b-dryer': { ...data['b-dryer'], type: 'plug' },
    }));
    const sets = getOnGridEnergyManagementCircuits(gone);
    expect(sets.allCircuitsDictionary['b-dryer']).toBeUndefined();
    // The budget counts the loads the sets list, not every entry.
    const watts = (entries: readonly { maxWattage?: number | null }[]) =>
      entries.reduce((total, e) => total + (e.maxWattage ?? 0), 0);
    // The helper adds main breakers as well, since the budget's uncontrolled sum includes them.
    const budget = getUncontrolledBudgetWattages(gone).uncontrolledTotalMaxWattage;
    expect(budget).toBe(watts(sets.uncontrolledCircuits));
    // Shows that b-dryer carried wattage before, so the equality above is not met merely by a load
    // of 0 W.
    expect(budget).toBeLessThan(getUncontrolledBudgetWattages(state).uncontrolledTotalMaxWattage);
    expect(getBackedUpUncontrolledAmounts(gone).uncontrolledCircuitsAmount).toBe(
      sets.uncontrolledCircuits.filter((e) => e.isBackedUp).length,
    );
  });
});

describe('wattage totals', () => {
  const state = buildEnergyHomeState();

  it('counts the sub-panel feeder in the budget base but not in the display totals', () => {
    // The feeder draws 1000 W. The uncontrolled figure omits it (15600), yet the display's
    // all-circuits total includes it: 15600 + 1000 + 10600 = 27200.
    expect(getDisplayTotalMaxWattages(state)).toMatchObject({
      allTotalMaxWattage: 27200,
      uncontrolledTotalMaxWattage: 15600,
      controlledTotalMaxWattage: 10600,
      dedicatedTotalMaxWattage: 24200,
      nonDedicatedTotalMaxWattage: 2000,
      nonDedicatedUncontrolledTotalMaxWattage: 1000,
    });
    // Here the two swap: the all-circuits total omits the feeder (26200) and the uncontrolled base
    // includes it (16600). The backed-up 1000 is the feeder alone.
    expect(getTotalMaxWattages(state)).toMatchObject({
      allTotalMaxWattage: 26200,
      uncontrolledTotalMaxWattage: 16600,
      uncontrolledBackedUpTotalMaxWattage: 1000,
      controlledTotalMaxWattage: 10600,
    });
  });

  it('leaves out a backed-up breaker that its controller marks not backed up', () => {
    // The controller's flag overrides the entry's own backup state only for modules it lists as
    // loads; an unlisted module keeps the entry's flag.
    const notBackedUp = withDevices(state, 'controllers', (data) => ({
      ...data,
      [PBC]: { ...data[PBC], loads: [{ id: 'b-feeder', backedUp: false }] },
    }));
    expect(getTotalMaxWattages(notBackedUp).uncontrolledBackedUpTotalMaxWattage).toBe(0);
  });

  // Columns after the typed profile: display total, budget total, budget backed-up total. The
  // display falls back only on null or undefined, the budget on 0 too.
  it.each([
    ['a typed wattage', { uncontrolledTotalWattage: 4000, uncontrolledBackedUpTotalWattage: 1500 }, 4000, 4000, 1500],
    // A typed 0 shows as 0 but the budget falls back to the computed sums (no breaker entries in manual entry).
    ['a typed 0', { uncontrolledTotalWattage: 0, uncontrolledBackedUpTotalWattage: 0 }, 0, 0, 0],
  ])('in manual entry with %s', (_name, typed, display, budget, backedUp) => {
    const manual = withSelectedHome(state, manualEntry(typed));
    expect(getDisplayTotalMaxWattages(manual).uncontrolledTotalMaxWattage).toBe(display);
    expect(getTotalMaxWattages(manual).uncontrolledTotalMaxWattage).toBe(budget);
    expect(getTotalMaxWattages(manual).uncontrolledBackedUpTotalMaxWattage).toBe(backedUp);
  });

  it('sums absent wattages as 0 and includes main breakers only on request', () => {
    const entries = [
      { id: 'a', maxWattage: 100, isMainBreaker: true },
      { id: 'b', maxWattage: undefined },
      { id: 'c', maxWattage: 50 },
    ] as never[];
    // Entry b counts as 0 and a is left out as a main breaker, giving 50; with main breakers the
    // sum is 100 + 0 + 50.
    expect(getCircuitsTotalMaxWattage(entries)).toBe(50);
    expect(getCircuitsTotalMaxWattage(entries, { includeMainBreakers: true })).toBe(150);
  });
});

describe('panel issues and unplaced power modules', () => {
  const state = buildEnergyHomeState();

  it('counts unplaced paired modules of linked PBCs and the channels missing a link', () => {
    // One paired module of the panel's PBC in no panel, plus the placed 30 A module's missing breaker and circuit.
    expect(getTotalNumberOfBreakerPanelIssuesInHome(state)).toBe(3);
    // Manual entry skips the channel check, so the two missing links drop out and only the
    // unplaced module remains.
    expect(getTotalNumberOfBreakerPanelIssuesInHome(withSelectedHome(state, manualEntry({})))).toBe(1);
  });

  // Each row removes one precondition and keeps the other, so either alone must bring the count to
  // 0 despite the unplaced module.
  it.each([
    [
      'energy configuration is off',
      (s: RootState) => withSelectedHome(s, { configurationDeviceType: { energy: false, lighting: true, PDU: false } }),
    ],
    ['the home has no breaker panel', (s: RootState) => withDevices(s, 'breakerPanels', () => ({}))],
  ])('is 0 when %s', (_name, change) => {
    expect(getTotalNumberOfBreakerPanelIssuesInHome(change(state))).toBe(0);
  });

  it('lists paired modules outside every panel, and those of the PBCs linked to a panel', () => {
    expect(getAllPairedCmsWithoutPanel(state).map((m) => m.id)).toEqual([UNPLACED_PM_ID, FOREIGN_PM_ID]);
    // The foreign module is paired, but no panel lists its PBC's mac, so it drops out here.
    expect(getAllUnusedPairedCmsOfPbcsLinkedToPanel(state).map((m) => m.id)).toEqual([UNPLACED_PM_ID]);
    expect(getAllUnusedPairedCmsOfPbcsLinkedToPanel(state, 'mdp').map((m) => m.id)).toEqual([UNPLACED_PM_ID]);
    // The sub panel is not linked to that PBC, so asking for it alone finds nothing.
    expect(getAllUnusedPairedCmsOfPbcsLinkedToPanel(state, 'sub')).toEqual([]);
  });

  it('still finds unplaced modules when stale panel modules make the counts equal', () => {
    // Two panel modules still name power modules that were unpaired: four references for four paired modules.
    const stale = withDevices(state, 'breakerPanelModules', (data) => ({
      ...data,
      'pm-stale-1': {
        id: 'pm-stale-1',
        type: BREAKER_TYPE.BREAKER_20,
        breakerPanelId: 'sub',
        slots: [1],
        companionModuleId: 'GONE_1',
      },
      'pm-stale-2': {
        id: 'pm-stale-2',
        type: BREAKER_TYPE.BREAKER_20,
        breakerPanelId: 'sub',
        slots: [2],
        companionModuleId: 'GONE_2',
      },
    }));
    // Subtracting counts would give 4 - 4 = 0 unplaced; matching by id ignores the GONE references
    // and still finds both.
    expect(getAllPairedCmsWithoutPanel(stale).map((m) => m.id)).toEqual([UNPLACED_PM_ID, FOREIGN_PM_ID]);
  });

  it('answers the same empty list while every paired module is placed', () => {
    const placed = withDevices(state, 'companionModules', (data) =>
      Object.fromEntries(Object.entries(data).filter(([id]) => id !== UNPLACED_PM_ID && id !== FOREIGN_PM_ID)),
    );
    const first = getAllPairedCmsWithoutPanel(placed);
    // The copied data object is a new input with equal content, so the result may be computed
    // again. The reference still matches because an empty outcome returns one shared array, which
    // spares consumers a needless change.
    const again = getAllPairedCmsWithoutPanel(withDevices(placed, 'companionModules', (data) => ({ ...data })));
    expect(first).toEqual([]);
    expect(again).toBe(first);
  });
});

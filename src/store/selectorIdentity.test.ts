/*
 * Guards the reference stability of memoised selectors: when an action changes something a
 * selector does not depend on, it must return the very same object as before. The first half scans
 * whole selector modules and compares results across an action that touches just the BLE branch.
 * The second half places and then renames a breaker in the sub panel, and expects results for the
 * main panel to stay identical while those for the sub panel follow the change. Identity is
 * checked with toBe, content with toEqual or toMatchObject.
 */
import { describe, expect, it } from 'vitest';

import * as energySets from '@/helpers/energyManagementCircuitSets';
import { buildEnergyHomeState, PBC } from '@/test/energyHomeState';
import { createTestRootReducer } from '@/test/seededHomeState';

import { updateBLEState } from './ble/actions';
import { BLEState } from './ble/types';
import * as circuitsSelectors from './circuits/selectors';
import {
  createBreakerPanelModuleSuccess,
  updateBreakerPanelModuleSuccess,
} from './devices/breakerPanelModules/actions';
import { getIsBreakerAvailableToBeMainBreaker } from './devices/breakerPanelModules/mainBreakerSelectors';
import * as breakerPanelModulesSelectors from './devices/breakerPanelModules/selectors';
import * as breakerPanelsSelectors from './devices/breakerPanels/selectors';
import * as companionModulesSelectors from './devices/companionModules/selectors';
import * as controllersSelectors from './devices/controllers/selectors';
import * as evChargersSelectors from './devices/evChargers/selectors';
import * as hostsSelectors from './devices/hosts/selectors';
import * as groupsSelectors from './groups/selectors';
import * as notificationsSelectors from './notifications/selectors';
import * as otaUpdateSelectors from './otaUpdate/selectors';
import * as roomsSelectors from './rooms/selectors';

/**
 * The optional resultFunc is the property reselect puts on the selectors it creates, and the scan
 * below uses it to tell them from plain functions.
 */
type Selector = ((...args: unknown[]) => unknown) & { resultFunc?: unknown };

/**
 * Memoised selectors exported from these modules join the test by themselves. One that takes an
 * argument beside the state also needs an entry in ARGUMENTS, or it is called with the state
 * alone.
 */
const namespaces = {
  circuitsSelectors,
  breakerPanelModulesSelectors,
  companionModulesSelectors,
  controllersSelectors,
  evChargersSelectors,
  hostsSelectors,
  groupsSelectors,
  notificationsSelectors,
  otaUpdateSelectors,
  roomsSelectors,
  energySets,
};

// The memoised selectors that take an argument beside the state, with an argument to call them with.
const ARGUMENTS: Record<string, unknown[]> = {
  getIsModulePairing: ['0000000000C3_0000000000C4'],
  getBreakerNameById: ['b-tandem', 1],
  getIsBpModuleLinkedToEVCharger: ['b-evc'],
  getEvcCircuitIdByEvcId: ['evc-1'],
  getRoomByName: ['Kitchen'],
  getRoomsByIds: [['room-1']],
  getGroupsByIds: [['group-1']],
  getCircuitsByIdSelector: [['c-kitchen', 'C-BATH']],
  getCircuitsByIdWithOrder: [['c-kitchen', 'missing']],
  getCircuitNameById: ['c-kitchen'],
  getNameOfCircuitPoweredByBreakerByBreakerIdSelector: ['b-kitchen', 0],
  getAllUnusedPairedCmsOfPbcsLinkedToPanel: ['mdp'],
};

/**
 * Each row carries a label for the test title, the bare name to look up arguments, and the
 * selector itself. Plain functions and factories have no resultFunc and drop out here; some
 * factories are covered by the table that follows.
 */
const memoised = Object.entries(namespaces).flatMap(([namespace, members]) =>
  Object.entries(members as Record<string, unknown>)
    .filter((entry): entry is [string, Selector] => typeof entry[1] === 'function' && 'resultFunc' in entry[1])
    .map(([name, selector]) => [`${namespace}.${name}`, name, selector] as const),
);

// A few selectors made by factories, as screens hold them.
const made = [
  ['getBreakerPanelLayoutByPanelId', breakerPanelModulesSelectors.getBreakerPanelLayoutByPanelId('mdp')],
  ['getCmsLinkedToBreakerByBreakerId', breakerPanelModulesSelectors.getCmsLinkedToBreakerByBreakerId('b-tandem')],
  [
    'getCompanionModulesToUnlinkByDeletedPanelId',
    breakerPanelModulesSelectors.getCompanionModulesToUnlinkByDeletedPanelId('mdp'),
  ],
  ['getCircuitsAmounts', energySets.getCircuitsAmounts()],
  ['getBreakerPanelModuleMaxWattageById', circuitsSelectors.getBreakerPanelModuleMaxWattageById('b-range', 0, true)],
  ['getCircuitsByBreakerPanelIdsSelector', circuitsSelectors.getCircuitsByBreakerPanelIdsSelector(['mdp'])],
  ['getDimmerCircuitIds', circuitsSelectors.getDimmerCircuitIds(true)],
  ['getCompanionModuleChannelsState', companionModulesSelectors.getCompanionModuleChannelsState('x', 'y')],
  ['getDevicesByType', controllersSelectors.getDevicesByType('PBC')],
] as const;

describe('memoised selectors under an action of another branch', () => {
  const reducer = createTestRootReducer();
  const state = buildEnergyHomeState();
  // Only the BLE branch answers: a new root record whose other branches are the very same.
  const next = reducer(state, updateBLEState(BLEState.POWERED_ON));

  // Checks the setup the other tests rest on. If the root were unchanged, or the devices branch
  // replaced, comparing results across the two states would prove little about memoisation.
  it('changes only the branch that answers', () => {
    expect(next).not.toBe(state);
    expect(next.ble).not.toBe(state.ble);
    expect(next.devices).toBe(state.devices);
    // An action no branch answers returns the same root, so the new root above is due to the BLE
    // update.
    expect(reducer(next, { type: 'test/UNRELATED' })).toBe(next);
    // Guards against a scan that quietly finds too little: with few or no rows, the table test
    // below would pass without testing much.
    expect(memoised.length).toBeGreaterThan(60);
  });

  it.each(memoised)('%s keeps its result', (_label, name, selector) => {
    // The same argument values serve both calls. For list arguments such as ['room-1'] this
    // matters, since a second literal would be a different reference and could cause a
    // recomputation by itself.
    const args = ARGUMENTS[name] ?? [];
    const before = selector(state, ...args);
    expect(selector(next, ...args)).toBe(before);
  });

  // Every selector instance is made once, in the table, and called with both states. Calling the
  // factory again for the second state could start with an empty cache.
  it.each(made)('%s made by its factory keeps its result', (_name, selector) => {
    const before = selector(state as never);
    expect(selector(next as never)).toBe(before);
  });
});

// The states are built in the describe body rather than in a hook, because the it.each tables are
// evaluated while tests are being collected.
describe('selectors of one panel while another panel changes', () => {
  const reducer = createTestRootReducer();
  const state = buildEnergyHomeState();
  // A breaker placed in the sub panel, then renamed: the main panel's modules stay the very same records.
  const placed = reducer(
    state,
    createBreakerPanelModuleSuccess({
      moduleId: 'b-sub',
      module: { id: 'b-sub', type: 'Breaker20', breakerPanelId: 'sub', slots: [1], breakerName: 'Shed' } as never,
    }),
  );
  // Built on placed, not on state, so the three states form a sequence: no b-sub, b-sub named
  // 'Shed', then 'Shed lights'.
  const renamed = reducer(
    placed,
    updateBreakerPanelModuleSuccess({ id: 'b-sub', breakerName: 'Shed lights' } as never),
  );
  const m = breakerPanelModulesSelectors;

  // Pairs a title with a selector already bound to the panel. Every instance is reused across the
  // states within its test, so its cache carries over from one call to the next.
  const perPanel = (panelId: string) =>
    [
      ['modules', m.getBreakerPanelModulesByPanelId(panelId)],
      ['breakers', m.getAllBreakersByPanelId(panelId)],
      ['power modules', m.getAllCompanionModulesInBreakerPanelByPanelId(panelId)],
      ['drawing', m.getBreakerPanelLayoutByPanelId(panelId)],
      ['taken slots', m.getBreakerPanelModulesAssignedSlots(panelId)],
      ['slot 1', m.getConflictedSlotsDescription(panelId, 1)],
      ['channel issues', m.getCompanionModulesChannelsWithIssueByPanelId(panelId)],
      ['issues', energySets.getTotalBreakerPanelIssuesByPanelId(panelId)],
    ] as const;

  // Both changes alter the collection of modules, yet no record of the main panel. A selector that
  // recomputed whenever the collection changed would return an equal but new array and fail toBe.
  it.each(perPanel('mdp'))("the main panel's %s keep their result", (_name, selector) => {
    const before = selector(state);
    expect(selector(placed)).toBe(before);
    // Still compared with the result from the first state, so identity has to survive two changes
    // in a row, not just the latest one.
    expect(selector(renamed)).toBe(before);
  });

  it("a PBC's modules keep their result while a module of no PBC changes", () => {
    const selector = m.getBreakerPanelModulesByControllerMac(PBC);
    expect(selector(renamed)).toBe(selector(state));
    // Rules out an empty result, for which a shared empty array could satisfy the identity check
    // without any module being involved.
    expect(selector(state).length).toBeGreaterThan(0);
  });

  // The counterpart to the stability tests: a cache that held on too long would still return the
  // empty list or the old name 'Shed' here.
  it.each([
    ['modules', m.getBreakerPanelModulesByPanelId('sub')],
    ['breakers', m.getAllBreakersByPanelId('sub')],
  ] as const)("the changed panel's %s follow its module", (_name, selector) => {
    expect(selector(placed)).toEqual([expect.objectContaining({ id: 'b-sub', breakerName: 'Shed' })]);
    expect(selector(renamed)).toEqual([expect.objectContaining({ id: 'b-sub', breakerName: 'Shed lights' })]);
  });

  it("draws the placed module into the changed panel's drawing", () => {
    const selector = m.getBreakerPanelLayoutByPanelId('sub');
    // Searching the serialised drawing shows that the id appears nowhere in it beforehand,
    // whatever the nesting.
    expect(JSON.stringify(selector(state))).not.toContain('b-sub');
    // The breaker was created with slots [1], so it is expected in the first cell of the drawing,
    // under slot number 1.
    expect(selector(placed)[0]?.[0]).toMatchObject({ slotNumber: 1, bpModuleId: 'b-sub' });
  });

  it('answers the look-ups by module from indexes that follow the change', () => {
    // A panel without modules answers with an empty array, not undefined.
    expect(m.getBreakerPanelModulesByPanelId('sub')(state)).toEqual([]);
    expect(m.getDoesPanelHaveCircuitBreakers('sub')(state)).toBe(false);
    expect(m.getDoesPanelHaveCircuitBreakers('sub')(placed)).toBe(true);
    // The feeder breaker feeds the sub panel; a breaker of the sub panel feeds nothing yet.
    expect(breakerPanelsSelectors.getIsBpModulePoweringSubPanel(renamed, 'b-feeder')).toBe(true);
    // The lookup runs from breaker to panel: b-feeder leads to 'sub', the panel that b-sub sits
    // in. Sitting in a panel and feeding one are separate relations, so b-sub itself is expected
    // to power nothing.
    expect(breakerPanelsSelectors.getSubPanelPoweredByBreaker(renamed, 'b-feeder')?.id).toBe('sub');
    expect(breakerPanelsSelectors.getIsBpModulePoweringSubPanel(renamed, 'b-sub')).toBe(false);
    // b-feeder already powers the sub panel and is not offered as a main breaker, while b-range
    // is.
    expect(getIsBreakerAvailableToBeMainBreaker(renamed, 'b-feeder')).toBe(false);
    expect(getIsBreakerAvailableToBeMainBreaker(renamed, 'b-range')).toBe(true);
    expect(getIsBreakerAvailableToBeMainBreaker(renamed, 'b-evc')).toBe(false);
  });
});

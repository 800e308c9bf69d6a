/*
 * Checks the circuit selectors against one shared home state, with most weight on ids that differ
 * in case, missing ids, ordering and empty results. The state is built once, and two helpers lay
 * extra circuits or modules over it by spreading into new objects, so a test's additions don't
 * reach the next test. Most cases derive a state this way, run a selector on it and compare ids.
 * The fixture's own circuits, such as c-kitchen and C-BATH, therefore appear in expected lists
 * beside the added ones.
 */
import { describe, expect, it } from 'vitest';

import { COMPANION_MODULE_SUBTYPES, COMPANION_MODULE_TYPE } from '@/constants';
import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState, PBC } from '@/test/energyHomeState';

import * as selectors from './circuitLookupSelectors';
import type { Circuit } from './state';

const home = buildEnergyHomeState();
const devices = home.devices as unknown as Record<string, { data: Record<string, unknown> }>;

/**
 * Untouched circuit records are carried over by reference, which the same-list test below relies
 * on. An id that already exists is replaced and keeps its place in the key order.
 */
const withCircuits = (state: RootState, extra: Record<string, Partial<Circuit>>): RootState => ({
  ...state,
  circuits: { ...state.circuits, data: { ...state.circuits.data, ...(extra as Record<string, Circuit>) } },
});

const withModules = (state: RootState, extra: Record<string, unknown>): RootState =>
  ({
    ...state,
    devices: {
      ...devices,
      breakerPanelModules: { ...devices.breakerPanelModules, data: { ...devices.breakerPanelModules.data, ...extra } },
    },
  }) as RootState;

describe('circuit look-ups', () => {
  it('answers ids in order, with null or nothing for missing ones', () => {
    // The look-up ignores case, but the record comes back with its id as stored: asking for c-bath
    // yields C-BATH.
    expect(
      selectors
        .getCircuitsByIdWithOrder(home, ['c-kitchen', 'missing', 'c-bath'])
        ?.map((c) => (c === null ? null : c.id)),
    ).toEqual(['c-kitchen', null, 'C-BATH']);
    expect(selectors.getCircuitsByIdSelector(home, ['c-kitchen', 'missing', 'c-bath'])?.map((c) => c.id)).toEqual([
      'c-kitchen',
      'C-BATH',
    ]);
    expect(selectors.getCircuitsByIdSelector(home, undefined)).toBeUndefined();
    expect(selectors.getCircuitNameById(home, 'missing')).toBe('');
  });

  it('lists a circuit named by two modules of one controller once', () => {
    // The second module spells the kitchen circuit in upper case, so the repeat and the case
    // difference must both fold into one entry.
    const twice = withModules(home, {
      'pm-twin': {
        id: 'pm-twin',
        type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
        controllerId: PBC,
        channels: [{ circuitOutId: 'C-KITCHEN' }],
      },
    });
    expect(
      selectors
        .getCircuitsByControllerMac(PBC)(twice)
        .map((c) => c.id),
    ).toEqual(['c-kitchen', 'C-BATH']);
  });

  it('offers a PDU sequence the PDU3 outlet circuits whatever the case, never monitored ones', () => {
    // Outlet 1 has no uid, so it can qualify through a PDU3 outlet alone. Solar has a uid but is
    // rejected because even an empty phases array marks it as monitored. Plain has neither a uid
    // nor an outlet.
    const state = withCircuits(home, {
      'CIRCUIT-OUTLET-1': { id: 'CIRCUIT-OUTLET-1', circuitName: 'Outlet 1' },
      'c-ct': { id: 'c-ct', circuitName: 'Solar', uid: 'AA', phases: [] },
      'c-plain': { id: 'c-plain', circuitName: 'Plain' },
    });
    expect(selectors.getPduSequenceSelectableCircuits(state).map((c) => c.id)).toEqual([
      'c-kitchen',
      'C-BATH',
      'CIRCUIT-OUTLET-1',
    ]);
  });

  it('collects dimmer circuits without the spare channels, and none on backed-up panels without a power source', () => {
    const state = withModules(home, {
      dim: {
        id: 'dim',
        type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
        subType: COMPANION_MODULE_SUBTYPES.DIMMER,
        breakerPanelId: 'mdp',
        channels: [
          { channelName: 'OLD SPARE 2', circuitOutId: 'd1' },
          { channelName: 'spare', circuitOutId: 'd2' },
        ],
      },
    });
    // Channel d1, named "OLD SPARE 2", counts as spare, while d2, named plain "spare", does not.
    expect(selectors.getDimmerCircuitIds()(state)).toEqual(['d2']);
    expect(selectors.getDimmerCircuitIds(true)(state)).toEqual([]);
    // A power source that lists no panels must act like an empty list and not throw.
    expect(selectors.getDimmerCircuitIds(true)({ ...state, flm: { ...state.flm, powerSource: {} as never } })).toEqual(
      [],
    );
  });

  it('finds scene loads stored under the upper-case id, not the other way round', () => {
    const state = withCircuits(home, { 'lower-id': { id: 'lower-id', circuitName: 'Lower' } });
    // The result is keyed by the load as the scene wrote it, hence c-bath and not C-BATH. LOWER-ID
    // misses because nothing turns a load into lower case.
    expect(
      Object.keys(selectors.getCircuitsObjectByScenesSelector([{ id: 's1', loads: ['c-bath', 'LOWER-ID'] }])(state)),
    ).toEqual(['c-bath']);
  });

  it('gives null, not absent, when no monitored circuit reports only', () => {
    expect(selectors.getBackupFeedMonitorCircuitId(home)).toBeNull();
    const state = withCircuits(home, {
      'c-feed': { id: 'c-feed', circuitName: 'Backup Feed Monitor', phases: [], reportOnly: true },
    });
    expect(selectors.getBackupFeedMonitorCircuitId(state)).toBe('c-feed');
  });

  it("lists a home's circuits in store order, the same list while only another home's circuits change", () => {
    const state = withCircuits(home, {
      'h1-a': { id: 'h1-a', homeId: 'h1' },
      'h2-a': { id: 'h2-a', homeId: 'h2' },
      'h1-b': { id: 'h1-b', homeId: 'h1' },
    });
    const listed = selectors.getAllHomeCircuits('h1')(state);
    expect(listed.map((c) => c.id)).toEqual(['h1-a', 'h1-b']);
    const otherChanged = withCircuits(state, { 'h2-a': { id: 'h2-a', homeId: 'h2', circuitName: 'Shed' } });
    // Compares by reference with toBe, since an equal but newly built list would defeat the
    // purpose.
    expect(selectors.getAllHomeCircuits('h1')(otherChanged)).toBe(listed);
    const ownChanged = withCircuits(state, { 'h1-b': { id: 'h1-b', homeId: 'h1', circuitName: 'Porch' } });
    expect(
      selectors
        .getAllHomeCircuits('h1')(ownChanged)
        .map((c) => c.circuitName),
    ).toEqual([undefined, 'Porch']);
    expect(selectors.getAllHomeCircuits('none')(state)).toEqual([]);
  });

  it('names the circuit a breaker powers', () => {
    expect(selectors.getNameOfCircuitPoweredByBreakerByBreakerIdSelector(home, 'b-tandem', 1)).toBe('Bath-Outlets');
    expect(selectors.getNameOfCircuitPoweredByBreakerByBreakerIdSelector(home, 'b-range', 0)).toBeUndefined();
  });
});

/*
 * Checks the power-source branch of the store in two parts. The reducer tests send actions through
 * the real reducer, often from one stored state, and compare references where a state must stay
 * untouched. The selector tests overlay parts of the branch on a seeded home state, and compare
 * references where a result has to be shared or kept between calls.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildSeededHomeState } from '@/test/seededHomeState';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import * as selectors from './selectors';
import type { FlmState, InverterDetailRow, PowerSource } from './state';
import { normalizeStorageComponentSettings } from './storagePowerSource';

/**
 * The selected inverters inside the storage configuration are the source from which the reducer
 * rebuilds the connected inverters.
 */
const storagePowerSource: PowerSource = {
  id: 'ps-1',
  homeId: 'home',
  type: 'Tarlen 20',
  breakerPanels: ['p1'],
  customProperties: {
    storageConfiguration: { selectedInverters: [{ sn: 'INV-1', uid: 'uid-1', customName: 'Garage' }] },
  },
};

/**
 * Made by the reducer itself, so it already holds the connected inverters derived from the record.
 */
const stored = reducer(initialState, actions.fetchPowerSourceSuccess(storagePowerSource));
/**
 * The rows come from the real normalisation, and the component key INV-1 is what ties them to an
 * inverter serial.
 */
const rows: InverterDetailRow[] = normalizeStorageComponentSettings({
  'INV-1': { system: { firmwareVersions: { emsFirmware: '2.1' } } },
});

describe('power-source reducer', () => {
  it.each([
    ['fetch', actions.fetchPowerSourceSuccess],
    ['add', actions.addPowerSourceSuccess],
    ['update', actions.updatePowerSourceSuccess],
  ])('stores the record of a %s success and rebuilds the connected inverters from it', (_label, create) => {
    // The stale entry shows that the list is replaced rather than added to; the custom name Garage
    // becomes the inverter's name.
    const next = reducer({ ...initialState, connectedInverters: [{ uid: 'stale' }] }, create(storagePowerSource));
    expect(next.powerSource).toBe(storagePowerSource);
    expect(next.connectedInverters.map((inverter) => [inverter.uid, inverter.name])).toEqual([['uid-1', 'Garage']]);
  });

  it.each([
    ['a fetch without a record', actions.fetchPowerSourceSuccess()],
    ['an add without a record', actions.addPowerSourceSuccess()],
    ['a fetch request', actions.fetchPowerSource()],
  ])('leaves no power source after %s', (_label, action) => {
    // Starts from a filled state, so an empty result proves that the old record was dropped,
    // already at the request in the case of a fetch.
    expect(reducer(stored, action).powerSource).toEqual({});
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('keeps the stored power source when an update reads back %s', (_label, payload) => {
    // Unlike a fetch or an add, an update that returns no record does not empty the branch; the
    // very same state object comes back.
    expect(reducer(stored, actions.updatePowerSourceSuccess(payload))).toBe(stored);
  });

  it('leaves the state unchanged on every failure, so the last stored power source stays', () => {
    for (const failure of [
      actions.updatePowerSourceFailure('x'),
      actions.fetchPowerSourceFailure('x'),
      actions.deletePowerSourceFailure('x'),
    ]) {
      // Identity is checked, not equality: a copy with equal content would still look like a
      // change to subscribers.
      expect(reducer(stored, failure)).toBe(stored);
    }
  });

  it('replaces a connected inverter of the same uid at the end, and removes and clears them', () => {
    // Adding a, b and then a again gives b, a: the older entry is removed and the new one
    // appended, so a changes place as well as name.
    let state = reducer(initialState, actions.addConnectedInverter({ uid: 'a', name: 'A' }));
    state = reducer(state, actions.addConnectedInverter({ uid: 'b' }));
    state = reducer(state, actions.addConnectedInverter({ uid: 'a', name: 'A2' }));
    expect(state.connectedInverters).toEqual([{ uid: 'b' }, { uid: 'a', name: 'A2' }]);
    expect(reducer(state, actions.removeConnectedInverter('a')).connectedInverters).toEqual([{ uid: 'b' }]);
    expect(reducer(state, actions.clearConnectedInverters()).connectedInverters).toEqual([]);
  });

  it('brings the firmware versions of new detail rows into the set-up record', () => {
    // The record's inverter has no version yet; it receives 2.1 from the row that carries its
    // serial.
    const withDraft = reducer(stored, actions.setStoragePowerSourceDraft({ selectedInverters: [{ sn: 'INV-1' }] }));
    const next = reducer(withDraft, actions.setInverterDetails(rows));
    expect(next.inverterDetails).toBe(rows);
    expect(next.storagePowerSourceDraft?.selectedInverters).toEqual([{ sn: 'INV-1', firmwareVersion: '2.1' }]);
    const noInverters = reducer(stored, actions.setStoragePowerSourceDraft({ systemType: '1' }));
    // A record without selected inverters has nothing to fill in and must keep its reference.
    expect(reducer(noInverters, actions.setInverterDetails(rows)).storagePowerSourceDraft).toBe(
      noInverters.storagePowerSourceDraft,
    );
  });

  it('merges set-up record updates, a field without a value clearing it; drops them without a record', () => {
    // With no set-up record present, an update must not create one, as it would hold just the few
    // fields that were sent.
    expect(
      reducer(initialState, actions.updateStoragePowerSourceDraft({ systemType: '2' })).storagePowerSourceDraft,
    ).toBeNull();
    const withDraft = reducer(
      initialState,
      actions.setStoragePowerSourceDraft({ systemType: '1', portSettings: { a: 1 } }),
    );
    const next = reducer(
      withDraft,
      actions.updateStoragePowerSourceDraft({ systemType: '2', portSettings: undefined }),
    );
    expect(next.storagePowerSourceDraft).toEqual({ systemType: '2' });
    // Needed beside the check above, because toEqual treats a key set to undefined like a missing
    // one; the key itself has to be gone.
    expect(next.storagePowerSourceDraft).not.toHaveProperty('portSettings');
  });

  it('resets an abandoned storage set-up back to the stored power source', () => {
    // Differs from the stored state in the three fields a set-up touches: connected inverters,
    // detail rows and the set-up record.
    const busy: FlmState = {
      ...stored,
      connectedInverters: [{ uid: 'new' }],
      inverterDetails: rows,
      storagePowerSourceDraft: { systemType: '1' },
    };
    const next = reducer(busy, actions.resetStoragePowerSourceSetup());
    // The connected inverters return to those of the stored power source instead of becoming
    // empty, while rows and record are cleared.
    expect(next).toEqual({ ...stored, inverterDetails: [], storagePowerSourceDraft: null });
    expect(reducer(busy, actions.resetStoragePowerSourceDraft()).storagePowerSourceDraft).toBeNull();
  });

  it.each([actions.deletePowerSourceSuccess('home'), { type: 'homes/CLEAR_HOME' }])(
    'empties the whole branch, set-up record included, on %o',
    (action) => {
      // The second action is written out by its type, as it belongs to the homes and not to this
      // branch, which must still react to it.
      expect(reducer({ ...stored, storagePowerSourceDraft: { systemType: '1' } }, action)).toEqual(initialState);
    },
  );
});

describe('power-source selectors', () => {
  const base = buildSeededHomeState();
  // Replaces the given fields of the branch and leaves the rest of the seeded state alone.
  const withFlm = (flm: Partial<FlmState>): RootState => ({ ...base, flm: { ...base.flm, ...flm } });

  // The values 1 and 'true' are truthy but must not count, so the selectors have to compare with
  // true itself.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('counts whole-home backup only for the boolean true (value %o)', (value, expected) => {
    const state = withFlm({
      powerSource: { id: 'p', microgridConfig: { useWholeHomeBackup: { value }, solarInverter: { value } } },
    });
    expect(selectors.getIsPowerSourceWithWholeHomeBackup(state)).toBe(expected);
    expect(selectors.getIsPowerSourceWithSolarInverter(state)).toBe(expected);
  });

  it('answers shared empty lists for missing fields', () => {
    const state = withFlm({
      powerSource: {},
      connectedInverters: undefined,
      inverterDetails: undefined,
    } as unknown as FlmState);
    expect(selectors.getBackedUpBreakerPanelIds(state)).toEqual([]);
    // Two separate states must yield the same empty array; a new one at each call would make
    // subscribers see a change where there is none.
    expect(selectors.getConnectedInverters(state)).toBe(
      selectors.getConnectedInverters(withFlm({ connectedInverters: undefined } as unknown as FlmState)),
    );
    expect(selectors.getInverterDetails(state)).toEqual([]);
    // Equal in content, yet each of the two lists has its own shared empty array.
    expect(selectors.getInverterDetails(state)).not.toBe(selectors.getConnectedInverters(state));
  });

  it('names inverters from the set-up record and keeps its result while the names stay equal', () => {
    const draft = { selectedInverters: [{ sn: 'INV-1', customName: 'Garage' }], systemType: '1' };
    const first = withFlm({
      connectedInverters: [{ uid: 'u', secondarySn: 'INV-1', name: 'Reported' }],
      storagePowerSourceDraft: draft,
    });
    // The record's entry is found by the secondary serial INV-1, and its custom name wins over the
    // reported one.
    const named = selectors.getConnectedInvertersWithConfiguredNames(first);
    expect(named.map((inverter) => inverter.name)).toEqual(['Garage']);
    // A new but equal set of names, as another wizard step writes the record again.
    const again = withFlm({
      ...first.flm,
      storagePowerSourceDraft: { ...draft, selectedInverters: [{ sn: 'INV-1', customName: 'Garage' }] },
    });
    // The record and its list are new objects here, so the selector has to compare the names
    // themselves to return its earlier result.
    expect(selectors.getConnectedInvertersWithConfiguredNames(again)).toBe(named);
    // The lookup is by uid, but the row is known by INV-1; the connected inverter with that uid
    // supplies the serial that joins them.
    expect(
      selectors.getInverterDetailsById(
        withFlm({ inverterDetails: rows, connectedInverters: [{ uid: 'u', sn: 'INV-1' }] }),
        'u',
      ),
    ).toBe(rows[0]);
  });
});

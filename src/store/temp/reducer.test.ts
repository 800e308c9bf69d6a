/*
 * Runs the reducer on real actions and the mock sample constants, then checks the selector that
 * looks for an enabled mock host. The reducer cases start from the initial state or from one
 * shared state filled with the samples, and each derives its own state from there. The selector
 * case starts from a seeded home instead.
 */
import { describe, expect, it } from 'vitest';

import { BONJOUR_MOCK_DATA_DEV8O, BONJOUR_MOCK_DATA_PRES_SDO } from '@/constants';
import { buildSeededHomeState } from '@/test/seededHomeState';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import * as selectors from './selectors';
import type { TempState } from './state';

/**
 * Shared by several cases below. They spread it or pass it through the reducer, which returns new
 * objects, so no case changes it for the next.
 */
const withSamples = reducer(initialState, actions.putMockedDevicesSuccess());

describe('developer toggles reducer', () => {
  it('starts with the switches of a fresh install', () => {
    expect(initialState).toEqual({
      mockedHosts: {},
      mockedControllers: {},
      shouldHideFeaturesFunctionality: true,
      shouldForceConfigDownload: true,
      isForceHostSoftwareUpdateEnabled: true,
      isPostponingQuorinUpdateEnabled: false,
      cellularQuorins: [],
    });
  });

  // `as const` keeps each field name a literal type, so it can index the state in the check.
  it.each([
    [actions.toggleShouldHideFeaturesFunctionality(), 'shouldHideFeaturesFunctionality'],
    [actions.toggleForceConfigDownload(), 'shouldForceConfigDownload'],
    [actions.toggleIsForceHostFirmwareUpdateEnabled(), 'isForceHostSoftwareUpdateEnabled'],
    [actions.togglePostponingQuorinUpdate(), 'isPostponingQuorinUpdateEnabled'],
  ] as const)('inverts its switch on %o', (action, field) => {
    expect(reducer(initialState, action)[field]).toBe(!initialState[field]);
  });

  it('adds every sample disabled, under its upper-case uid, with its first address', () => {
    // Equal counts also show that no two samples share an id: entries are keyed by id, so a
    // duplicate would overwrite the earlier one and leave the map shorter.
    expect(Object.keys(withSamples.mockedHosts)).toHaveLength(BONJOUR_MOCK_DATA_PRES_SDO.length);
    expect(Object.keys(withSamples.mockedControllers)).toHaveLength(BONJOUR_MOCK_DATA_DEV8O.length);
    const [firstHost] = BONJOUR_MOCK_DATA_PRES_SDO;
    const id = String(firstHost.txt.PrimaryUID).toUpperCase();
    // The label is the model name alone because the first sample has no system name; the join
    // leaves out empty parts and so adds no slash.
    expect(withSamples.mockedHosts[id]).toEqual({
      id,
      uid: id,
      ip: firstHost.addresses[0],
      isEnabled: false,
      label: firstHost.txt.mn,
    });
    // The third sample has both a model and a system name, so it covers the joined form of the
    // label.
    const lite = BONJOUR_MOCK_DATA_PRES_SDO[2];
    expect(withSamples.mockedHosts[String(lite.txt.PrimaryUID).toUpperCase()].label).toBe(
      `${lite.txt.mn}/${lite.txt.SystemName}`,
    );
    const controller = BONJOUR_MOCK_DATA_DEV8O[1];
    expect(withSamples.mockedControllers[controller.name.toUpperCase()]).toMatchObject({
      label: controller.txt.mn,
      isEnabled: false,
    });
    for (const key of [...Object.keys(withSamples.mockedHosts), ...Object.keys(withSamples.mockedControllers)]) {
      expect(key).toBe(key.toUpperCase());
    }
  });

  it('keeps the developer edits and adds nothing on a second pass', () => {
    const [id] = Object.keys(withSamples.mockedHosts);
    // Only the address and the enabled flag change. The id stays, and the second pass matches on
    // the id, so it must skip this entry rather than put the disabled sample back over it.
    const edited: TempState = {
      ...withSamples,
      mockedHosts: {
        ...withSamples.mockedHosts,
        [id]: { ...withSamples.mockedHosts[id], ip: '10.1.1.1', isEnabled: true },
      },
    };
    const again = reducer(edited, actions.putMockedDevicesSuccess());
    expect(again.mockedHosts).toEqual(edited.mockedHosts);
    expect(again.mockedControllers).toEqual(edited.mockedControllers);
  });

  // Hosts are emptied first, then both maps. Adding the samples again must give the same state as
  // the first time, which also shows that the clearing left the switches alone.
  it('restores the samples after clearing', () => {
    const edited = reducer(withSamples, actions.putMockedHostsSuccess({}));
    const cleared = reducer(edited, actions.clearMockedDevicesSuccess());
    expect(cleared.mockedControllers).toEqual({});
    expect(reducer(cleared, actions.putMockedDevicesSuccess())).toEqual(withSamples);
  });

  it('keeps one record per cellular host: the newer record replaces the one listed', () => {
    let state = reducer(
      initialState,
      actions.putCellularQuorins([
        { hostUid: 'A', configured: false },
        { hostUid: 'B', configured: false },
      ]),
    );
    // A is already listed, so its record is replaced at index 0 and the order holds; C is new and
    // goes to the end, giving A, B, C.
    state = reducer(state, actions.putCellularQuorin({ hostUid: 'A', configured: true }));
    state = reducer(state, actions.putCellularQuorin({ hostUid: 'C', configured: true }));
    expect(state.cellularQuorins).toEqual([
      { hostUid: 'A', configured: true },
      { hostUid: 'B', configured: false },
      { hostUid: 'C', configured: true },
    ]);
    // The type does not allow a state without the list, hence the cast. The reducer must then
    // start from an empty list instead of failing on undefined.
    const missing = { ...initialState, cellularQuorins: undefined } as unknown as TempState;
    expect(
      reducer(missing, actions.putCellularQuorin({ hostUid: 'A', configured: true })).cellularQuorins,
    ).toHaveLength(1);
  });

  it('forgets only the cellular hosts when the home is cleared', () => {
    // The state differs from the initial one in its samples, a flipped switch and one cellular
    // host, so the comparison shows that the first two survive and the third does not.
    const busy = reducer(
      reducer(withSamples, actions.toggleForceConfigDownload()),
      actions.putCellularQuorins([{ hostUid: 'A', configured: true }]),
    );
    expect(reducer(busy, { type: 'homes/CLEAR_HOME' })).toEqual({ ...busy, cellularQuorins: [] });
  });
});

describe('developer toggles selectors', () => {
  const base = buildSeededHomeState();

  it('sees a mock host only when one is enabled', () => {
    expect(selectors.getIsMockedHostAvailable(base)).toBe(true);
    // The only enabled entry is a controller, and the one host is disabled, so the answer must be
    // false.
    const controllersOnly = {
      ...base,
      temp: {
        ...base.temp,
        mockedHosts: { X: { ...base.temp.mockedHosts['02A8C10001020110'], isEnabled: false } },
        mockedControllers: { Y: { id: 'Y', uid: 'Y', ip: '1', label: 'c', isEnabled: true } },
      },
    };
    expect(selectors.getIsMockedHostAvailable(controllersOnly)).toBe(false);
  });
});

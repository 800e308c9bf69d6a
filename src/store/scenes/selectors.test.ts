/*
 * Exercises the scene selectors and the scene reducer. Small builders take a root state and return
 * a changed copy, so a test composes its situation by nesting them, and the shared fixture home
 * stays untouched between tests. The first group pins the kilowatt limits of the main-breaker
 * check, the second covers lookups and the questions about default scenes, and the third feeds
 * plain action objects to the reducer to see how fetched and saved scenes combine with those
 * already held.
 */
import { describe, expect, it } from 'vitest';

import { BREAKER_PANEL_HIERARCHY } from '@/constants';
import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState } from '@/test/energyHomeState';

import reducer from './reducer';
import * as selectors from './selectors';
import { initialState, type LocalScene, localScenesAdapter } from './types';

/**
 * Overrides are spread last, so they win over the defaults; scene('S1') is an on-grid, non-default
 * scene named 'S1' with no loads.
 */
const scene = (id: string, fields: Partial<LocalScene> = {}): LocalScene => ({
  id,
  name: id,
  loads: [],
  isDefault: false,
  evCharger: {},
  isOffGridScene: false,
  ...fields,
});

const base = buildEnergyHomeState();

/**
 * setAll runs on an empty adapter state, so the given list becomes the whole set of local scenes,
 * in the given order.
 */
function withScenes(state: RootState, scenes: LocalScene[]): RootState {
  return {
    ...state,
    scenes: { ...initialState, data: localScenesAdapter.setAll(localScenesAdapter.getInitialState(), scenes) },
  };
}

/**
 * The flag goes on every home, so the result does not depend on which one is selected.
 */
const sua = (state: RootState, isSUASystem: boolean): RootState => ({
  ...state,
  homes: {
    ...state.homes,
    data: state.homes.data.map((home) => ({ ...home, energyProfile: { ...home.energyProfile, isSUASystem } })),
  },
});

/**
 * Leaves a home without a main distribution panel, so the check has just the proposed breaker to
 * go by.
 */
const withoutMainPanel = (state: RootState): RootState => {
  const data = Object.fromEntries(
    Object.entries(state.devices.breakerPanels.data).filter(
      ([, panel]) => panel.panelHierarchy !== BREAKER_PANEL_HIERARCHY.MDP,
    ),
  );
  return { ...state, devices: { ...state.devices, breakerPanels: { ...state.devices.breakerPanels, data } } };
};

/**
 * The id matters as much as the capacity: a power source without one makes the check return true
 * before comparing anything.
 */
const withCapacity = (state: RootState, kW: number): RootState => ({
  ...state,
  flm: {
    ...state.flm,
    powerSource: {
      id: 'ps-1',
      homeId: 'home-1',
      type: 'generator',
      microgridConfig: { generatorCapacity: { value: kW } },
    },
  },
});

describe('the main-breaker budget check', () => {
  it('is always true outside a limited-amperage home', () => {
    expect(
      selectors.getIsSuaBudgetAlignedWithPowerSourceCapacity(sua(base, false), { powerSourceCapacity: 1000 }),
    ).toBe(true);
  });

  // The limit is inclusive: 38.4 kW fits and 38.5 does not. That is 80% of the 48 kW a proposed
  // 200 A breaker gets at two phases below.
  it.each([
    [38.4, true],
    [38.5, false],
  ])('with a 200 A split-phase main panel, an edited capacity of %s kW fits: %s', (kW, fits) => {
    expect(selectors.getIsSuaBudgetAlignedWithPowerSourceCapacity(sua(base, true), { powerSourceCapacity: kW })).toBe(
      fits,
    );
  });

  // No edited capacity is passed, so the installed one from the state is compared. At two phases
  // 48 fits and 48.1 does not; the one-phase row expects a limit below 0.1 kW.
  it.each([
    [2, 48, true],
    [2, 48.1, false],
    [3, 72.054, true],
    [3, 72.1, false],
    [1, 0.1, false],
  ])('a proposed 200 A main breaker at %s phases carries an installed %s kW: %s', (phases, kW, fits) => {
    const state = withCapacity(withoutMainPanel(sua(base, true)), kW);
    expect(
      selectors.getIsSuaBudgetAlignedWithPowerSourceCapacity(state, { mainBreakerAmperage: 200, panelPhases: phases }),
    ).toBe(fits);
  });

  // 500 kW would far exceed any limit in the table above, so true here comes from the absent phase
  // count, not from the comparison.
  it('is true when the proposal is incomplete', () => {
    const state = withCapacity(withoutMainPanel(sua(base, true)), 500);
    expect(selectors.getIsSuaBudgetAlignedWithPowerSourceCapacity(state, { mainBreakerAmperage: 200 })).toBe(true);
  });
});

describe('scene selectors', () => {
  const state = withScenes(sua(base, true), [
    scene('kitchen', { loads: ['c-kitchen'] }),
    scene('bath', { loads: ['C-BATH'], isDefault: true, isOffGridScene: true }),
  ]);

  it('finds the scenes switching a circuit of a module, nothing for an unknown module', () => {
    expect(selectors.getEnergyScenesByBreakerPanelModuleId(state, 'pm-place')!.map((s) => s.id)).toEqual(['kitchen']);
    expect(selectors.getEnergyScenesByBreakerPanelModuleId(state, 'unknown')).toBeUndefined();
  });

  // The scene 'bath' is both default and off-grid. It satisfies the off-grid question but leaves
  // the on-grid one open.
  it('asks for the default scenes the home lacks', () => {
    expect(selectors.getShouldAddDefaultOffGridScene(state)).toBe(false);
    expect(selectors.getShouldAddDefaultOnGridScene(state)).toBe(true);
    // Even with no scenes at all, a power source without an id asks for no off-grid default.
    const noPowerSource = { ...withScenes(base, []), flm: { ...base.flm, powerSource: {} } } as RootState;
    expect(selectors.getShouldAddDefaultOffGridScene(noPowerSource)).toBe(false);
  });

  it('keeps derived results while the scenes are unchanged', () => {
    // Root and homes are new objects, while the scenes slice and the homes data keep their
    // references.
    const later = { ...state, homes: { ...state.homes, missingImages: {} } };
    for (const select of [
      selectors.getDefaultScenes,
      selectors.getOffGridScenes,
      selectors.getShouldAddDefaultOnGridScene,
    ]) {
      expect(select(later)).toBe(select(state));
    }
    expect(selectors.getDefaultScenes(state).map((s) => s.id)).toEqual(['bath']);
  });
});

describe('scene slice', () => {
  // The starting point for the reducer tests: a default scene with a local edit, D1, and an
  // ordinary one, S1, with nothing on the host.
  const held = reducer(initialState, {
    type: 'scenes/fetchScenes/fulfilled',
    payload: {
      scenesHost: [],
      localScenes: [scene('D1', { isDefault: true, name: 'Edited' }), scene('S1')],
      isSyncRequired: false,
      isPowerSource: true,
    },
  });
  const fetched = (isSyncRequired: boolean, isPowerSource = true) => ({
    type: 'scenes/fetchScenes/fulfilled',
    payload: {
      scenesHost: [{ id: 'D1', name: 'Host copy' }],
      localScenes: [
        scene('D1', { isDefault: true, name: 'Host copy' }),
        scene('S2'),
        scene('OFF', { isOffGridScene: true }),
      ],
      isSyncRequired,
      isPowerSource,
    },
  });

  it('a fetch without a pending sync replaces the local scenes, defaults included', () => {
    const next = reducer(held, fetched(false));
    expect(next.data.ids).toEqual(['D1', 'S2', 'OFF']);
    expect(next.data.entities.D1!.name).toBe('Host copy');
    expect(next.host.ids).toEqual(['D1']);
  });

  // The edited D1 replaces the incoming 'Host copy' and moves behind S2. OFF is absent here, where
  // isPowerSource is false, though the previous test keeps it with true.
  it('a fetch while a sync is pending keeps the edited default scenes, last', () => {
    const next = reducer(held, fetched(true, false));
    expect(next.data.ids).toEqual(['S2', 'D1']);
    expect(next.data.entities.D1!.name).toBe('Edited');
  });

  it("a save lands in the lists at once: a local-only one in the local scenes, a host's answer in both", () => {
    const saved = reducer(held, { type: 'scenes/upsertScene/fulfilled', payload: scene('S1', { name: 'Renamed' }) });
    expect(saved.data.entities.S1!.name).toBe('Renamed');
    // The host's answer has no loads field and its states are empty, so the loads expected in the
    // local scene come from the request in meta.arg, while isOffGridScene appears just in the
    // answer.
    const answer = { id: 'S1', name: 'Late', definition: { energy: { isOffGridScene: false, states: {} } } };
    const onHost = reducer(held, {
      type: 'scenes/upsertScene/fulfilled',
      payload: answer,
      meta: { arg: { id: 'S1', name: 'Late', loads: ['c-kitchen'], isDefault: false } },
    });
    expect(onHost.host.entities.S1).toEqual(answer);
    expect(onHost.data.entities.S1).toMatchObject({ name: 'Late', loads: ['c-kitchen'], isOffGridScene: false });
  });
});

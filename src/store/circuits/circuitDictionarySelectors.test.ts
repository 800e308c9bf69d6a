/*
 * Checks the circuit dictionary and the wattage selectors built on it against one seeded home.
 * Cases that need another situation copy that state along the changed path, so the seed stays as
 * built. The expected wattages follow from the breakers, the panel's phases and the home's energy
 * profile, which makes them sensitive to a change in any of these.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState } from '@/test/energyHomeState';

import {
  getAllCircuits,
  getAllCircuitsData,
  getBreakerPanelModuleMaxWattageById,
  getCircuitById,
  getCircuitIndex,
  getCircuitsEnergyData,
  getCmLinkedCircuitMaxWattages,
  getIsNotControlledPanelsPowerSource,
  getNonDedicatedCircuitAverageWattage,
} from './circuitDictionarySelectors';

/**
 * Changes the selected home alone and replaces its profile whole. A field left out of the new
 * profile is therefore absent, not inherited from the seed.
 */
const withProfile = (state: RootState, profile: Record<string, unknown>): RootState => ({
  ...state,
  homes: {
    ...state.homes,
    data: state.homes.data.map((h) => (h.id === state.homes.selectedHome ? { ...h, energyProfile: profile } : h)),
  },
});

describe('energy view of the seeded home', () => {
  const state = buildEnergyHomeState();
  const view = getCircuitsEnergyData(state);

  // The order is that of the joined lists, not of the panel. The dryer's 5000 W is its own stored
  // wattage, which goes before both the average and the breaker's capacity. The charger's 7680 W
  // is taken from the charger.
  it('lists controlled, then uncontrolled, then EV charger entries with their wattages', () => {
    expect(
      view.allCircuitsEnergyData.map((e) => [
        e.id,
        e.circuitName,
        e.isControlled,
        e.bpModuleChannelIndex,
        e.maxWattage,
      ]),
    ).toEqual([
      // Non-dedicated: the home-size allowance 2000 ft² × 3 W × 50 % over 3 circuits.
      ['c-kitchen', 'Kitchen-Lights', true, 0, 1000],
      // Dedicated, fed by the 20 A half of a 15/20 A tandem breaker on split phase: 120 V × 20 A × 0.8.
      ['C-BATH', 'Bath-Outlets', true, 1, 1920],
      ['b-feeder', 'Sub panel feed', false, 0, 1000],
      // Dedicated 50 A two-pole breaker: 240 V × 50 A × 0.8.
      ['b-range', 'Range', false, 0, 9600],
      ['b-dryer', 'Dryer', false, 0, 5000],
      // The tandem half that no power module switches, named after its channel.
      ['b-tandem', 'Bath-Fan', false, 0, 1000],
      ['c-evc', 'EV Charger 1', true, 0, 7680],
    ]);
    // The charger counts as controlled and comes after the module channels.
    expect(view.controlledCircuits.map((e) => e.id)).toEqual(['c-kitchen', 'C-BATH', 'c-evc']);
    expect(view.uncontrolledCircuits.map((e) => e.id)).toEqual(['b-feeder', 'b-range', 'b-dryer', 'b-tandem']);
  });

  it('leaves out the breakers that a power module or an EV charger stands for', () => {
    // The first breaker feeds a power-module channel and the second is linked to the charger.
    // Listing either as a load of its own would budget the same load twice.
    expect(view.allCircuitsEnergyDataById.get('b-kitchen')).toBeUndefined();
    expect(view.allCircuitsEnergyDataById.get('b-evc')).toBeUndefined();
    // The module and panel are found through the charger's link, since its circuit entry takes
    // neither from a module channel.
    expect(view.allCircuitsEnergyDataById.get('c-evc')).toMatchObject({
      bpModuleId: 'b-evc',
      breakerPanelId: 'mdp',
      isDedicated: true,
      linkedEvChargerId: 'evc-1',
      isRebootOnly: false,
    });
  });

  it('counts a breaker feeding a backed-up sub panel as backed up', () => {
    // The feeder's own panel is not backed up: it counts because it is the main breaker of a sub
    // panel that is.
    const backedUp = view.allCircuitsEnergyData.filter((e) => e.isBackedUp).map((e) => e.id);
    expect(backedUp).toEqual(['b-feeder']);
    // True because there is a power source and no controlled entry is backed up; the feeder is
    // uncontrolled.
    expect(getIsNotControlledPanelsPowerSource(state)).toBe(true);
  });

  it('has no uncontrolled entries in manual entry, and counts the typed amounts for the average', () => {
    const manual = withProfile(state, {
      homeSize: 2000,
      usagePercentage: 50,
      isManualEntry: true,
      uncontrolledTotalAmount: 12,
      uncontrolledDedicatedAmount: 4,
    });
    // One paired non-dedicated circuit plus 12 − 4 typed: ceil(2000 × 3 × 50 / 100 / 9).
    expect(getNonDedicatedCircuitAverageWattage(manual)).toBe(334);
    // The breaker loads are still found, but manual entry skips the step that turns them into
    // entries.
    expect(getCircuitsEnergyData(manual).uncontrolledCircuits).toEqual([]);
  });

  it('gives no average without an energy profile, yet still builds the uncontrolled entries', () => {
    // The cast gets an absent profile past the parameter's type. An absent profile is not manual
    // entry, so breakers are still listed one by one.
    const noProfile = withProfile(state, undefined as never);
    expect(getNonDedicatedCircuitAverageWattage(noProfile)).toBeUndefined();
    const entries = getCircuitsEnergyData(noProfile).allCircuitsEnergyDataById;
    // The kitchen circuit has no wattage of its own and depends on the average.
    expect(entries.get('c-kitchen')?.maxWattage).toBeUndefined();
    // A dedicated breaker needs no average: 240 V × 50 A × 0.8 = 9600.
    expect(entries.get('b-range')?.maxWattage).toBe(9600);
  });
});

describe('the energy view of a charger read back from the host', () => {
  // The host spells the charger's module in upper case; the module made here keeps its own id.
  const withLink = (linkedBreakerModuleId: string): RootState => {
    // A fresh home for each link, in which the charger's link is the one field given a new value.
    const state = buildEnergyHomeState();
    const chargers = state.devices.evChargers.data;
    const data = { 'evc-1': { ...chargers['evc-1']!, linkedBreakerModuleId } };
    return { ...state, devices: { ...state.devices, evChargers: { ...state.devices.evChargers, data } } };
  };

  it.each([
    ['as made here', 'b-evc'],
    ['as the host spells it', 'B-EVC'],
  ])("counts the charger once, on its breaker's panel, with its link %s", (_case, link) => {
    const view = getCircuitsEnergyData(withLink(link));
    // If the link were compared by exact case, 'B-EVC' would leave 'b-evc' in this list beside the
    // charger's own entry.
    expect(view.uncontrolledCircuits.map((e) => e.id)).toEqual(['b-feeder', 'b-range', 'b-dryer', 'b-tandem']);
    expect(view.controlledCircuits.map((e) => [e.id, e.maxWattage])).toContainEqual(['c-evc', 7680]);
    // The entry carries the id of the module found, not the spelling of the link, so both cases
    // expect 'b-evc'.
    expect(view.allCircuitsEnergyDataById.get('c-evc')).toMatchObject({ bpModuleId: 'b-evc', breakerPanelId: 'mdp' });
  });
});

describe('circuit dictionary', () => {
  it('keys records by upper-case id, or oldId, and finds them in either case', () => {
    const state = buildEnergyHomeState();
    // The added record has no id and sits under 'x'. Its dictionary key comes from oldId, and the
    // store's key plays no part.
    const withOld: RootState = {
      ...state,
      circuits: {
        ...state.circuits,
        data: {
          ...state.circuits.data,
          x: { ...state.circuits.data['c-kitchen'], id: undefined as never, oldId: 'old-1' },
        },
      },
    };
    // The keys keep the order in which the store holds the circuits.
    expect(Object.keys(getAllCircuitsData(withOld))).toEqual(['C-KITCHEN', 'C-BATH', 'OLD-1']);
    expect(getCircuitById('c-bath')(state)?.id).toBe('C-BATH');
    expect(getCircuitById('C-KITCHEN')(state)?.id).toBe('c-kitchen');
    // An empty id finds nothing and gives null, not undefined.
    expect(getCircuitById('')(state)).toBeNull();
  });

  it('is the stored record itself when every circuit is stored under its upper-case id, and a copy otherwise', () => {
    const state = buildEnergyHomeState();
    const upper = (id: string) => ({ ...state.circuits.data[id]!, id: id.toUpperCase() });
    const data = { 'C-KITCHEN': upper('c-kitchen'), 'C-BATH': upper('C-BATH') };
    const keyed: RootState = { ...state, circuits: { ...state.circuits, data } };
    // Identity matters here: each key already equals its record's normalised id, so no copy is
    // made.
    expect(getAllCircuitsData(keyed)).toBe(data);
    // A key in another case than its record's id is not the record's normalised key.
    const misKeyed: RootState = {
      ...state,
      circuits: { ...state.circuits, data: { ...data, 'c-bath': data['C-BATH'] } },
    };
    // Both spellings hold the same circuit and fall together under 'C-BATH', leaving two entries
    // out of three.
    expect(getAllCircuitsData(misKeyed)).toEqual({ 'C-KITCHEN': data['C-KITCHEN'], 'C-BATH': data['C-BATH'] });
    // The list and the map of look-ups hold what the record holds, in its order; a circuit without any id is in none.
    const withoutId = { ...state.circuits.data['c-kitchen']!, id: undefined as never, oldId: undefined };
    const unnamed: RootState = {
      ...state,
      circuits: { ...state.circuits, data: { ...misKeyed.circuits.data, x: withoutId } },
    };
    // The first home takes the path that reuses the stored record, the other two the path that
    // rebuilds it. The list and the map must agree with the dictionary on both.
    for (const home of [keyed, misKeyed, unnamed]) {
      const dictionary = getAllCircuitsData(home);
      expect(getAllCircuits(home)).toEqual(Object.values(dictionary));
      expect([...getCircuitIndex(home)]).toEqual(Object.entries(dictionary));
    }
    expect(getAllCircuits(unnamed)).not.toContain(withoutId);
  });
});

describe('module channel wattages', () => {
  const state = buildEnergyHomeState();

  // Upper limits are volts × amperes: 240 × 50 = 12000 for two poles, 120 × 20 = 2400 for one.
  // Derating multiplies by 0.8, giving 9600 and 1920. A tandem's "15/20" is split by channel, so
  // index 0 gives 120 × 15 = 1800 and index 1 gives 2400.
  it.each([
    ['a 50 A two-pole breaker, upper limit', 'b-range', 0, false, 12000],
    ['a 50 A two-pole breaker, derated', 'b-range', 0, true, 9600],
    ['a 20 A single-pole breaker, upper limit', 'b-kitchen', 0, false, 2400],
    ['a 20 A single-pole breaker, derated', 'b-kitchen', 0, true, 1920],
    ['the 15 A half of a tandem breaker', 'b-tandem', 0, false, 1800],
    ['the 20 A half of a tandem breaker', 'b-tandem', 1, false, 2400],
    ['a power-module channel behind its feeding breaker', 'pm-place', 0, false, 2400],
    ['a module that is not there', 'missing', 0, false, undefined],
  ])('%s', (_name, moduleId, channel, derating, watts) => {
    // The outer call makes a selector for one channel, and the state is passed to that.
    expect(getBreakerPanelModuleMaxWattageById(moduleId, channel, derating)(state)).toBe(watts);
  });

  it('gives the average for a channel whose circuit has no wattage, and none for a channel without circuit', () => {
    // This selector looks at a circuit's stored wattage and not at its dedicated flag, so it falls
    // back to the average without working out a breaker's capacity.
    expect(getCmLinkedCircuitMaxWattages('pm-place')(state)).toEqual([1000, 1000]);
    // An existing module always answers with two places, whereas an unknown one gives an empty
    // list.
    expect(getCmLinkedCircuitMaxWattages('pm-30-place')(state)).toEqual([undefined, undefined]);
    expect(getCmLinkedCircuitMaxWattages('missing')(state)).toEqual([]);
    // Without the home's size the average is unknown: the channels take none.
    const noSize = withProfile(state, { isManualEntry: false, usagePercentage: 50 });
    // The absent homeSize becomes NaN in the average's calculation, and that must not reach the
    // channels.
    expect(getCmLinkedCircuitMaxWattages('pm-place')(noSize)).toEqual([undefined, undefined]);
  });
});

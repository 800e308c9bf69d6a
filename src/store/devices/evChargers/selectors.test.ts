/*
 * Checks the charger selectors on a sample home whose charger records are swapped for each case.
 * Selectors of the breaker panel modules are tested along with them, because they read the same
 * charger links and have to agree on which module is taken. Much of the detail concerns links that
 * do not match a held module exactly: a deleted module, or an id in the host's capitals.
 */
import { describe, expect, it } from 'vitest';

import {
  getIsBreakerAvailableToBeMainBreaker,
  getIsModuleLinkedToEVCharger,
} from '@/store/devices/breakerPanelModules/mainBreakerSelectors';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState } from '@/test/energyHomeState';

import * as selectors from './selectors';

const home = buildEnergyHomeState();
const devices = home.devices as unknown as Record<string, { data: Record<string, Record<string, unknown>> }>;

/**
 * Copies the levels it changes and shares the rest, so the sample home stays unaltered for the
 * other tests.
 */
const withChargers = (data: Record<string, Record<string, unknown>>): RootState =>
  ({ ...home, devices: { ...devices, evChargers: { ...devices.evChargers, data } } }) as RootState;

describe('EV charger selectors', () => {
  it('falls back to an initial slice when the device branch has none', () => {
    const bare = { ...home, devices: {} } as RootState;
    // The first answer is an empty map of chargers, the second the empty record given for a
    // charger that is not held.
    expect(selectors.getConfiguredEVChargers(bare)).toEqual({});
    expect(selectors.getConfiguredEVChargerDataByDeviceId('evc-1')(bare)).toEqual({});
  });

  it('presents each charger as a dedicated consumption circuit of the first "Room 1"', () => {
    // "Garage" comes first on purpose: the room has to be found by its name, not by its position.
    const state: RootState = {
      ...home,
      rooms: {
        ...home.rooms,
        data: {
          h: [
            { id: 'r0', homeId: 'h', name: 'Garage', devices: [] },
            { id: 'r1', homeId: 'h', name: 'Room 1', devices: [] },
          ],
        },
      },
    };
    // The second charger shares circuit `c-evc` with the first and points at a module the home
    // does not hold.
    const linked = withChargers({
      ...devices.evChargers.data,
      'evc-2': { id: 'evc-2', homeId: 'h', circuitId: 'c-evc', name: 'EV 2', linkedBreakerModuleId: 'gone' },
    });
    const withRoom = { ...linked, rooms: state.rooms } as RootState;
    const circuits = selectors.getEvcCircuitsAsTypeCircuits(withRoom);
    expect(circuits[0]).toMatchObject({
      id: 'c-evc',
      circuitName: 'EV Charger 1',
      imageType: 'ev',
      dedicated: true,
      classification: 'Consumption',
      type: 'Energy',
      linkedEvChargerId: 'evc-1',
      roomId: 'r1',
    });
    // A deleted module gives no parent circuit, yet its id still counts as linked.
    expect(circuits[1].parentCircuitId).toBeUndefined();
    expect(selectors.getAllEVCLinkedModuleIds(withRoom)).toEqual(['b-evc', 'gone']);
    // Two chargers on one circuit: the later one stands in the dictionary.
    expect(selectors.getEvcCircuitsAsTypeCircuitDictionary(withRoom)['c-evc'].linkedEvChargerId).toBe('evc-2');
    // Without a room of that name the charger still gets its circuit record, only with no room.
    expect(selectors.getEvcCircuitsAsTypeCircuits(home)[0].roomId).toBeUndefined();
  });

  it.each([
    ['as made here', 'pm-place'],
    ['as the host spells it', 'PM-PLACE'],
  ])('finds the module a charger is linked to %s, and holds it as taken', (_case, link) => {
    const state = withChargers({ 'evc-1': { ...devices.evChargers.data['evc-1'], linkedBreakerModuleId: link } });
    // The parent is the circuit on the first channel of the linked module, here `c-kitchen` for
    // `pm-place`.
    expect(selectors.getEvcCircuitsAsTypeCircuits(state)[0]!.parentCircuitId).toBe('c-kitchen');
    expect(getBreakerPanelModuleDataById(link)(state)?.id).toBe('pm-place');
    expect(selectors.getIsBpModuleLinkedToEVCharger(state, 'pm-place')).toBe(true);
    expect(getIsModuleLinkedToEVCharger(state, 'pm-place')).toBe(true);
  });

  it("keeps a breaker linked in the host's spelling from feeding a new panel", () => {
    const linkTo = (id: string) =>
      withChargers({ 'evc-1': { ...devices.evChargers.data['evc-1'], linkedBreakerModuleId: id } });
    // With the charger moved to `b-range`, `b-evc` is free; this shows that the link alone decides
    // the next expectation, where `B-EVC` has to count as the same breaker.
    expect(getIsBreakerAvailableToBeMainBreaker(linkTo('b-range'), 'b-evc')).toBe(true);
    expect(getIsBreakerAvailableToBeMainBreaker(linkTo('B-EVC'), 'b-evc')).toBe(false);
  });

  it("gives a held charger's model by how it was added, and none for a charger the home does not hold", () => {
    const state = withChargers({
      found: { id: 'found', homeId: 'h', methodAdded: 'DISCOVERED' },
      typed: { id: 'typed', homeId: 'h', methodAdded: 'MANUAL' },
    });
    // An id that is not held gives undefined rather than "Default", so a caller can tell an
    // unknown charger from one added by hand.
    expect(['found', 'typed', 'gone'].map((id) => selectors.getEVChargerModelById(id)(state))).toEqual([
      'VLM1656HW',
      'Default',
      undefined,
    ]);
  });

  it('answers null, not absent, for a charger added without a method', () => {
    expect(selectors.getEVChargerMethodAddedToConfig(home, 'evc-1')).toBeNull();
    expect(selectors.getIsBpModuleLinkedToEVCharger(withChargers({}), 'b-evc')).toBe(false);
  });
});

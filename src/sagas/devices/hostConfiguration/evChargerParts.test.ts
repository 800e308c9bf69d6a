/*
 * Checks buildEVChargerParts with small hand-made stores: chargers, power circuits and rooms go
 * in, and the controllers, circuits and components that come out are compared by position. Output
 * order must therefore follow charger order. No mocks are needed, since the id source is passed in
 * as a function.
 */
import { describe, expect, it } from 'vitest';

import type { Circuit } from '@/store/circuits/state';
import type { EVChargerEntity } from '@/store/devices/evChargers/state';
import type { Room } from '@/store/rooms/state';

import { buildEVChargerParts } from './evChargerParts';

const room = (id: string, name: string): Room => ({ id, homeId: 'h', name, devices: [] });
/**
 * The overrides are spread last, so an explicit undefined circuitId replaces the default and skips
 * the power circuit lookup.
 */
const charger = (id: string, fields: Partial<EVChargerEntity> = {}): EVChargerEntity => ({
  id,
  homeId: 'h',
  name: id,
  deviceId: `dev-${id}`,
  circuitId: `circuit-${id}`,
  ...fields,
});
/**
 * Only linkedCircuit and roomId matter to the room lookup, hence the cast from a partial object.
 */
const powerCircuit = (linkedCircuit: string, roomId: string) =>
  ({ id: `power-${linkedCircuit}`, linkedCircuit, roomId }) as unknown as Circuit;
const PROFILE = { profileID: 'evc-1', connectors: [{ connectorName: 'Relay', connectorID: 'c1' }] };

/**
 * Each counter starts afresh, so the first id it gives is "id-1".
 */
const counter = () => {
  let n = 0;
  return () => `id-${(n += 1)}`;
};

describe("the chargers' part of the host configuration", () => {
  it('places a linked charger in its power circuit\'s room and the others in the last "Room 1"', () => {
    const rooms = [room('r1-first', 'Room 1'), room('kitchen', 'Kitchen'), room('r1-last', 'Room 1')];
    const parts = buildEVChargerParts(
      [charger('linked'), charger('unlinked'), charger('no-circuit', { circuitId: undefined })],
      [powerCircuit('circuit-linked', 'kitchen')],
      rooms,
      PROFILE,
      counter(),
    );
    // "unlinked" has a circuitId that no circuit links to, while "no-circuit" has none; both fall
    // back to the later "Room 1".
    expect(parts.components.map((c) => c.roomID)).toEqual(['kitchen', 'r1-last', 'r1-last']);
    expect(parts.circuits.map((c) => c.roomID)).toEqual(['kitchen', 'r1-last', 'r1-last']);
    // Without a "Room 1" the room is an empty text.
    expect(buildEVChargerParts([charger('a')], [], [room('k', 'Kitchen')], PROFILE, counter()).components[0]).toEqual(
      expect.objectContaining({ roomID: '' }),
    );
  });

  it("gives a discovered charger the maker's model, the profile to every charger and each load a new id", () => {
    const parts = buildEVChargerParts(
      [charger('found', { methodAdded: 'DISCOVERED', maxWattage: 11520 }), charger('typed', { methodAdded: 'MANUAL' })],
      [],
      [],
      PROFILE,
      counter(),
    );
    expect(parts.components.map((c) => [c.deviceID, c.type, c.profileID])).toEqual([
      ['found', 'VLM1656HW', 'evc-1'],
      ['typed', 'Default', 'evc-1'],
    ]);
    expect(parts.controllers.map((c) => c.connectors)).toEqual([PROFILE.connectors, PROFILE.connectors]);
    // One id is drawn per charger, in order; "typed" has no maxWattage, so its load reports 0.
    expect(parts.controllers.map((c) => (c.loads as { id: string; maxWattage: number }[])[0])).toEqual([
      expect.objectContaining({ id: 'id-1', maxWattage: 11520, breakerLimit: 60 }),
      expect.objectContaining({ id: 'id-2', maxWattage: 0 }),
    ]);
  });
});

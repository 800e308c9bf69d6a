/*
 * Runs the rename thunk against a simulated thermostat and a store, and checks that both take the
 * new name when the write succeeds and that the store keeps the old one when it fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { startThermostat, type ThermostatStore, thermostatStore } from '@/test/thermostatStore';

import type { SimulatedThermostat } from '../../../../simulator/thermostat/SimulatedThermostat';
import { renameThermostat } from './renameThermostat';

const UID = 'A0B1C2D3E4F80060';
let store: ThermostatStore;
let thermostat: SimulatedThermostat;
// The thermostat's part of the store stands in for the whole one the thunk is typed for.
const rename = (name: string) =>
  store.dispatch(renameThermostat({ uid: UID, name }) as never) as unknown as Promise<void>;
const deployedName = () => store.getState().devices.thermostats.deploy.entities[UID]?.name;

beforeEach(async () => {
  store = thermostatStore();
  thermostat = await startThermostat(store, { uid: UID, config: { Name: 'Hall' } });
  // The store starts with the same name as the thermostat's own configuration, "Hall", so a change
  // or its absence shows on either side.
  store.dispatch(thermostatDeployed([{ uid: UID, name: 'Hall', roomID: 'r1' }], 'adds'));
});
afterEach(() => thermostat.stop());

describe('renaming a thermostat', () => {
  it('takes the name once the thermostat accepted it', async () => {
    await rename('Kitchen');
    expect(thermostat.config.Name).toBe('Kitchen');
    // The whole record is compared, so a rename that lost `roomID` would fail as well.
    expect(store.getState().devices.thermostats.deploy.entities[UID]).toEqual({
      uid: UID,
      name: 'Kitchen',
      roomID: 'r1',
    });
  });

  it('keeps the old name and fails with why when the thermostat cannot be reached', async () => {
    // Set after the setup has started and added the thermostat, so that it is the rename that
    // meets the refused connection.
    await thermostat.setFault({ kind: 'refuse' });
    await expect(rename('Kitchen')).rejects.toMatchObject({
      name: 'VwcError',
      message: expect.stringContaining('ECONNREFUSED'),
    });
    expect(deployedName()).toBe('Hall');
  });
});

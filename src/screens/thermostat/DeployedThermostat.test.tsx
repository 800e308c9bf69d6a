/*
 * Renders one card against a simulated thermostat on loopback, with the store told both the
 * address it was discovered at and the name it was added under. One case lets the read succeed and
 * another makes the thermostat refuse it, which shows where the card's texts come from in each
 * situation. The naming rule is also checked directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { thermostatDeployed, thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackThermostat } from '@/test/loopbackThermostat';

import type { SimulatedThermostat } from '../../../simulator/thermostat/SimulatedThermostat';
import { DeployedThermostatListItem, deployedThermostatName } from './DeployedThermostatListItem';

/**
 * The last four characters, 006A, are what the fallback name in the table below is made of.
 */
const UID = 'A0B1C2D3E4F8006A';
let kit: KitStore;
let thermostat: SimulatedThermostat;

beforeEach(async () => {
  kit = await startKitStore();
  thermostat = await startLoopbackThermostat({
    uid: UID,
    config: { Name: 'Hall', HVAC_Type: 'HC1', Module_Number: 'T700-W', Ver_8720: '1.0.9' },
  });
  // Discovery supplies the address and deployment the name 'Added Name', which differs from the
  // configured 'Hall' so that the test can tell which one is shown.
  kit.store.dispatch(thermostatDiscovered([{ uid: UID, ip: thermostat.ip }]));
  kit.store.dispatch(thermostatDeployed([{ uid: UID, name: 'Added Name' }], 'adds'));
});
afterEach(() => thermostat.stop());

const show = () =>
  render(
    <kit.Providers navigation>
      <DeployedThermostatListItem uid={UID} />
    </kit.Providers>,
  );

describe('a card of the added thermostats', () => {
  it('reads the thermostat over its line protocol and shows its name, SKU and version; in no room it asks for attention', async () => {
    show();
    await act(async () => {
      await screen.findByText('Hall');
    });
    expect(screen.getByText('SKU: T700-W')).toBeTruthy();
    expect(screen.getByText('Software Version: 1.0.9')).toBeTruthy();
    expect(screen.getByTestId('thermostat-attention')).toBeTruthy();
    // Exactly one command is expected: showing the card costs a single configuration read.
    expect(thermostat.lines()).toEqual(['GET_CFG_DATA']);
    expect(screen.queryByText('Device Not Found')).toBeNull();
  });

  it('a thermostat that cannot be read and was never read is not found, under the name it was added with', async () => {
    // The fault is set before rendering, so no earlier successful read has left a record that the
    // card could fall back on.
    await thermostat.setFault({ kind: 'refuse' });
    show();
    await act(async () => {
      await screen.findByText('Device Not Found');
    });
    expect(screen.getByText('Added Name')).toBeTruthy();
    expect(screen.getByText('Delete Device')).toBeTruthy();
  });

  // The second row shows that an empty own name still wins over 'Added'; only null and undefined
  // are passed over.
  it.each([
    [null, undefined, 'Thermostat 006A'],
    ['', 'Added', ''],
    [undefined, 'Added', 'Added'],
  ])('names itself from %j and %j as %j', (own, added, name) => {
    expect(deployedThermostatName(UID, own, added)).toBe(name);
  });
});

/*
 * Fills the store with far more thermostats than fit on a screen and checks how many cards the
 * first render draws.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { startKitStore } from '@/test/kitStore';

import { DeployedThermostat } from './DeployedThermostat';

describe('the list of added thermostats', () => {
  it('draws a first screenful of cards, not every thermostat of a large home at once', async () => {
    const kit = await startKitStore();
    // Padding to four digits keeps the uids distinct and equally long: index 7 gives
    // A0B1C2D3E4F80007.
    const uids = Array.from({ length: 40 }, (_, i) => `A0B1C2D3E4F8${String(i).padStart(4, '0')}`);
    kit.store.dispatch(
      thermostatDeployed(
        uids.map((uid) => ({ uid, name: uid })),
        'adds',
      ),
    );
    render(
      <kit.Providers navigation>
        <DeployedThermostat />
      </kit.Providers>,
    );
    // Eight of 40 is tied to the list's initial batch, so changing that setting means changing
    // this number.
    expect(screen.getAllByTestId('deployed-thermostat')).toHaveLength(8);
  });
});

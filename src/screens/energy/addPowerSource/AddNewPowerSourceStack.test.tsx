/*
 * Mounts the inner configuration flow alone in a navigation container and reads its registered
 * routes and opening screen through the container's ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { startKitStore } from '@/test/kitStore';

import { AddNewPowerSourceConfigFlowNavigation } from './AddNewPowerSourceStack';

describe('the storage configuration flow', () => {
  it('opens on the inverter and battery choice when no screen is named, and registers no route without a screen', async () => {
    const kit = await startKitStore();
    const navigation = createNavigationContainerRef();
    render(
      <kit.Providers>
        <NavigationContainer ref={navigation}>
          <AddNewPowerSourceConfigFlowNavigation />
        </NavigationContainer>
      </kit.Providers>,
    );
    // Lets effects and promises started by the first render settle before the navigation state is
    // read.
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('SelectInverterAndBattery');
    const routes = navigation.getRootState()?.routeNames;
    // Equals the length of CONFIG_FLOW_ROUTES, so adding or removing a route there means changing
    // this number too.
    expect(routes).toHaveLength(45);
    for (const unregistered of ['MeterSocketAdapterTest', 'MsaRunTestComplete', 'MsaRunTestCompletelyFailed']) {
      expect(routes).not.toContain(unregistered);
    }
  });
});

/*
 * Mounts the water heater stack in a real navigation container with the kit's store and providers,
 * then navigates by ref to check that a shared breaker panel screen opens inside this stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ROUTES, type WaterHeaterParamList } from '@/constants';
import { startKitStore } from '@/test/kitStore';

import { WaterHeaterNavigator } from './WaterHeaterNavigator';

describe('the water heater stack', () => {
  it('holds the breaker panel "Add to Space" choice under its own route', async () => {
    const kit = await startKitStore();
    const navigation = createNavigationContainerRef<WaterHeaterParamList>();
    render(
      <kit.Providers>
        <NavigationContainer ref={navigation}>
          <WaterHeaterNavigator />
        </NavigationContainer>
      </kit.Providers>,
    );
    // The container must be rendered before its ref can navigate. The async act lets the resulting
    // updates settle before the queries below run.
    await act(async () =>
      navigation.navigate(ROUTES.WaterHeater.AddToSlotWaterHeaterModule, { breakerPanelId: 'p1', slot: 3 }),
    );
    expect(screen.getByTestId('add-breaker-panel-module')).toBeTruthy();
    // The wording may appear more than once on the screen, and getByText would throw on several
    // matches.
    expect(screen.getAllByText('Add to Space').length).toBeGreaterThan(0);
  });
});

import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';

import { createFakeNavigation } from './fakeNavigation';
import { type KitStore, startKitStore } from './kitStore';

/**
 * One screen over the app's real store, under a navigator that records what it is asked and a
 * route with the given params, with the alert renderer above it.
 */
export async function mountScreen(
  Screen: ComponentType,
  { kit, params, route = 'Screen' }: { kit?: KitStore; params?: object; route?: string } = {},
) {
  const store = kit ?? (await startKitStore());
  const fake = createFakeNavigation();
  // Listeners are recorded, never called: a screen's guards are tested under a real navigator.
  const navigation = { ...fake.navigation, addListener: vi.fn(() => () => {}) };
  const routeValue = { key: `${route}-key`, name: route, params };
  const view = render(
    <store.Providers>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={routeValue as never}>
          <Screen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <SimpleAlertRenderer />
    </store.Providers>,
  );
  await act(async () => {});
  return { ...store, navigation, view };
}

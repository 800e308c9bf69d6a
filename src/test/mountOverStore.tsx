import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/createAppStore';
import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';

import { createFakeNavigation } from './fakeNavigation';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * One screen over a store whose tasks run (a workflow home's), under a navigator that records what
 * it is asked and a route with the given params, with the alert renderer above it.
 */
export function mountOverStore(Screen: ComponentType, store: AppStore, params: object, route = 'Screen') {
  const { navigation } = createFakeNavigation();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContext.Provider value={{ ...navigation, addListener: () => () => {} } as never}>
          <NavigationRouteContext.Provider value={{ key: `${route}-key`, name: route, params } as never}>
            <Screen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
        <SimpleAlertRenderer />
      </SafeAreaProvider>
    </Provider>,
  );
  return { navigation, view };
}

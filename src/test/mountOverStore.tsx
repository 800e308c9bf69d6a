import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/createAppStore';
import type { AppPorts } from '@/app/ground/ports';
import { PortsContext } from '@/app/ground/PortsContext';
import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { alert as browserAlert } from '@/platform/alert/index.web';

import type { FakeAlert } from './fakeAlert';
import { createFakeNavigation } from './fakeNavigation';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * One screen over a store whose tasks run (a workflow home's) and its ports, under a navigator that
 * records what it is asked and a route with the given params, with the alert renderer above it; the
 * platform's alerts, recorded by the fake, show on the alert card as in the browser.
 */
export function mountOverStore(
  Screen: ComponentType,
  { store, ports, systemAlert }: { store: AppStore; ports: AppPorts; systemAlert: FakeAlert },
  params: object,
  route = 'Screen',
) {
  systemAlert.showOn(browserAlert);
  const { navigation } = createFakeNavigation();
  const view = render(
    <PortsContext.Provider value={ports}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContext.Provider value={{ ...navigation, addListener: () => () => {} } as never}>
            <NavigationRouteContext.Provider value={{ key: `${route}-key`, name: route, params } as never}>
              <Screen />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
          <SimpleAlertRenderer />
        </SafeAreaProvider>
      </Provider>
    </PortsContext.Provider>,
  );
  return { navigation, view };
}

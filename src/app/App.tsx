/*
 * Builds the root component around an already started app core and stacks the app's providers in
 * dependency order. Ports and services go outermost, because the error boundary reads the ports
 * and the store, so both must stand above it. Below the boundary, control passes through two
 * hand-overs: the persist gate reports when the saved slices are back, then the main navigator
 * decides when its stack may be drawn. Both get the same first screen to show in the meantime.
 * Presses taken on that screen are replayed when the navigation container reports ready.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { showLocatingQuorinWhileBrowsing } from '@/components/alerts/alertCatalogue';
import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { TabWriterNotice } from '@/components/alerts/TabWriterNotice';
import { BLESessionProvider } from '@/components/ble/BLESessionProvider';
import { NotificationRenderer } from '@/components/notifications';
import { OtaWarning } from '@/components/ota/OtaWarning';
import { OverlayProvider } from '@/components/overlay/OverlayProvider';
import { SpinnerOverlayRenderer } from '@/components/spinner/SpinnerOverlayRenderer';
import { BONJOUR_SUB_PROTOCOLS, COLORS } from '@/constants';

import { consumeBackButton } from './backButton';
import { followBrowserBack } from './browserBack';
import { ErrorBoundary } from './ErrorBoundary';
import { replayFirstScreenPresses } from './FirstScreen';
import { useTakeOver } from './firstScreenHold';
import { GestureRoot } from './GestureRoot';
import { navigationRef } from './ground/navigationRef';
import { PortsContext } from './ground/PortsContext';
import { ServicesContext } from './ground/ServicesContext';
import { MainNavigator } from './MainNavigator';
import type { StartedApp } from './startAppCore';
import { TouchBreadcrumbs } from './TouchBreadcrumbs';

/**
 * Spreading the defaults twice keeps the theme's other colours; a bare colors object with one
 * entry would drop them.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: COLORS.BLACK } };

/**
 * The root component over a started app core; `firstScreen` stands until the saved slices are back
 * and the navigators know where to go.
 */
export function createApp(core: StartedApp) {
  // The core is captured here and stays fixed for the life of the component, so the effect and the
  // providers need not watch it for changes. Call createApp outside render: each call gives a new
  // component type, and React would unmount the whole tree to mount the new one.
  return function App({ firstScreen }: { firstScreen: ReactNode }) {
    useEffect(() => {
      const stopBack = consumeBackButton(core.ports.keyboard);
      const stopBrowserBack = followBrowserBack();
      const stopLocating = showLocatingQuorinWhileBrowsing();
      // Started without waiting. The callback ignores what is found, and the catch keeps a failed
      // discovery from surfacing as an unhandled rejection during the start.
      void core.services.discovery.bonjour
        .discoverDevices(BONJOUR_SUB_PROTOCOLS.PRES_SDO, false, () => {}, 100)
        .catch(() => undefined);
      // These listeners reach beyond this component, so they have to be released when it unmounts;
      // a second mount would otherwise add another set beside the first.
      return () => {
        stopBack();
        stopBrowserBack();
        stopLocating();
      };
    }, []);

    return (
      <GestureRoot style={styles.root}>
        <PortsContext.Provider value={core.ports}>
          <ServicesContext.Provider value={core.services}>
            <TouchBreadcrumbs crashReport={core.ports.crashReport}>
              <Provider store={core.store}>
                <ErrorBoundary isProd>
                  <PersistGate persistor={core.persistor}>
                    {(rehydrated) => (
                      <Rehydrated rehydrated={rehydrated} firstScreen={firstScreen}>
                        <SafeAreaProvider>
                          <OverlayProvider>
                            <NavigationContainer theme={theme} ref={navigationRef} onReady={replayFirstScreenPresses}>
                              <StatusBar style="light" />
                              <BLESessionProvider>
                                {/* The frame holds the main navigator's own effects too, so the host
                                  feedback's software-update warning sees the switch the screens set. */}
                                <OtaWarning>
                                  <MainNavigator firstScreen={firstScreen} />
                                </OtaWarning>
                              </BLESessionProvider>
                              <NotificationRenderer />
                            </NavigationContainer>
                          </OverlayProvider>
                          <SimpleAlertRenderer />
                          <TabWriterNotice />
                          <SpinnerOverlayRenderer />
                        </SafeAreaProvider>
                      </Rehydrated>
                    )}
                  </PersistGate>
                </ErrorBoundary>
              </Provider>
            </TouchBreadcrumbs>
          </ServicesContext.Provider>
        </PortsContext.Provider>
      </GestureRoot>
    );
  };
}

/** The first screen until the saved slices are back and no press is held on it; then the app. */
function Rehydrated({
  rehydrated,
  firstScreen,
  children,
}: {
  /**
   * PersistGate calls a function child before the saved state is back as well as after, so this
   * starts out false and turns true later. With plain children the gate would hold them back
   * itself and the first screen could not be drawn here.
   */
  rehydrated: boolean;
  firstScreen: ReactNode;
  children: ReactNode;
}) {
  // The children are only elements until they are returned, so the navigation container and the
  // overlays below do not mount, and their effects do not run, while the first screen stands.
  return useTakeOver(rehydrated) ? children : firstScreen;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BLACK } });

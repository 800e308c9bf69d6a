/*
 * Assembles the page that shows the UI kit, one section under another in a single scrolling list.
 * KitGallery creates the store and services, waits for the fonts, and wraps a stack with one
 * screen in the providers the samples read from. The alert, spinner and notification renderers are
 * mounted beside that screen, so what a sample triggers has a place to appear.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/app/appFonts';
import { GestureRoot } from '@/app/GestureRoot';
import { PortsContext } from '@/app/ground/PortsContext';
import { ServicesContext } from '@/app/ground/ServicesContext';
import { platformPorts } from '@/app/platformPorts';
import { COLORS } from '@/constants';

import { SimpleAlertRenderer } from '../alerts/SimpleAlertRenderer';
import { BLESessionProvider } from '../ble/BLESessionProvider';
import { Typography } from '../kit/Typography';
import { createAppStack } from '../navigation/appNavigators';
import { NotificationRenderer } from '../notifications/NotificationRenderer';
import { SpinnerOverlayRenderer } from '../spinner/SpinnerOverlayRenderer';
import {
  CollapsibleSection,
  KitScreensSection,
  ModalsSection,
  SceneConditionSection,
  SelectionSection,
  SwipeableSection,
  WizardSection,
} from './galleryChoiceSections.web';
import { FieldsSection, NotificationsSection, PickersSection, SettingsRowsSection } from './galleryFieldSections.web';
import {
  ButtonsSection,
  ControlsSection,
  DetailsSection,
  DeviceWidgetsSection,
  HeadersSection,
  InputsSection,
  ListsSection,
  LoadersSection,
  OverlaysSection,
  PicturesSection,
  TextSection,
} from './gallerySections.web';
import { createGalleryStore } from './galleryStore.web';

/**
 * Created once for the module: a stack made during render would be a new component type each time,
 * and React would remount the whole page. Its one route takes no params.
 */
const Stack = createAppStack<{ KitGallery: undefined }>();

function GalleryScreen() {
  // As high as the window: the list scrolls, not the page, so layers over the screen stay in view.
  const { height } = useWindowDimensions();
  // The maxHeight is what makes the list scroll by itself: with flex alone, the page could grow to
  // the height of all the sections.
  return (
    <ScrollView style={[styles.page, { maxHeight: height }]} testID="kit-gallery">
      <View style={styles.intro}>
        <Typography variant="heading3" color={COLORS.WHITE}>
          UI kit
        </Typography>
      </View>
      <OverlaysSection />
      <TextSection />
      <ButtonsSection />
      <InputsSection />
      <ListsSection />
      <LoadersSection />
      <DeviceWidgetsSection />
      <PicturesSection />
      <DetailsSection />
      <ControlsSection />
      <HeadersSection />
      <NotificationsSection />
      <FieldsSection />
      <PickersSection />
      <SettingsRowsSection />
      <SelectionSection />
      <CollapsibleSection />
      <SwipeableSection />
      <WizardSection />
      <ModalsSection />
      <SceneConditionSection />
      <KitScreensSection />
    </ScrollView>
  );
}

/**
 * The browser tests' page of the kit: every component in its states, over a
 * store of its own in memory. The app's core (tasks, database, saved slices)
 * never starts on this page.
 */
export function KitGallery() {
  // The function itself is passed, not its result, so React calls it for the first render and not
  // on later ones. Store and services come from the same call and must stay a pair; recreating
  // them would lose what the samples have dispatched.
  const [{ store, services }] = useState(createGalleryStore);
  const fontsReady = useAppFonts();
  // Stands after all the hooks, since their order must be the same on each render. Until the fonts
  // are ready the page is plain black and has no kit-gallery element, so a test has to wait for
  // that element.
  if (!fontsReady) return <View style={styles.page} />;
  // The nesting matters. NotificationRenderer sits inside the navigation container but outside the
  // navigator, so it belongs to no single screen. The alert and spinner renderers come after the
  // container: they can read the store, the services and the safe area, but not the navigation or
  // the BLE session.
  return (
    <GestureRoot style={styles.page}>
      <PortsContext.Provider value={platformPorts}>
        <ServicesContext.Provider value={services}>
          <Provider store={store}>
            <SafeAreaProvider>
              <BLESessionProvider>
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="KitGallery" component={GalleryScreen} />
                  </Stack.Navigator>
                  <NotificationRenderer />
                </NavigationContainer>
              </BLESessionProvider>
              <SimpleAlertRenderer />
              <SpinnerOverlayRenderer />
            </SafeAreaProvider>
          </Provider>
        </ServicesContext.Provider>
      </PortsContext.Provider>
    </GestureRoot>
  );
}

/**
 * The same style serves the waiting view, the gesture root and the list, so the background stays
 * black from the first frame on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BLACK },
  intro: { padding: 16 },
});

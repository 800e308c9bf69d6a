import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/app/appFonts';
import { platformPorts } from '@/app/platformPorts';
import { PortsContext } from '@/app/PortsContext';
import { COLORS } from '@/constants';

import { SimpleAlertRenderer } from '../alerts/SimpleAlertRenderer';
import { Typography } from '../kit/Typography';
import { SpinnerOverlayRenderer } from '../spinner/SpinnerOverlayRenderer';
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

const Stack = createStackNavigator();

function GalleryScreen() {
  return (
    <ScrollView style={styles.page} testID="kit-gallery">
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
    </ScrollView>
  );
}

/**
 * The browser tests' page of the kit: every component in its states, over a
 * store of its own in memory. The app's core (tasks, database, saved slices)
 * never starts on this page.
 */
export function KitGallery() {
  const [store] = useState(createGalleryStore);
  const fontsReady = useAppFonts();
  if (!fontsReady) return <View style={styles.page} />;
  return (
    <GestureHandlerRootView style={styles.page}>
      <PortsContext.Provider value={platformPorts}>
        <Provider store={store}>
          <SafeAreaProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="KitGallery" component={GalleryScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <SimpleAlertRenderer />
            <SpinnerOverlayRenderer />
          </SafeAreaProvider>
        </Provider>
      </PortsContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BLACK },
  intro: { padding: 16 },
});

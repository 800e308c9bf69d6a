/*
 * Lays out the device areas of a home in one of two navigators, chosen by window width class: a
 * permanent side drawer on a tablet, a plain stack on a phone. Both take their screens from one
 * shared table, in which each route name maps to a scene that shows just a header. The order of
 * the route list matters, since its first entry is where either navigator opens.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Drawer } from '@/components/dashboard/Drawer';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS, defaultStackScreenOptions, ROUTES } from '@/constants';

const DrawerNavigator = createDrawerNavigator();
const PhoneStack = createStackNavigator();

// The device areas arrive with their own features; each scene is named after the area it opens.
const SCENES = [
  ROUTES.DeviceDrawer.BreakerPanelsScene,
  ROUTES.DeviceDrawer.PduScene,
  ROUTES.DeviceDrawer.TestCircuitsScene,
  ROUTES.DeviceDrawer.PowerSourcesScene,
  ROUTES.DeviceDrawer.EnergyMonitoringScene,
  ROUTES.DeviceDrawer.EnergyManagementScene,
  ROUTES.DeviceDrawer.SequencesScene,
  ROUTES.DeviceDrawer.PBCConfigurationScene,
  ROUTES.DeviceDrawer.ThermostatScene,
  ROUTES.DeviceDrawer.WaterHeaterScene,
  ROUTES.DeviceDrawer.DMXConfigurationScene,
  ROUTES.DeviceDrawer.YEKConfigurationScene,
  ROUTES.DeviceDrawer.EVChargerScene,
  ROUTES.DeviceDrawer.FLMDrawerScene,
  ROUTES.DeviceDrawer.ConfigureDashboardTiles,
] as const;

/**
 * Built once at module load, so each route keeps the same component function. Creating these
 * during a render would give React a new type each time and remount the open scene. Each function
 * closes over its own name for the title and test id.
 */
const sceneScreens = Object.fromEntries(
  [...SCENES, ROUTES.DeviceDrawer.Empty].map((name) => [
    name,
    function Scene() {
      // On a tablet the drawer stays in view, so the header's left button shows on phones only.
      const { isTablet } = useWindowLayout();
      return (
        <View style={styles.scene} testID={`device-area-${name}`}>
          <ScreenHeader title={name === ROUTES.DeviceDrawer.Empty ? '' : name} isLeftButtonVisible={!isTablet} />
        </View>
      );
    },
  ]),
);

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  return <Drawer safeAreaInsets={insets} navigation={navigation} />;
}

/** The device areas of the home: beside the dashboard's permanent drawer on a tablet, a stack on a phone. */
export function DeviceDrawer() {
  const { isTablet } = useWindowLayout();
  // The phone stack leaves out the Empty route; only the tablet drawer registers it, as the
  // resting content beside the menu.
  if (!isTablet) {
    return (
      <PhoneStack.Navigator id="device-drawer" screenOptions={defaultStackScreenOptions}>
        {SCENES.map((name) => (
          <PhoneStack.Screen key={name} name={name} component={sceneScreens[name]!} />
        ))}
      </PhoneStack.Navigator>
    );
  }
  // With "firstRoute", going back from PduScene leads to BreakerPanelsScene whatever was visited
  // between, and a further back leaves the drawer. Moving another scene to the front of the list
  // changes both.
  return (
    <DrawerNavigator.Navigator
      id="device-drawer"
      backBehavior="firstRoute"
      drawerContent={DrawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'permanent',
        drawerStyle: { width: 400, backgroundColor: COLORS.SHARK, borderRightWidth: 0 },
        overlayColor: 'transparent',
      }}
    >
      {[...SCENES, ROUTES.DeviceDrawer.Empty].map((name) => (
        <DrawerNavigator.Screen key={name} name={name} component={sceneScreens[name]!} />
      ))}
    </DrawerNavigator.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: COLORS.BLACK },
});

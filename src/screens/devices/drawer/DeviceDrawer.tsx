import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Drawer } from '@/components/dashboard/Drawer';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppDrawer, createAppStack } from '@/components/navigation/appNavigators';
import { COLORS, defaultStackScreenOptions, type DeviceDrawerParamList, ROUTES } from '@/constants';

import { DEVICE_DRAWER_SCENES } from './deviceDrawerScenes';

const TabletDrawer = createAppDrawer<DeviceDrawerParamList>();
const PhoneStack = createAppStack<DeviceDrawerParamList>();

const HIDDEN_ITEM = { display: 'none' } as const;

function TabletDeviceDrawer() {
  const insets = useSafeAreaInsets();
  return (
    <TabletDrawer.Navigator
      id="device-drawer"
      initialRouteName={ROUTES.DeviceDrawer.BreakerPanelsScene}
      backBehavior="initialRoute"
      drawerContent={({ navigation }) => <Drawer navigation={navigation} safeAreaInsets={insets} />}
      screenOptions={{
        drawerType: 'permanent',
        headerShown: false,
        swipeEnabled: false,
        drawerStyle: { width: 400, backgroundColor: COLORS.SHARK, borderRightColor: COLORS.BLACK },
        drawerActiveTintColor: COLORS.WHITE,
        drawerInactiveTintColor: COLORS.SYSTEM_GRAY,
      }}
    >
      {DEVICE_DRAWER_SCENES.map((scene) => (
        <TabletDrawer.Screen
          key={scene.name}
          name={scene.name}
          component={scene.component}
          options={{ drawerLabel: scene.title, ...(scene.title ? {} : { drawerItemStyle: HIDDEN_ITEM }) }}
        />
      ))}
    </TabletDrawer.Navigator>
  );
}

function PhoneDeviceStack() {
  return (
    <PhoneStack.Navigator
      id="device-stack"
      initialRouteName={ROUTES.DeviceDrawer.BreakerPanelsScene}
      screenOptions={defaultStackScreenOptions}
    >
      {DEVICE_DRAWER_SCENES.filter((scene) => !scene.tabletOnly).map((scene) => (
        <PhoneStack.Screen key={scene.name} name={scene.name} component={scene.component} />
      ))}
    </PhoneStack.Navigator>
  );
}

/**
 * The device area of a home: on a tablet a permanent side menu beside the chosen scene, on a phone
 * a plain stack of the same scenes (the dashboard is then the screen beneath it).
 */
export function DeviceDrawer() {
  const { isTablet } = useWindowLayout();
  // The device kind does not change while the app runs: the form is chosen once.
  const [tablet] = useState(isTablet);
  return tablet ? <TabletDeviceDrawer /> : <PhoneDeviceStack />;
}

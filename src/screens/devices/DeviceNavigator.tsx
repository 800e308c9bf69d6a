import { createStackNavigator } from '@react-navigation/stack';

import { ShellScreen } from '@/components/shell/ShellScreen';
import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { DevicesToLocate } from '@/screens/homes/DevicesToLocate';
import { EnableWifi } from '@/screens/homes/EnableWifi';
import { EnterHomeSize } from '@/screens/homes/EnterHomeSize';
import { HomeConfiguration } from '@/screens/homes/HomeConfiguration';
import { InitialConfiguration } from '@/screens/homes/InitialConfiguration';
import { Locating } from '@/screens/homes/Locating';
import { SelectHostScreen } from '@/screens/homes/SelectHostScreen';
import { SelectUsingPowerModules } from '@/screens/homes/SelectUsingPowerModules';

import { DeviceDrawer } from './DeviceDrawer';

const DeviceStack = createStackNavigator();

const D = ROUTES.Device;

// Screens that arrive with their own features.
const awaited = (title: string) =>
  function AwaitedScreen() {
    return <ShellScreen title={title} testID="awaited-screen" />;
  };
const HostConfig = awaited('Host configuration');
const Notifications = awaited('Notifications');
const CellularSettings = awaited('Cellular settings');

/** The screens of an entered home: the road into it, its dashboard and its device areas. */
export function DeviceNavigator() {
  return (
    <DeviceStack.Navigator id="device-stack" screenOptions={defaultStackScreenOptions}>
      <DeviceStack.Screen name={D.HomeConfiguration} component={HomeConfiguration} />
      <DeviceStack.Screen name={D.DevicesToLocate} component={DevicesToLocate} />
      <DeviceStack.Screen name={D.EnableWifi} component={EnableWifi} />
      <DeviceStack.Screen name={D.Host} component={SelectHostScreen} />
      <DeviceStack.Screen name={D.Locating} component={Locating} />
      <DeviceStack.Screen name={D.InitialConfiguration} component={InitialConfiguration} />
      <DeviceStack.Screen name={D.SelectUsingPowerModules} component={SelectUsingPowerModules} />
      <DeviceStack.Screen name={D.EnterHomeSize} component={EnterHomeSize} />
      <DeviceStack.Screen name={D.DeviceDrawerScene} component={DeviceDrawer} />
      <DeviceStack.Screen name={D.QuorinCellularSettings} component={CellularSettings} />
      <DeviceStack.Screen name={D.HostConfig} component={HostConfig} />
      <DeviceStack.Screen name={D.Notifications} component={Notifications} />
    </DeviceStack.Navigator>
  );
}

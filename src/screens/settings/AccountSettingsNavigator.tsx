import { createStackNavigator } from '@react-navigation/stack';

import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/bleState';
import { BreakerPanelsNavigator } from '@/screens/devices/breakerPanels/BreakerPanelsNavigator';
import { awaitedScreen, type StackRoute } from '@/screens/devices/stackRoutes';
import { ChoosePhoto } from '@/screens/homes/ChoosePhoto';
import { DeviceOnboardingNavigator } from '@/screens/onboarding/DeviceOnboardingNavigator';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { useAppSelector } from '@/store/hooks';

import { About } from './About';
import { CircuitsList } from './CircuitsList';
import { DefaultDashboard } from './DefaultDashboard';
import { DevicesOnNetwork } from './devicesOnNetwork/DevicesOnNetwork';
import { EditGroup } from './EditGroup';
import { EditHome } from './EditHome';
import { ProfileSettings } from './ProfileSettings';
import { RoomsList } from './RoomsList';
import { SettingsList } from './SettingsList';

const AccountSettingsStack = createStackNavigator();
const R = ROUTES.AccountSettings;
const D = ROUTES.Device;

/** The stack's routes in registration order; the onboarding stack is drawn apart, with its two inputs. */
const ROUTES_BEFORE_ONBOARDING: readonly StackRoute[] = [
  { name: R.SettingsList, component: SettingsList },
  { name: R.Profile, component: ProfileSettings },
  { name: R.BreakerPanelsScene, component: BreakerPanelsNavigator },
  { name: R.RoomsList, component: RoomsList },
  { name: R.RenameRoom, component: awaitedScreen('Rename Room') },
  { name: R.CircuitsList, component: CircuitsList },
  { name: R.EditCircuit, component: awaitedScreen('Edit Circuit') },
  { name: R.EditGroup, component: EditGroup },
  { name: R.CreateRoom, component: awaitedScreen('Create Room') },
  { name: R.About, component: About },
  { name: R.HostsList, component: awaitedScreen('Hosts') },
  { name: R.HostSettings, component: awaitedScreen('Host Settings') },
  { name: R.CellularSettings, component: awaitedScreen('Cellular Settings') },
  { name: R.WifiSettings, component: awaitedScreen('Wi-Fi Settings') },
  { name: R.EditHome, component: EditHome },
  { name: R.SoftwareUpdate, component: awaitedScreen('Software Update') },
  { name: R.CmGen1Update, component: awaitedScreen('Module Update') },
  { name: R.ChoosePhoto, component: ChoosePhoto },
];

const ROUTES_AFTER_ONBOARDING: readonly StackRoute[] = [
  { name: R.DevicesOnNetwork, component: DevicesOnNetwork },
  { name: R.DefaultDashboard, component: DefaultDashboard },
  { name: D.CircuitsGroup, component: awaitedScreen('Circuits Group') },
  { name: D.CircuitsLocation, component: awaitedScreen('Circuits Location') },
  { name: D.CreateGroup, component: awaitedScreen('Create Group') },
  { name: D.ImageTypes, component: awaitedScreen('Select Image') },
];

const screens = (routes: readonly StackRoute[]) =>
  routes.map((route) => <AccountSettingsStack.Screen key={route.name} name={route.name} component={route.component} />);

/** The settings menu and everything it leads to, in one stack with its own back history. */
export function AccountSettingsNavigator() {
  const { bleState } = useBLEStateManager();
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  return (
    <AccountSettingsStack.Navigator
      id="account-settings-stack"
      initialRouteName={R.SettingsList}
      screenOptions={defaultStackScreenOptions}
    >
      {screens(ROUTES_BEFORE_ONBOARDING)}
      <AccountSettingsStack.Screen name={R.AccountSettingsDeviceOnboardingScene}>
        {(props) => (
          <DeviceOnboardingNavigator {...props} isWiFiTutorialEnabled={isWiFiTutorialEnabled} bleState={bleState} />
        )}
      </AccountSettingsStack.Screen>
      {screens(ROUTES_AFTER_ONBOARDING)}
    </AccountSettingsStack.Navigator>
  );
}

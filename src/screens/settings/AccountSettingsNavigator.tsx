import { createStackNavigator } from '@react-navigation/stack';

import { ShellScreen } from '@/components/shell/ShellScreen';
import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/bleState';
import { DeviceOnboardingNavigator } from '@/screens/onboarding/DeviceOnboardingNavigator';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { useAppSelector } from '@/store/hooks';

import { About } from './About';
import { DefaultDashboard } from './DefaultDashboard';
import {
  BreakerPanelsNavigator,
  CellularSettings,
  ChoosePhoto,
  CircuitsGroup,
  CircuitsLocation,
  CmGen1Update,
  CreateGroup,
  CreateRoom,
  DevicesOnNetwork,
  EditCircuit,
  HostSettings,
  HostsList,
  ImageTypes,
  RenameRoom,
  SoftwareUpdate,
  WifiSettings,
} from './pendingScreens';
import { ProfileSettings } from './ProfileSettings';
import { SettingsList } from './SettingsList';

const AccountSettingsStack = createStackNavigator();
const R = ROUTES.AccountSettings;
const D = ROUTES.Device;

const RoomsList = () => <ShellScreen title="Rooms" testID="rooms-list-screen" />;
const CircuitsList = () => <ShellScreen title="Circuits" testID="circuits-list-screen" />;
const EditGroup = () => <ShellScreen title="Edit group" testID="edit-group-screen" />;
const EditHome = () => <ShellScreen title="Edit home" testID="edit-home-screen" />;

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
      <AccountSettingsStack.Screen name={R.SettingsList} component={SettingsList} />
      <AccountSettingsStack.Screen name={R.Profile} component={ProfileSettings} />
      <AccountSettingsStack.Screen name={R.BreakerPanelsScene} component={BreakerPanelsNavigator} />
      <AccountSettingsStack.Screen name={R.RoomsList} component={RoomsList} />
      <AccountSettingsStack.Screen name={R.RenameRoom} component={RenameRoom} />
      <AccountSettingsStack.Screen name={R.CircuitsList} component={CircuitsList} />
      <AccountSettingsStack.Screen name={R.EditCircuit} component={EditCircuit} />
      <AccountSettingsStack.Screen name={R.EditGroup} component={EditGroup} />
      <AccountSettingsStack.Screen name={R.CreateRoom} component={CreateRoom} />
      <AccountSettingsStack.Screen name={R.About} component={About} />
      <AccountSettingsStack.Screen name={R.HostsList} component={HostsList} />
      <AccountSettingsStack.Screen name={R.HostSettings} component={HostSettings} />
      <AccountSettingsStack.Screen name={R.CellularSettings} component={CellularSettings} />
      <AccountSettingsStack.Screen name={R.WifiSettings} component={WifiSettings} />
      <AccountSettingsStack.Screen name={R.EditHome} component={EditHome} />
      <AccountSettingsStack.Screen name={R.SoftwareUpdate} component={SoftwareUpdate} />
      <AccountSettingsStack.Screen name={R.CmGen1Update} component={CmGen1Update} />
      <AccountSettingsStack.Screen name={R.ChoosePhoto} component={ChoosePhoto} />
      <AccountSettingsStack.Screen name={R.AccountSettingsDeviceOnboardingScene}>
        {(props) => (
          <DeviceOnboardingNavigator {...props} isWiFiTutorialEnabled={isWiFiTutorialEnabled} bleState={bleState} />
        )}
      </AccountSettingsStack.Screen>
      <AccountSettingsStack.Screen name={R.DevicesOnNetwork} component={DevicesOnNetwork} />
      <AccountSettingsStack.Screen name={R.DefaultDashboard} component={DefaultDashboard} />
      <AccountSettingsStack.Screen name={D.CircuitsGroup} component={CircuitsGroup} />
      <AccountSettingsStack.Screen name={D.CircuitsLocation} component={CircuitsLocation} />
      <AccountSettingsStack.Screen name={D.CreateGroup} component={CreateGroup} />
      <AccountSettingsStack.Screen name={D.ImageTypes} component={ImageTypes} />
    </AccountSettingsStack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { ShellScreen } from '@/components/shell/ShellScreen';
import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/bleState';
import { BreakerPanelsNavigator } from '@/screens/devices/breakerPanels/BreakerPanelsNavigator';
import { type StackRoute, stackScreens } from '@/screens/devices/stackRoutes';
import { DeviceOnboardingNavigator } from '@/screens/onboarding/DeviceOnboardingNavigator';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { useAppSelector } from '@/store/hooks';

import { About } from './About';
import { DefaultDashboard } from './DefaultDashboard';
import { DevicesOnNetwork } from './devicesOnNetwork/DevicesOnNetwork';
import { CellularSettings } from './hosts/CellularSettings';
import { HostSettings } from './hosts/HostSettings';
import { HostsList } from './hosts/HostsList';
import { WifiSettings } from './hosts/WifiSettings';
import {
  ChoosePhoto,
  CircuitsGroup,
  CircuitsLocation,
  CreateGroup,
  CreateRoom,
  EditCircuit,
  ImageTypes,
  RenameRoom,
} from './pendingScreens';
import { ProfileSettings } from './ProfileSettings';
import { SettingsList } from './SettingsList';
import { CmGen1Update } from './softwareUpdate/CmGen1Update';
import { SoftwareUpdate } from './softwareUpdate/SoftwareUpdate';

const R = ROUTES.AccountSettings;
const D = ROUTES.Device;

const RoomsList = () => <ShellScreen title="Rooms" testID="rooms-list-screen" />;
const CircuitsList = () => <ShellScreen title="Circuits" testID="circuits-list-screen" />;
const EditGroup = () => <ShellScreen title="Edit group" testID="edit-group-screen" />;
const EditHome = () => <ShellScreen title="Edit home" testID="edit-home-screen" />;

/** The account settings stack's routes; the settings menu leads to them. */
const ACCOUNT_SETTINGS_ROUTES: readonly StackRoute[] = [
  { name: R.SettingsList, component: SettingsList },
  { name: R.Profile, component: ProfileSettings },
  { name: R.BreakerPanelsScene, component: BreakerPanelsNavigator },
  { name: R.RoomsList, component: RoomsList },
  { name: R.RenameRoom, component: RenameRoom },
  { name: R.CircuitsList, component: CircuitsList },
  { name: R.EditCircuit, component: EditCircuit },
  { name: R.EditGroup, component: EditGroup },
  { name: R.CreateRoom, component: CreateRoom },
  { name: R.About, component: About },
  { name: R.HostsList, component: HostsList },
  { name: R.HostSettings, component: HostSettings },
  { name: R.CellularSettings, component: CellularSettings },
  { name: R.WifiSettings, component: WifiSettings },
  { name: R.EditHome, component: EditHome },
  { name: R.SoftwareUpdate, component: SoftwareUpdate },
  { name: R.CmGen1Update, component: CmGen1Update },
  { name: R.ChoosePhoto, component: ChoosePhoto },
  { name: R.DevicesOnNetwork, component: DevicesOnNetwork },
  { name: R.DefaultDashboard, component: DefaultDashboard },
  { name: D.CircuitsGroup, component: CircuitsGroup },
  { name: D.CircuitsLocation, component: CircuitsLocation },
  { name: D.CreateGroup, component: CreateGroup },
  { name: D.ImageTypes, component: ImageTypes },
];

const Stack = createStackNavigator();

/** The settings stack: the settings menu and every screen it leads to. */
export function AccountSettingsNavigator() {
  const { isTablet } = useWindowLayout();
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  const { bleState } = useBLEStateManager();
  return (
    <Stack.Navigator
      id="account-settings-stack"
      initialRouteName={R.SettingsList}
      screenOptions={defaultStackScreenOptions}
    >
      {stackScreens(Stack.Screen, ACCOUNT_SETTINGS_ROUTES, { isTablet })}
      <Stack.Screen name={R.AccountSettingsDeviceOnboardingScene}>
        {(props) => (
          <DeviceOnboardingNavigator {...props} isWiFiTutorialEnabled={isWiFiTutorialEnabled} bleState={bleState} />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

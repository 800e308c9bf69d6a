/*
 * Builds the stack navigator of the settings area from two route tables and one screen written out
 * by hand between them. The tables go through stackScreens, which receives the tablet flag for
 * both. The screen between them needs live values from the Bluetooth hook and the store, so it is
 * drawn by a render callback that adds them to the navigation props.
 */
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { type AccountSettingsStackParamList, defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/bleState';
import { CircuitsGroup } from '@/screens/devices/circuitBulk/CircuitsGroup';
import { CircuitsLocation } from '@/screens/devices/circuitBulk/CircuitsLocation';
import { CreateGroup } from '@/screens/devices/circuitBulk/CreateGroup';
import { ImageTypes } from '@/screens/devices/circuitImages/ImageTypes';
import { EditCircuit } from '@/screens/devices/circuitSettings/EditCircuit';
import { type StackRoute, stackScreens } from '@/screens/devices/stackRoutes';
import { ChoosePhoto } from '@/screens/homes/ChoosePhoto';
import { BreakerPanelsNavigator, DeviceOnboardingNavigator } from '@/screens/lazyAreas';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { useAppSelector } from '@/store/hooks';

import { About } from './About';
import { CircuitsList } from './CircuitsList';
import { DefaultDashboard } from './DefaultDashboard';
import { DevicesOnNetwork } from './devicesOnNetwork/DevicesOnNetwork';
import { EditGroup } from './EditGroup';
import { EditHome } from './EditHome';
import { CellularSettings } from './hosts/CellularSettings';
import { HostSettings } from './hosts/HostSettings';
import { HostsList } from './hosts/HostsList';
import { WifiSettings } from './hosts/WifiSettings';
import { ProfileSettings } from './ProfileSettings';
import { CreateRoom } from './rooms/CreateRoom';
import { RenameRoom } from './rooms/RenameRoom';
import { RoomsList } from './RoomsList';
import { SettingsList } from './SettingsList';
import { CmGen1Update } from './softwareUpdate/CmGen1Update';
import { SoftwareUpdate } from './softwareUpdate/SoftwareUpdate';

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * every render, and React would remount the screens and lose their history. The type parameter
 * ties the route names to their params.
 */
const Stack = createAppStack<AccountSettingsStackParamList>();
/**
 * Short names for the two route groups. The D routes belong to the device group and are registered
 * here too, so that a screen such as CircuitsList can navigate to them by the same names inside
 * this stack.
 */
const R = ROUTES.AccountSettings;
const D = ROUTES.Device;

/** The stack's routes in registration order; the onboarding stack is drawn apart, with its two inputs. */
const ROUTES_BEFORE_ONBOARDING: readonly StackRoute<AccountSettingsStackParamList>[] = [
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
];

/**
 * Held apart from the first table because the onboarding screen is registered between the two. The
 * order does not decide which screen opens first; initialRouteName does.
 */
const ROUTES_AFTER_ONBOARDING: readonly StackRoute<AccountSettingsStackParamList>[] = [
  { name: R.DevicesOnNetwork, component: DevicesOnNetwork },
  { name: R.DefaultDashboard, component: DefaultDashboard },
  { name: D.CircuitsGroup, component: CircuitsGroup },
  { name: D.CircuitsLocation, component: CircuitsLocation },
  { name: D.CreateGroup, component: CreateGroup },
  { name: D.ImageTypes, component: ImageTypes },
];

/** The settings menu and everything it leads to, in one stack with its own back history. */
export function AccountSettingsNavigator() {
  // Handed to both stackScreens calls, so a change of layout reaches the routes of both tables.
  const { isTablet } = useWindowLayout();
  // Read in this component so that a new state redraws the navigator and the callback below passes
  // the fresh value on.
  const { bleState } = useBLEStateManager();
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  // The onboarding screen takes a function as its child instead of an inline component: an inline
  // component would change identity with each render and remount the onboarding stack, losing its
  // progress, while the function merely runs again.
  return (
    <Stack.Navigator
      id="account-settings-stack"
      initialRouteName={R.SettingsList}
      screenOptions={defaultStackScreenOptions}
    >
      {stackScreens(Stack.Screen, ROUTES_BEFORE_ONBOARDING, { isTablet })}
      <Stack.Screen name={R.AccountSettingsDeviceOnboardingScene}>
        {(props) => (
          <DeviceOnboardingNavigator {...props} isWiFiTutorialEnabled={isWiFiTutorialEnabled} bleState={bleState} />
        )}
      </Stack.Screen>
      {stackScreens(Stack.Screen, ROUTES_AFTER_ONBOARDING, { isTablet })}
    </Stack.Navigator>
  );
}

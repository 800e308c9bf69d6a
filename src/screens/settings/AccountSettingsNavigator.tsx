import { createStackNavigator } from '@react-navigation/stack';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { ShellScreen } from '@/components/shell/ShellScreen';
import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/bleState';
import { type StackRoute, stackScreens } from '@/screens/devices/stackRoutes';
import { DeviceOnboardingNavigator } from '@/screens/onboarding/DeviceOnboardingNavigator';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { useAppSelector } from '@/store/hooks';

import { DevicesOnNetwork } from './devicesOnNetwork/DevicesOnNetwork';
import { CellularSettings } from './hosts/CellularSettings';
import { HostSettings } from './hosts/HostSettings';
import { HostsList } from './hosts/HostsList';
import { WifiSettings } from './hosts/WifiSettings';
import { CmGen1Update } from './softwareUpdate/CmGen1Update';
import { SoftwareUpdate } from './softwareUpdate/SoftwareUpdate';

const R = ROUTES.AccountSettings;

const SettingsList = () => <ShellScreen title="Account settings" testID="account-settings-scene" />;

/** The account settings stack's routes; the settings menu leads to them. */
const ACCOUNT_SETTINGS_ROUTES: readonly StackRoute[] = [
  { name: R.SettingsList, component: SettingsList },
  { name: R.HostsList, component: HostsList },
  { name: R.HostSettings, component: HostSettings },
  { name: R.CellularSettings, component: CellularSettings },
  { name: R.WifiSettings, component: WifiSettings },
  { name: R.SoftwareUpdate, component: SoftwareUpdate },
  { name: R.CmGen1Update, component: CmGen1Update },
  { name: R.DevicesOnNetwork, component: DevicesOnNetwork },
];

const Stack = createStackNavigator();

/** The settings stack: the settings menu and every screen it leads to. */
export function AccountSettingsNavigator() {
  const { isTablet } = useWindowLayout();
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  const { bleState } = useBLEStateManager();
  return (
    <Stack.Navigator id="account-settings-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(Stack.Screen, ACCOUNT_SETTINGS_ROUTES, { isTablet })}
      <Stack.Screen name={R.AccountSettingsDeviceOnboardingScene}>
        {(props) => (
          <DeviceOnboardingNavigator {...props} isWiFiTutorialEnabled={isWiFiTutorialEnabled} bleState={bleState} />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { awaitedScreen, type StackRoute, stackScreens } from '@/screens/devices/stackRoutes';

import { CellularSettings } from './hosts/CellularSettings';
import { HostSettings } from './hosts/HostSettings';
import { HostsList } from './hosts/HostsList';
import { WifiSettings } from './hosts/WifiSettings';
import { CmGen1Update } from './softwareUpdate/CmGen1Update';
import { SoftwareUpdate } from './softwareUpdate/SoftwareUpdate';

const R = ROUTES.AccountSettings;

/** The account settings stack's routes; the settings menu leads to them. */
const ACCOUNT_SETTINGS_ROUTES: readonly StackRoute[] = [
  { name: R.SettingsList, component: awaitedScreen('Settings') },
  { name: R.HostsList, component: HostsList },
  { name: R.HostSettings, component: HostSettings },
  { name: R.CellularSettings, component: CellularSettings },
  { name: R.WifiSettings, component: WifiSettings },
  { name: R.SoftwareUpdate, component: SoftwareUpdate },
  { name: R.CmGen1Update, component: CmGen1Update },
  { name: R.AccountSettingsDeviceOnboardingScene, component: awaitedScreen('Add a device') },
];

const AccountSettingsStack = createStackNavigator();

/** The settings menu and what it leads to, in one stack with its own back history. */
export function AccountSettingsNavigator() {
  const { isTablet } = useWindowLayout();
  return (
    <AccountSettingsStack.Navigator id="account-settings-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(AccountSettingsStack.Screen, ACCOUNT_SETTINGS_ROUTES, { isTablet })}
    </AccountSettingsStack.Navigator>
  );
}

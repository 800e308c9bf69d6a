import { createStackNavigator } from '@react-navigation/stack';

import { ShellScreen } from '@/components/shell/ShellScreen';
import { defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/bleState';
import { DeviceOnboardingNavigator } from '@/screens/onboarding/DeviceOnboardingNavigator';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { useAppSelector } from '@/store/hooks';

import { DevicesOnNetwork } from './devicesOnNetwork/DevicesOnNetwork';

const Stack = createStackNavigator();

const SettingsList = () => <ShellScreen title="Account settings" testID="account-settings-scene" />;

/** The settings stack: the settings menu and every screen it leads to. */
export function AccountSettingsNavigator() {
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  const { bleState } = useBLEStateManager();
  return (
    <Stack.Navigator id="account-settings-stack" screenOptions={defaultStackScreenOptions}>
      <Stack.Screen name={ROUTES.AccountSettings.SettingsList} component={SettingsList} />
      <Stack.Screen name={ROUTES.AccountSettings.AccountSettingsDeviceOnboardingScene}>
        {(props) => (
          <DeviceOnboardingNavigator {...props} isWiFiTutorialEnabled={isWiFiTutorialEnabled} bleState={bleState} />
        )}
      </Stack.Screen>
      <Stack.Screen name={ROUTES.AccountSettings.DevicesOnNetwork} component={DevicesOnNetwork} />
    </Stack.Navigator>
  );
}

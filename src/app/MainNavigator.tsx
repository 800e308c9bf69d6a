import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { OtaWarning } from '@/components/ota/OtaWarning';
import { COLORS, defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/useBLEStateManager';
import { useLogOut } from '@/hooks/useLogOut';
import { usePermissionUpdates } from '@/hooks/usePermissionUpdates';
import { useDatabase } from '@/localDatabase/useDatabase';
import { AuthNavigator } from '@/screens/auth/AuthNavigator';
import { DeviceNavigator } from '@/screens/devices/DeviceNavigator';
import { FLMNavigator } from '@/screens/energy/FLMNavigator';
import { HomeNavigator } from '@/screens/homes/HomeNavigator';
import { DeviceOnboardingNavigator } from '@/screens/onboarding/DeviceOnboardingNavigator';
import { AccountSettingsNavigator } from '@/screens/settings/AccountSettingsNavigator';
import { HandleUnauthorizedEventBus } from '@/services/auth/HandleUnauthorizedEventBus';
import { useHostWebSocket } from '@/services/host/useHostWebSocket';
import { backupLocalDatabaseToVelmorCloud, restoreLocalDatabaseFromVelmorCloudBackup } from '@/store/app/actions';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { getAuthState } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { putMockedDevicesSuccess } from '@/store/temp/actions';

import { deleteLogFile, isLogFileTooLarge, useLogFileSize } from './logFile';
import { describeNetworkProblem } from './networkReports';
import { usePorts } from './PortsContext';

export const MainStack = createStackNavigator();

function DatabaseError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.error} testID="database-error">
      <Typography variant="heading3" color={COLORS.WHITE} align="center">
        Your data could not be opened on this device.
      </Typography>
      <RoundButton text="Try again" onPress={onRetry} testID="database-retry" />
    </View>
  );
}

/** The root stack: held back until the signed-in user's database is ready; runs the app-wide effects. */
export function MainNavigator() {
  const ports = usePorts();
  const dispatch = useAppDispatch();
  const isAuthorized = useAppSelector(getAuthState);
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  const { handleLogOut } = useLogOut();
  const logOutRef = useRef(handleLogOut);
  logOutRef.current = handleLogOut;

  usePermissionUpdates();
  const { filesizeLength } = useLogFileSize();
  useHostWebSocket();
  const { isDatabaseProcessing, isDatabaseConnected, databaseError, retryDatabase } = useDatabase(isAuthorized);

  const authorizedAtFirstShow = useRef(isAuthorized);
  useEffect(() => {
    SplashScreen.setOptions({ fade: true });
    void SplashScreen.hideAsync().catch(() => undefined);

    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' && authorizedAtFirstShow.current) dispatch(backupLocalDatabaseToVelmorCloud());
    });

    dispatch(putMockedDevicesSuccess());
    if (authorizedAtFirstShow.current) dispatch(restoreLocalDatabaseFromVelmorCloudBackup());

    const stopNetwork = ports.network.subscribe((state) => {
      const message = describeNetworkProblem(state, Date.now());
      if (message) ports.crashReport.captureMessage(message, { tags: { dev: 'net-info' } });
    });
    const stopLogOut = HandleUnauthorizedEventBus.subscribe('logout', () => logOutRef.current());
    return () => {
      appState.remove();
      stopNetwork();
      stopLogOut();
    };
  }, [dispatch, ports]);

  useEffect(() => {
    if (isLogFileTooLarge(filesizeLength)) void deleteLogFile(ports.files).catch(() => undefined);
  }, [filesizeLength, ports.files]);

  const { bleState } = useBLEStateManager();

  if (isDatabaseProcessing) return null;
  if (isAuthorized && !isDatabaseConnected) {
    // A database that failed to open must not look like an empty one.
    return databaseError ? <DatabaseError onRetry={retryDatabase} /> : null;
  }

  return (
    <OtaWarning>
      <MainStack.Navigator
        id="app-stack"
        key={isAuthorized ? 'signed-in' : 'signed-out'}
        initialRouteName={isAuthorized ? ROUTES.App.HomeScene : ROUTES.App.AuthScene}
        screenOptions={defaultStackScreenOptions}
      >
        <MainStack.Screen name={ROUTES.App.AuthScene} component={AuthNavigator} />
        <MainStack.Screen name={ROUTES.App.HomeScene} component={HomeNavigator} options={{ gestureEnabled: false }} />
        <MainStack.Screen name={ROUTES.App.DeviceScene} component={DeviceNavigator} />
        <MainStack.Screen name={ROUTES.App.FLMScene} component={FLMNavigator} />
        <MainStack.Screen name={ROUTES.App.DeviceOnboardingScene}>
          {(props) => (
            <DeviceOnboardingNavigator {...props} isWiFiTutorialEnabled={isWiFiTutorialEnabled} bleState={bleState} />
          )}
        </MainStack.Screen>
        <MainStack.Screen name={ROUTES.App.AccountSettingsScene} component={AccountSettingsNavigator} />
      </MainStack.Navigator>
    </OtaWarning>
  );
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
  },
});

/*
 * Runs the app-wide effects and decides what stands at the root: the first screen, nothing, a
 * database error or the navigation stack. The sign-in state drives it, since it is handed to the
 * database hook and picks the stack's first route. The effects do not wait for the stack; they
 * start on mount, even while nothing is drawn. Refs carry what must outlive a render: the latest
 * log-out handler, the sign-in state at first show and the count of sign-ins.
 */
import * as SplashScreen from 'expo-splash-screen';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { openLogoutUnauthorizedModal } from '@/components/alerts/alertCatalogue';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { createAppStack } from '@/components/navigation/appNavigators';
import { type AppParamList, COLORS, defaultStackScreenOptions, ROUTES } from '@/constants';
import { useBLEStateManager } from '@/hooks/bleState';
import { useHostWebSocket } from '@/hooks/host/useHostWebSocket';
import { useLogOut } from '@/hooks/logOut';
import { usePermissionUpdates } from '@/hooks/permissions';
import { useDatabase } from '@/localDatabase/useDatabase';
import { AuthNavigator } from '@/screens/auth/AuthNavigator';
import {
  AccountSettingsNavigator,
  DeviceNavigator,
  DeviceOnboardingNavigator,
  FLMNavigator,
  HomeNavigator,
} from '@/screens/lazyAreas';
import { HandleUnauthorizedEventBus } from '@/services/auth/HandleUnauthorizedEventBus';
import { restoreLocalDatabaseFromVelmorCloudBackup } from '@/store/app/actions';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { getAuthState } from '@/store/auth/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { putMockedDevicesSuccess } from '@/store/temp/actions';

import { cloudBackupOnAppState } from './cloudBackupOnAppState';
import { useTakeOver } from './firstScreenHold';
import { useLogFileSize, useOversizedLogFileDeletion } from './ground/logFile';
import { usePorts } from './ground/PortsContext';
import { describeNetworkProblem } from './networkReports';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and lose its navigation state.
 */
export const MainStack = createAppStack<AppParamList>();

function DatabaseError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.error} testID="database-error">
      <Typography variant="heading3" color={COLORS.WHITE} align="center">
        Your data could not be opened on this device.
      </Typography>
      <RoundButton type={BUTTON_TYPE.BLUE} onPress={onRetry} testID="database-retry">
        Try again
      </RoundButton>
    </View>
  );
}

/**
 * The root stack: held back until the signed-in user's database is ready; runs the app-wide effects.
 */
export function MainNavigator({ firstScreen }: { firstScreen: ReactNode }) {
  const ports = usePorts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isAuthorized = useAppSelector(getAuthState);
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  const { handleLogOut } = useLogOut();
  // The log-out subscription below is made once, on mount. Reading the handler through this ref
  // lets it call the newest one instead of the one from the first render.
  const logOutRef = useRef(handleLogOut);
  logOutRef.current = handleLogOut;

  usePermissionUpdates();
  const { filesizeLength } = useLogFileSize();
  useHostWebSocket();
  const { isDatabaseProcessing, isDatabaseConnected, databaseError, retryDatabase } = useDatabase(isAuthorized);

  // Keeps the value of the first render, as useRef ignores later arguments. A user who signs in
  // afterwards therefore does not set off the backup restore in the effect below.
  const authorizedAtFirstShow = useRef(isAuthorized);
  // The stack is built anew after each sign-in; a log-out takes the user to the sign-in scene itself.
  const signIns = useRef({ last: isAuthorized, count: 0 });
  // Counts changes from signed out to signed in. Mounted signed in, the key is sign-in-0; a
  // log-out leaves it so, and the next sign-in makes it sign-in-1, which mounts a fresh stack
  // opening on the home scene. Updating the last value right after keeps further renders from
  // counting the same sign-in again.
  if (isAuthorized && !signIns.current.last) signIns.current.count += 1;
  signIns.current.last = isAuthorized;
  useEffect(() => {
    SplashScreen.setOptions({ fade: true });
    // Runs after the first commit, so the splash screen goes without waiting for the database. A
    // failure to hide it is ignored.
    void SplashScreen.hideAsync().catch(() => undefined);

    const appState = AppState.addEventListener('change', cloudBackupOnAppState(store));

    dispatch(putMockedDevicesSuccess());
    if (authorizedAtFirstShow.current) dispatch(restoreLocalDatabaseFromVelmorCloudBackup());

    const stopNetwork = ports.network.subscribe((state) => {
      // Network states that give no message are not reported.
      const message = describeNetworkProblem(state, Date.now());
      if (message) ports.crashReport.captureMessage(message, { tags: { dev: 'net-info' } });
    });
    return () => {
      appState.remove();
      stopNetwork();
    };
  }, [dispatch, ports, store]);

  useOversizedLogFileDeletion(filesizeLength);

  // The arrow hands back what subscribe returns, so that becomes the effect's cleanup.
  useEffect(
    () =>
      HandleUnauthorizedEventBus.subscribe('logout', () => {
        // The log-out is started before the modal opens, and is not awaited.
        logOutRef.current();
        openLogoutUnauthorizedModal();
      }),
    [],
  );

  const { bleState } = useBLEStateManager();

  // Until the stack is first up, a signed-out installer keeps the landing drawn before it; its presses
  // play once the stack is up.
  const stackTakesOver = useTakeOver(!isDatabaseProcessing);
  // The early returns stay below all the hooks, because React needs the same hooks to run on each
  // render. A signed-in user gets nothing here, since the landing is meant for someone signed out.
  if (!stackTakesOver) return isAuthorized ? null : firstScreen;
  // Applies once the stack has taken over: if the database is processing again, the stack is
  // unmounted, and it later starts from its initial route.
  if (isDatabaseProcessing) return null;
  // Signed out, no database is needed, so the stack with the sign-in scene is drawn regardless.
  // Signed in without a connection, the retry screen appears only if there is an error; otherwise
  // nothing is drawn yet.
  if (isAuthorized && !isDatabaseConnected) {
    // A database that failed to open must not look like an empty one.
    return databaseError ? <DatabaseError onRetry={retryDatabase} /> : null;
  }

  return (
    <MainStack.Navigator
      id="app-stack"
      key={`sign-in-${signIns.current.count}`}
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

import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { miniSerializeError } from '@/app/ground/errors';
import { openAlertModal } from '@/components/alerts/genericAlerts';
import { MODAL_ICON_TYPE } from '@/components/alerts/modalIconType';
import { Typography } from '@/components/kit/Typography';
import { SplashScreen } from '@/components/modals/SplashScreen';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES } from '@/constants';
import { useEnterHomeNavigation } from '@/hooks/homeEntry/useEnterHomeNavigation';
import { useCrashReport } from '@/hooks/ports/useCrashReport';
import { HOST_CELLULAR_STEPS } from '@/hooks/wizardStores/hostCellularSteps';
import { useLazyReadHostSystemStatusQuery } from '@/services/client/hostNetworkApi';

/** The host restarts its networking first: nothing is asked of it this long. */
export const CELLULAR_APPLY_WAIT_MS = 30000;
export const CELLULAR_READY_POLL_MS = 3000;
/**
 * The questions asked at most after the wait, each 3 s after the answer to the last: about two
 * minutes when the host answers at once. Each question ends by the host client's time-out at the
 * latest, so the wait always ends; a host not ready by then needs the installer.
 */
export const CELLULAR_READY_MAX_POLLS = 40;

/** Waits while the host applies its new network settings, then goes on to locating the home's devices. */
export function ApplyCellularSettings() {
  const navigation = useNavigation();
  const crashReport = useCrashReport();
  const { navigateExit } = useEnterHomeNavigation();
  const [readHostSystemStatus] = useLazyReadHostSystemStatusQuery();

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let polls = 0;
    const later = (run: () => void, ms: number) => {
      timer = setTimeout(run, ms);
    };

    // One question at a time: the next waits for the answer to the last, however slow the host is.
    const poll = async () => {
      polls += 1;
      try {
        const data = await readHostSystemStatus().unwrap();
        if (stopped) return;
        if ((data as { systemReady?: unknown } | undefined)?.systemReady === true) {
          stopped = true;
          navigation.navigate(ROUTES.App.DeviceScene, {
            screen: HOST_CELLULAR_STEPS.next(ROUTES.Device.ApplyCellularSettings)!,
          });
          return;
        }
      } catch (error) {
        if (stopped) return;
        crashReport.captureMessage(JSON.stringify(miniSerializeError(error)));
      }
      if (polls >= CELLULAR_READY_MAX_POLLS) {
        // Nothing is asked any more: the screen that says the settings are applied goes with the message.
        openAlertModal(
          'The host is not ready',
          'It has not reported that it is ready. Check its power and connection, then enter the home again.',
          MODAL_ICON_TYPE.ERROR,
          [{ label: 'OK', onPress: navigateExit }],
        );
        return;
      }
      later(() => void poll(), CELLULAR_READY_POLL_MS);
    };

    later(() => later(() => void poll(), CELLULAR_READY_POLL_MS), CELLULAR_APPLY_WAIT_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [crashReport, navigateExit, navigation, readHostSystemStatus]);

  return (
    <View style={styles.screen} testID="apply-cellular-settings-screen">
      <SplashScreen isBackdrop />
      <ExitWizardButton isStandaloneButton onPress={navigateExit} />
      <View style={styles.texts}>
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Applying Settings
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          This could take up to a minute.
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  texts: { position: 'absolute', left: 24, right: 24, bottom: '20%', gap: 8 },
});

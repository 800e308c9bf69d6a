/*
 * Shows an animated header and a set-up button for an energy monitor that has no circuits yet. The
 * monitor's mac comes from the route and is used twice: to look up the name for the header and to
 * tell the wizard which monitor to configure. Leaving goes back where possible and otherwise to
 * the home configuration.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/ground/logger';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS, EXIT_WIZARD_ROOT_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import type { MonitoredCircuitStartParams } from '@/constants/deviceRouteParams';
import { useEnterHomeNavigation } from '@/hooks/homeEntry/useEnterHomeNavigation';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { getSEMByMacSelector } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

import { ENERGY_MONITORING_ANIMATION } from './energyMonitoringAnimations';

const log = logger.extend('EmptySemPlaceholder');

type Route = RouteProp<ScreenParamList, 'EmptySemPlaceholder'>;
/** A monitor without circuits: it offers to start the monitored-circuit wizard for this monitor. */
export function EmptySemPlaceholder() {
  const navigation = useScreenNavigation();
  // SEMController also renders this component in place, and useRoute then returns that screen's
  // route. Both routes must therefore name the parameter mac.
  const mac = useRoute<Route>().params?.mac ?? '';
  // The monitor may be absent from the store; the header then shows a fixed title, as it does for
  // an empty name.
  const sem = useAppSelector(getSEMByMacSelector(mac));
  const { navigateHomeConfiguration } = useEnterHomeNavigation();

  const exit = () => {
    // The screen can be the first in its history, where goBack would have nothing to return to, so
    // the fallback below logs the case and leaves through the home entry hook.
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    log.error('No back route to go to. Navigating to the dashboard.');
    navigateHomeConfiguration();
  };

  const setUp = () => {
    // The wizard receives the monitor's mac together with the kind of screen to exit to, so it
    // does not depend on this component staying mounted.
    const params: MonitoredCircuitStartParams = { exitTo: EXIT_WIZARD_ROOT_TYPE.SEM, SEMMac: mac };
    navigation.navigate(ROUTES.Device.SelectClassification, params);
  };

  return (
    <View style={styles.screen} testID="empty-sem-placeholder">
      <LottieHeader
        source={ENERGY_MONITORING_ANIMATION}
        autoPlay
        loop
        title={sem?.name || 'SEM Controller'}
        handleExitPress={exit}
      />
      <View style={styles.body}>
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Energy Monitoring
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.text}>
          Configure energy monitoring for your circuits not covered by power modules
        </Typography>
        <RoundButton onPress={setUp}>Set Up Current Monitors</RoundButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  text: { marginBottom: 8 },
});

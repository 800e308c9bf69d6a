/*
 * Shows an animation and a short instruction until the connection hook reports Wi-Fi, then hands
 * over to the home entry navigation. The hook's flag drives a single effect, so there is no button
 * for going on, only one for going back. The same hook also supplies the raw network details,
 * which a hidden counter around the heading can share as text.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { CounterComponent } from '@/components/controls/CounterComponent';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ROUTES } from '@/constants';
import { useEnterHomeNavigation, useNetInfoIsConnected } from '@/hooks/homeEntry';
import { getIsHomeConfigurationDataLoading } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';

import { ENABLE_WIFI_ANIMATION_ANDROID, ENABLE_WIFI_ANIMATION_IOS } from './homeAnimations';
import { useShareDebugText } from './useShareDebugText';

/** Entering a home needs Wi-Fi: this step waits for it and goes on by itself once connected. */
export function EnableWifi() {
  const { navigateForward, navigateBack } = useEnterHomeNavigation(ROUTES.Device.EnableWifi);
  const { isConnected, netInfo } = useNetInfoIsConnected();
  // While the home's configuration data is loading, Back is disabled, so the user can't leave in
  // the middle of it.
  const isLoading = useAppSelector(getIsHomeConfigurationDataLoading);
  const shareText = useShareDebugText();

  // Runs on mount too, so a phone that is already connected passes straight through. If the
  // connection drops and comes back while the step is still mounted, the flag changes twice and
  // the second change moves forward again.
  useEffect(() => {
    if (isConnected) navigateForward();
    // Only a change of the connection moves the road on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConnected]);

  // The heading doubles as a debug switch: the counter gets a limit of 5 and, once fulfilled,
  // shares the network state as indented JSON. The promise is dropped with void, as nothing here
  // waits for it.
  return (
    <View style={styles.screen} testID="enable-wifi">
      <LottieHeader
        source={Platform.OS === 'ios' ? ENABLE_WIFI_ANIMATION_IOS : ENABLE_WIFI_ANIMATION_ANDROID}
        autoPlay
        loop
      />
      <View style={styles.body}>
        <CounterComponent
          countLimit={5}
          onConditionFulfilled={() =>
            void shareText(JSON.stringify(netInfo, null, 2), 'Debug network information', 'Net info')
          }
        >
          <Typography variant="heading3" color={COLORS.WHITE} align="center">
            Connect to Wi-Fi
          </Typography>
        </CounterComponent>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          You need to connect to Wi-Fi to start discovering devices
        </Typography>
      </View>
      <BottomWizardButtons
        secondaryButtonTitle="Back"
        handleSecondaryButtonPress={navigateBack}
        secondaryDisabled={isLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, gap: 16, paddingHorizontal: 24, paddingTop: 24, width: '100%', maxWidth: 646, alignSelf: 'center' },
});

/*
 * Shows a wiring reminder under an animated header and leads on to connecting the inverters. It
 * checks nothing itself and writes nothing to the store: Next is available at once, and the
 * set-up's details pass through as route params.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

import { wiringAnimation } from './storageAnimations';

/** A reminder to check the power and communication wiring before the inverters are connected. */
export function VerifySystemWiring() {
  const navigation = useScreenNavigation();
  // These four are named one by one and passed on the same way, so any other param on this route
  // stops here. A new one that the inverter screen needs must be added in both places. With no
  // params, the four go on as undefined.
  const { microgridType, inverterCount, batteryCount, mode } =
    useRoute<RouteProp<ScreenParamList, 'VerifySystemWiring'>>().params ?? {};
  // The animation is given as the header's background and not as a child, so it takes no room in
  // the content. Back is guarded, since this screen may be the first in its stack.
  return (
    <SystemChecklistContainer
      headerBackground={<LottieHeader source={wiringAnimation} autoPlay resizeMode="cover" />}
      handleNextPress={() =>
        navigation.navigate(ROUTES.AddNewPowerSourceConfigFlowNavigation.ConnectInverter, {
          microgridType,
          inverterCount,
          batteryCount,
          mode,
        })
      }
      handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
    >
      <View style={styles.spacer} />
      <View style={[styles.content, CONTAINER_MAX_WIDTH_STYLE]}>
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Verify system wiring
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Take a look at the power and communication wiring. Make sure all inverters and battery stacks are connected to
          the network and to each other before proceeding.
        </Typography>
      </View>
    </SystemChecklistContainer>
  );
}

/**
 * The spacer's height is fixed and tied to the size of the animation, so the two have to be
 * changed together.
 */
const styles = StyleSheet.create({
  // Keeps the content below the header animation, which takes the upper 425 points.
  spacer: { height: 370 },
  content: { paddingHorizontal: 16, gap: 16 },
});

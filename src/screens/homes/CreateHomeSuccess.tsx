/*
 * Shows a confirmation for one second, then rebuilds the navigation stack and starts the entry
 * into the home. One effect owns the timer and undoes it on unmount.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ROUTES } from '@/constants';
import { useEnterHomeNavigation } from '@/hooks/homeEntry';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { HOME_CREATION_STEPS } from '@/hooks/wizardStores/homeCreationSteps';

const SHOWN_MS = 1000;
const doNothing = () => {};

/** Confirms the new home for a second, then leaves the wizard behind and enters the home. */
export function CreateHomeSuccess() {
  const navigation = useScreenNavigation();
  const { navigateForward } = useEnterHomeNavigation();
  // The ref holds the newest navigateForward, so the effect need not depend on it. As a
  // dependency, each new function identity would restart the one-second wait.
  const forward = useRef(navigateForward);
  forward.current = navigateForward;

  useEffect(() => {
    // Back presses are declined, so during this second they only dismiss a keyboard.
    const back = BackHandler.addEventListener('hardwareBackPress', () => false);
    const timer = setTimeout(() => {
      back.remove();
      // Read before the reset, because the reset can unmount this screen and the cleanup then
      // swaps the ref for doNothing.
      const enterHome = forward.current;
      // Index 1 makes the second route the active one, with the initial home route beneath it.
      // Entering the home comes afterwards and starts from this fresh stack.
      navigation.reset({
        index: 1,
        routes: [{ name: ROUTES.Home.Initial }, { name: HOME_CREATION_STEPS.defaultPicture.steps[0] }],
      });
      enterHome();
    }, SHOWN_MS);
    return () => {
      forward.current = doNothing;
      clearTimeout(timer);
      back.remove();
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="create-home-success">
      <Icon name="check" color={COLORS.GREEN_2} size={64} />
      <Typography variant="heading3" color={COLORS.WHITE} align="center" style={styles.heading}>
        Home Created
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 24 },
});

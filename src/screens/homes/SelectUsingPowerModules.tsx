/*
 * Asks one question and branches on the answer. "Yes" stores nothing and goes straight to the next
 * set-up step, while "No" first saves a fixed home size and moves on from the callback of that
 * write. Both answers end in `onward`, which asks the shared step order what follows and falls
 * back to the home's configuration.
 */
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { RadioOption } from '@/components/selection/RadioOption';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ROUTES } from '@/constants';
import { useEnterHomeNavigation } from '@/hooks/homeEntry';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { HOME_SETUP_STEPS } from '@/hooks/wizardStores/homeCreationSteps';
import { updateHomeEnergyProfile } from '@/store/homes/actions';
import { useAppDispatch } from '@/store/hooks';

import { POWER_MODULES_ANIMATION } from './homeAnimations';

/** A home without power modules on a panel takes the fixed size its circuits are rated from. */
const HOME_SIZE_WITHOUT_POWER_MODULES = 2000;

/** Asks whether the home's panels carry power modules; only then is its size asked for. */
export function SelectUsingPowerModules() {
  const dispatch = useAppDispatch();
  const navigation = useScreenNavigation();
  const { navigateHomeConfiguration } = useEnterHomeNavigation();
  // Power modules on a panel rate the circuits from the home's size; else the home's configuration follows.
  const onward = (usingPowerModules: boolean) => {
    // The step order gets `needsHomeSize: true` for both answers, so `usingPowerModules` alone
    // makes the difference here. No step returned means that the set-up has nothing left to ask.
    const step = HOME_SETUP_STEPS.for({ needsHomeSize: true, usingPowerModules }).next(
      ROUTES.Device.SelectUsingPowerModules,
    );
    if (step) navigation.navigate(step);
    else navigateHomeConfiguration();
  };
  // `onward(false)` is passed as a callback of the update, so the screen does not move on at the
  // tap itself. `done` goes along so that the press can be released, and `busy` disables the "No"
  // option meanwhile.
  const { press: withoutPowerModules, busy } = useWritePress((done) =>
    dispatch(updateHomeEnergyProfile({ homeSize: HOME_SIZE_WITHOUT_POWER_MODULES }, () => onward(false), done)),
  );

  // The two ways out differ: the header's exit returns to the homes list, "Back" just to the
  // previous screen.
  return (
    <View style={styles.screen} testID="select-using-power-modules">
      <LottieHeader
        source={POWER_MODULES_ANIMATION}
        autoPlay
        loop
        resizeMode="contain"
        handleExitPress={() => navigation.popTo(ROUTES.App.HomeScene, { screen: ROUTES.Home.HomesList })}
      />
      <View style={styles.body}>
        <Typography variant="heading4" color={COLORS.WHITE} align="center" style={styles.question}>
          Will you be using power modules on a panel?
        </Typography>
        <RadioOption noRadioIndicator label="Yes, I am using power modules" onPress={() => onward(true)} />
        <ListItemSeparator />
        <RadioOption
          noRadioIndicator
          label="No, I am not using power modules"
          isDisabled={busy}
          onPress={() => withoutPowerModules()}
        />
      </View>
      <BottomWizardButtons secondaryButtonTitle="Back" handleSecondaryButtonPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * The body is capped at 646 and centred: on a window 1024 wide, 189 stay free on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24, width: '100%', maxWidth: 646, alignSelf: 'center' },
  question: { marginBottom: 24 },
});

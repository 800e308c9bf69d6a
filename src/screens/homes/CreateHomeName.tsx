/*
 * Asks for the name of a new home and hands it to the next wizard step. The typed text lives in
 * local state and is checked on each render; the result drives both the error line and the Next
 * button. No home is created here: the name travels on as a route parameter. The splash follows a
 * loading flag in the store, which this screen reads but doesn't set.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { SplashScreen } from '@/components/modals/SplashScreen';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, MESSAGES, ROUTES } from '@/constants';
import { validateHomeName } from '@/helpers/nameRules';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { HOME_CREATION_STEPS } from '@/hooks/wizardStores/homeCreationSteps';
import { getIsAddHomeLoading } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import { headerHeight } from './headerHeight';
import { NAME_YOUR_HOME_ANIMATION, NAME_YOUR_HOME_LANDSCAPE_ANIMATION } from './homeAnimations';

/** The first step of a new home: its name. */
export function CreateHomeName() {
  const navigation = useScreenNavigation();
  // Undefined until the first keystroke, which is why the input and the navigation both fall back
  // to an empty string.
  const [name, setName] = useState<string>();
  const isAddHomeLoading = useAppSelector(getIsAddHomeLoading);
  const { isTablet, isLandscape, windowHeight } = useWindowLayout();
  // Next depends on isValid alone, while the error also needs some text. An untouched or emptied
  // field therefore shows no error even if the validator rejects it, whereas a rejected "#" shows
  // one at once.
  const isValid = validateHomeName(name);
  const isError = Boolean(name) && !isValid;

  // The landscape animation needs a tablet held sideways; a phone in landscape keeps the standard
  // one. Validation sees the text as typed, and trimming happens on Next, so " Lake House " is
  // passed on as "Lake House".
  return (
    <View style={styles.screen} testID="create-home-name">
      <KeyboardAwareView scrollable={false}>
        <LottieHeader
          source={isTablet && isLandscape ? NAME_YOUR_HOME_LANDSCAPE_ANIMATION : NAME_YOUR_HOME_ANIMATION}
          autoPlay
          loop={false}
          resizeMode="contain"
          containerStyle={{ height: headerHeight(windowHeight) }}
        />
        <View style={styles.body}>
          <Typography variant="heading3" color={COLORS.WHITE} align="center">
            Name Your Smart Home
          </Typography>
          <Typography variant="body" align="center">
            Let’s give your Smart Home a name. It can be as broad or specific as you’d like.
          </Typography>
          <View>
            <AnimatedTextInput
              label="Name"
              value={name ?? ''}
              onChangeText={setName}
              error={isError}
              errorMessage={isError ? MESSAGES.FORM_ERRORS.INVALID : null}
            />
          </View>
        </View>
      </KeyboardAwareView>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        buttonTitle="Next"
        disabled={!isValid}
        handleButtonPress={() =>
          navigation.navigate(HOME_CREATION_STEPS.defaultPicture.next(ROUTES.Home.CreateHomeName), {
            homeName: (name ?? '').trim(),
          })
        }
      />
      {isAddHomeLoading && <SplashScreen />}
    </View>
  );
}

/**
 * Padding counts towards the width, so the 646 limit leaves at most 598 for the content, and a 375
 * wide phone leaves 327.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { paddingHorizontal: 24, paddingTop: 24, gap: 16, width: '100%', maxWidth: 646, alignSelf: 'center' },
  // The field's error line lies 8 below it and takes no room: the rule goes under that line (16 high).
});

/*
 * Offers two ways to give a new home its picture. One button passes the name on to the picture
 * steps and creates nothing here; Next copies a random default picture into the documents folder
 * and creates the home at once. The file must exist before the home is added, since the home
 * record stores its path. After the store confirms, the new home becomes the selected one and the
 * wizard moves on.
 */
import { StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ROUTES } from '@/constants';
import { clearHomeThunk } from '@/hooks/logOut/clearHomeThunk';
import { useScreenNavigation, useScreenRoute } from '@/hooks/navigation/useScreenNavigation';
import { HOME_CREATION_STEPS } from '@/hooks/wizardStores/homeCreationSteps';
import { addHome, changeSelectedHome } from '@/store/homes/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CUSTOMIZE_HOME_ANIMATION, CUSTOMIZE_HOME_LANDSCAPE_ANIMATION } from './homeAnimations';
import { DEFAULT_IMAGES } from './homeImages';
import { useHomePictureFiles } from './useHomePictureFiles';

/** The second step of a new home: choose its picture, or take a default one at random. */
export function CustomizeHome() {
  const navigation = useScreenNavigation();
  const route = useScreenRoute<typeof ROUTES.Home.CustomizeHome>();
  const dispatch = useAppDispatch();
  const homeName = route.params?.homeName ?? '';
  const selectedHomeId = useAppSelector(getSelectedHomeId);
  const { isTablet, isLandscape } = useWindowLayout();
  const pictureFiles = useHomePictureFiles();

  // Runs in strict order: choose, copy, add, select, navigate. A failure while copying ends it
  // before any home exists.
  const createWithDefaultPicture = async () => {
    // Math.random stays below 1, so the index stays inside the list: with 4 pictures, 0.6 gives
    // 2.4 and then index 2. The list must not be empty, because the non-null assertion hides an
    // undefined entry from the type checker.
    const picture = DEFAULT_IMAGES[Math.floor(Math.random() * DEFAULT_IMAGES.length)]!;
    let imagePath: string;
    // The copy gets a fresh UUID as its file name, so two homes that draw the same default picture
    // still have separate files.
    try {
      imagePath = await pictureFiles.copyPackagedToDocuments(
        `images/home-bg-image-defaults/${picture.name}`,
        `${uuidv4()}.png`,
      );
    } catch (error) {
      pictureFiles.reportFailure(error);
      return;
    }
    dispatch(
      addHome({ name: homeName, imagePath }, (created) => {
        // Clearing applies just when another home was selected at the time of the press; a first
        // home has nothing to clear. It comes before the selection changes, as the reverse order
        // would run it with the new home already selected.
        if (selectedHomeId) clearHomeThunk(dispatch);
        dispatch(changeSelectedHome((created as HomeRecord).id));
        navigation.navigate(HOME_CREATION_STEPS.defaultPicture.next(ROUTES.Home.CustomizeHome));
      }),
    );
  };

  // Both forward buttons take their target from HOME_CREATION_STEPS, but from different lists:
  // ownPicture for a chosen image and defaultPicture for the random one. The ownPicture road needs
  // homeName as a parameter because the home is still to be created there.
  return (
    <View style={styles.screen} testID="customize-home">
      <LottieHeader
        source={isTablet && isLandscape ? CUSTOMIZE_HOME_LANDSCAPE_ANIMATION : CUSTOMIZE_HOME_ANIMATION}
        autoPlay
        loop={false}
        resizeMode="contain"
      />
      <View style={styles.body}>
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Customize Look and Feel
        </Typography>
        <Typography variant="body" align="center">
          Whether it’s a picture of your home, your family, or something completely different, you can make your app
          your own.
        </Typography>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          textColor={COLORS.WHITE}
          onPress={() =>
            navigation.navigate(HOME_CREATION_STEPS.ownPicture.next(ROUTES.Home.CustomizeHome), { homeName })
          }
        >
          Set Home Image
        </RoundButton>
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        buttonTitle="Next"
        handleButtonPress={() => void createWithDefaultPicture()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24, gap: 16, width: '100%', maxWidth: 646, alignSelf: 'center' },
});

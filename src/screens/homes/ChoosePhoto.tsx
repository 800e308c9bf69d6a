/*
 * Lets the user pick a home picture from the packaged grid, the camera or the photo library, and
 * stores the result. Both roads, the grid with its Next button and the sheet with its two sources,
 * produce a cropped file and meet in accept, which copies it to the documents folder. From there
 * it either creates a new home or replaces the picture of an existing one, depending on the route
 * parameters. A working flag covers the screen with a splash while files are handled, so each road
 * that sets it must also clear it.
 */
import { useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { logger } from '@/app/ground/logger';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { ActionDropdownModal, ActionDropdownModalControl } from '@/components/modals/ActionDropdownModal';
import { SplashScreen } from '@/components/modals/SplashScreen';
import { IconButton } from '@/components/selection/IconButton';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ICON_SIZES, ROUTES } from '@/constants';
import { useScreenNavigation, useScreenRoute } from '@/hooks/navigation/useScreenNavigation';
import { HOME_CREATION_STEPS } from '@/hooks/wizardStores/homeCreationSteps';
import { pictureFailureReason } from '@/platform/camera/types';
import { addHome, changeSelectedHome, replaceHomeImage } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { useAppDispatch } from '@/store/hooks';

import { IMAGES } from './homeImages';
import { ImageGrid } from './ImageGrid';
import { useHomePictureFiles } from './useHomePictureFiles';

const log = logger.extend('ChoosePhoto component');

/**
 * The phone crop is 3:2 (375 by 250), while the tablet crop is close to 3:1 (1048 by 350).
 */
const PHONE_CROP = { width: 375, height: 250 };
const TABLET_CROP = { width: 1048, height: 350 };
const GRID_PICTURES = IMAGES.map((entry) => entry.img);

/** A home's picture: one of the packaged pictures, a photo or a picture of the library, cropped to size. */
export function ChoosePhoto() {
  const navigation = useScreenNavigation();
  const route = useScreenRoute<typeof ROUTES.Home.ChoosePhoto>();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  // Without parameters the screen acts as part of home creation. Changing the picture of an
  // existing home needs isInitialHomeSetup set to false together with a homeId.
  const { homeName = '', isInitialHomeSetup = true, homeId } = route.params ?? {};
  const { isTablet } = useWindowLayout();
  // The initializer runs once, so the crop size stays as it was on mount even if the layout
  // changes while the screen is open.
  const [cropSize] = useState(() => (isTablet ? TABLET_CROP : PHONE_CROP));
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isWorking, setIsWorking] = useState(false);
  const [selected, setSelected] = useState<ImageSourcePropType>();
  const pictures = useHomePictureFiles();

  // The ref mirrors isWorking because an async function keeps the state value of the render that
  // started it. The log line after cropping reads the ref and so sees the current value; setWork
  // must stay the one place that writes both.
  const working = useRef(false);
  const setWork = (value: boolean) => {
    working.current = value;
    setIsWorking(value);
  };
  const endWork = () => setWork(false);

  // Takes the path of a finished crop. It handles a failed copy itself, so callers don't see that
  // error as a rejection.
  const accept = async (path: string) => {
    let imagePath: string;
    try {
      imagePath = await pictures.keepInDocuments(path);
    } catch (error) {
      // The picture could not be kept: nothing is created, and the screen is usable again.
      log.error(`keeping the picture failed: ${error instanceof Error ? error.message : String(error)}`);
      endWork();
      return;
    }
    // For a new home the splash stays up until the store reports back: success selects the home,
    // clears the flag, closes the sheet and moves on, while failure just clears the flag and
    // leaves the user here to try again.
    if (isInitialHomeSetup) {
      dispatch(
        addHome(
          { name: homeName, imagePath },
          (created) => {
            dispatch(changeSelectedHome((created as HomeRecord).id));
            endWork();
            // The sheet would stay over the next screen.
            setIsSheetOpen(false);
            navigation.navigate(HOME_CREATION_STEPS.ownPicture.next(ROUTES.Home.ChoosePhoto), {});
          },
          endWork,
        ),
      );
      return;
    }
    // An existing home does not wait for the store. The screen goes back right after the dispatch,
    // and either outcome clears the flag.
    dispatch(replaceHomeImage({ id: homeId ?? '', imagePath }, endWork, endWork));
    setIsSheetOpen(false);
    navigation.goBack();
  };

  const cropSelected = async () => {
    // The lookup compares by identity, which works because the grid is fed the very img values
    // held in IMAGES. With no match it returns before the splash is shown, so there is nothing to
    // undo.
    const entry = IMAGES.find((image) => image.img === selected);
    if (!entry) return;
    setWork(true);
    let address: string;
    try {
      address = await pictures.copyPackagedToCaches(`images/home-bg-image/${entry.name}`);
    } catch (error) {
      log.error(`copying the picture failed: ${error instanceof Error ? error.message : String(error)}`);
      endWork();
      return;
    }
    log.debug(`before cropper. Home: ${homeName}`);
    // The cropper gets the cached copy made above. If it rejects, the splash goes away and the
    // grid selection stays, so Next can be pressed again.
    try {
      const cropped = await pictures.crop(address, cropSize);
      log.debug(`before onAcceptHomeImage. Home: ${homeName}`);
      await accept(cropped);
    } catch {
      endWork();
    } finally {
      log.debug(`cropper finished. Home: ${homeName}, working: ${String(working.current)}`);
    }
  };

  // Camera and library differ just in the call that yields the path; both receive the same crop
  // size and continue in accept.
  const fromSource = async (source: 'camera' | 'library') => {
    setWork(true);
    try {
      const path = await (source === 'camera' ? pictures.takePhoto(cropSize) : pictures.pickPhoto(cropSize));
      await accept(path);
    } catch (error) {
      // The flag is cleared before the reason is examined, so the screen recovers from every
      // rejection. Two permission reasons get an alert and any other ends silently. The sheet is
      // not closed here, which leaves the other source within reach.
      endWork();
      const reason = pictureFailureReason(error);
      if (reason === 'cameraPermission')
        systemAlert.show('Permissions', 'Please enable camera permission in phone settings for us.');
      else if (reason === 'libraryPermission')
        systemAlert.show('Permissions', 'Please enable photo permission in phone settings for us.');
    }
  };

  return (
    <View style={styles.screen} testID="choose-photo">
      <ScreenHeader
        title="Choose Photo"
        isLeftButtonVisible={false}
        rightButtonComponent={() => (
          <IconButton
            iconName="plus"
            accessibilityLabel="Add Photo"
            size={ICON_SIZES.SM}
            onPress={() => setIsSheetOpen(true)}
          />
        )}
      />
      <View style={styles.grid}>
        <ImageGrid images={GRID_PICTURES} onSelect={setSelected} />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        buttonTitle="Next"
        disabled={!selected}
        handleButtonPress={() => void cropSelected()}
      />
      <ActionDropdownModal visible={isSheetOpen} onPressClose={() => setIsSheetOpen(false)}>
        <ActionDropdownModalControl isDashed onPress={() => void fromSource('camera')}>
          Take Photo
        </ActionDropdownModalControl>
        <ActionDropdownModalControl isDashed onPress={() => void fromSource('library')}>
          Use Existing Photo
        </ActionDropdownModalControl>
      </ActionDropdownModal>
      {isWorking && <SplashScreen />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  grid: { flex: 1 },
});

/*
 * Shows one home's settings and saves them along two paths. The name and postal code are local
 * drafts that `homeSave` turns into a home change and a location record when "Save" is pressed.
 * The limited-amperage switch writes to the energy profile directly, without "Save". Geocoding
 * fills the postal code from the device coordinates when the screen opens, and is used again while
 * saving. Rows that lead elsewhere choose their route by whether the device is a tablet.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSetSuaSystemAlert } from '@/components/alerts/electricalModelAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { FIELD_LIST_ITEM_CONTAINER_VARIANT, FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { SplashScreen } from '@/components/modals/SplashScreen';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, GLOBAL_STYLES, MESSAGES, ROUTES, type ScreenParamList } from '@/constants';
import { validateHomeLocation, validateHomeName } from '@/helpers/nameRules';
import { getIsTablet } from '@/helpers/windowMetrics';
import { useHomePicture } from '@/hooks/homePicture';
import { getDeviceLocationSuccess } from '@/store/app/actions';
import { getCurrentLocation } from '@/store/app/selectors';
import { getAllPanels } from '@/store/devices/breakerPanels/selectors';
import { updateHome, updateHomeEnergyProfile } from '@/store/homes/actions';
import { getHomeById, getIsReplaceHomeImageLoading } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import defaultHomePicture from '../../../assets/images/home-list-item-1.png';
import {
  aboveDashboard,
  breakerPanelsTarget,
  ENERGY_SCENES_TARGET,
  replaceSettingsWithDevices,
} from './editHomeNavigation';
import { canSaveHome, hasCoordinates, homeSave } from './homeSave';
import { useCopyText } from './useCopyText';
import { useGeocoding } from './useGeocoding';

const FIELD_MAX_LENGTH = 32;
const { INVALID } = MESSAGES.FORM_ERRORS;
/**
 * Stands in while no home matches the id, so the hooks and the rows can read fields without null
 * checks. Being one constant, it keeps the same identity across renders.
 */
const NO_HOME: HomeRecord = { id: '', name: '', imagePath: '', lastModified: '' };

/**
 * Draws one of three states: without a `source`, the packaged picture with a caption; with a
 * `source` but nothing in `shown` yet, an empty area; otherwise the picture itself. The loading
 * cover and the camera button lie on top of each of them. The digest is the image's key, so a
 * changed digest mounts a new image instead of updating the old one.
 */
function HomePicture({ home }: { home: HomeRecord }) {
  const navigation = useNavigation();
  const isReplacing = useAppSelector(getIsReplaceHomeImageLoading);
  const { source, digest, shown } = useHomePicture(home);
  const isMissing = !source;
  return (
    <View style={styles.picture}>
      {isMissing ? (
        <>
          <Image source={defaultHomePicture} resizeMode="cover" style={styles.fill} />
          <Typography variant="heading5" color={COLORS.WHITE} align="center" style={styles.missing}>
            Image not found.
          </Typography>
        </>
      ) : shown ? (
        <Image key={digest} source={shown} resizeMode="cover" style={styles.fill} testID="home-picture" />
      ) : null}
      {isReplacing ? <SplashScreen size="sm" /> : null}
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="New photo"
        style={styles.newPhoto}
        onPress={() =>
          navigation.navigate(ROUTES.AccountSettings.ChoosePhoto, { homeId: home.id, isInitialHomeSetup: false })
        }
      >
        <Icon name="camera" color={COLORS.WHITE} />
      </TouchableOpacityStyled>
    </View>
  );
}

/** The selected home's settings: its picture, name, postal code, size and limited-amperage type. */
export function EditHome() {
  const navigation = useNavigation();
  const { id } = useRoute<RouteProp<ScreenParamList, 'EditHome'>>().params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { isTablet } = useWindowLayout();
  const home = useAppSelector(useMemo(() => getHomeById(id), [id])) ?? NO_HOME;
  const location = useAppSelector(getCurrentLocation);
  const panels = useAppSelector(getAllPanels);
  const geocoding = useGeocoding();
  const copyText = useCopyText();
  // Only the first render's name seeds the draft. A later change of the name in the store reaches
  // the header but not this field.
  const [name, setName] = useState(home.name);
  const [locationField, setLocationField] = useState<string | null | undefined>(location.zip);

  const { latitude, longitude } = location;
  // Taken out of the object so that the effect depends on this function alone. It has to keep its
  // identity between renders, or the look-up would start again each time.
  const { zipOf } = geocoding;
  // Without coordinates the field is emptied, even if the location came with a postal code. With
  // them, the postal code found for the position replaces the field's text, and an empty answer
  // leaves it alone.
  useEffect(() => {
    if (!hasCoordinates({ latitude, longitude })) {
      setLocationField('');
      return undefined;
    }
    // The cleanup clears this flag when the coordinates change or the screen closes, so a late
    // answer for an old position can't overwrite the field.
    let live = true;
    void zipOf(latitude!, longitude!).then((zip) => live && zip && setLocationField(zip));
    return () => {
      live = false;
    };
  }, [latitude, longitude, zipOf]);

  const profile = home.energyProfile ?? {};
  // `canSaveHome` and `homeSave` both get this object, so the button's state and the saved values
  // come from the same drafts.
  const input = { home, name, locationField, location };
  // Only marks the name field as invalid and isn't passed to `canSaveHome`. The postal code's
  // result is, so the two fields affect "Save" differently: "Lake-House" shows an error while the
  // button stays enabled.
  const isNameValid = validateHomeName(name);
  const isLocationValid = validateHomeLocation(locationField);
  // The device routes are opened through the navigator with this id. If there is no such parent,
  // the screen's own navigation object is used.
  const appStack = navigation.getParent('app-stack') ?? navigation;

  // The look-up inside `homeSave` finishes before anything is dispatched, and the values are those
  // from the moment of the press. The home is updated before the location, an order the tests
  // check, and the screen closes last.
  const save = async () => {
    const result = await homeSave(input, geocoding);
    if (result.foundZip) setLocationField(result.foundZip);
    dispatch(updateHome(result.changes));
    dispatch(getDeviceLocationSuccess(result.location));
    navigation.goBack();
  };

  // A tablet opens the target directly, while other devices get it wrapped by `aboveDashboard`.
  const openEnergyScenes = () => {
    const params = isTablet ? ENERGY_SCENES_TARGET : aboveDashboard(ENERGY_SCENES_TARGET);
    appStack.navigate(ROUTES.App.DeviceScene, params);
  };

  // Runs as the callback of the profile update, possibly well after the render that created it, so
  // the tablet check is made at the time of the call. The target depends on whether there are any
  // panels at all. Off a tablet, a dispatched action replaces the settings instead of navigating
  // on from them.
  const openBreakerPanels = () => {
    const target = breakerPanelsTarget(panels.length > 0);
    if (getIsTablet()) appStack.navigate(ROUTES.App.DeviceScene, target);
    else appStack.dispatch(replaceSettingsWithDevices(aboveDashboard(target)));
  };

  // Acts only when the requested value differs from the stored one; "on" for a system already
  // limited does nothing. Switching on needs a confirmation and then leads to the breaker panels,
  // while switching off is written at once. The switch shows the stored value, so it stays off if
  // the question is declined.
  const switchLimitedAmperage = (on: boolean) => {
    if (on && !profile.isSUASystem) {
      openSetSuaSystemAlert(() => dispatch(updateHomeEnergyProfile({ isSUASystem: true }, openBreakerPanels)));
    } else if (!on && profile.isSUASystem) {
      dispatch(updateHomeEnergyProfile({ isSUASystem: false }));
    }
  };

  // The coordinates row appears only when there is a position, which is what makes the non-null
  // assertions hold. Six decimals are both shown and copied, so 40.5 and -74.25 read "40.500000,
  // -74.250000". A home without a stored size shows 0 ft².
  return (
    <View style={styles.screen} testID="edit-home-screen">
      <ScreenHeader title={home.name} />
      <ScrollView contentContainerStyle={[styles.content, GLOBAL_STYLES.CONTAINER_MAX_WIDTH]}>
        <HomePicture home={home} />
        <FieldListItem
          itemName="Home Name"
          valueType={VALUE_TYPES.INPUT}
          keyboardType="default"
          inputValue={name}
          onInputValueChange={setName}
          maxLength={FIELD_MAX_LENGTH}
          symbolCheck
          isError={!isNameValid}
          errorMessage={INVALID}
        />
        <FieldListItem
          itemName="Set Location"
          valueType={VALUE_TYPES.INPUT}
          keyboardType="numeric"
          inputValue={locationField ?? ''}
          onInputValueChange={setLocationField}
          maxLength={FIELD_MAX_LENGTH}
          symbolCheck
          isError={!isLocationValid}
          errorMessage={INVALID}
        />
        {hasCoordinates(location) ? (
          <FieldListItem
            itemName="Coordinates"
            valueType={VALUE_TYPES.TEXT}
            containerVariant={FIELD_LIST_ITEM_CONTAINER_VARIANT.OPACITY}
            withArrow={false}
            textValue={`${latitude!.toFixed(6)}, ${longitude!.toFixed(6)}`}
            onWholeItemPress={() => copyText(`${latitude!.toFixed(6)}, ${longitude!.toFixed(6)}`)}
          />
        ) : null}
        <FieldListItem
          itemName="Home Size"
          valueType={VALUE_TYPES.TEXT}
          containerVariant={FIELD_LIST_ITEM_CONTAINER_VARIANT.OPACITY}
          textValue={`${profile.homeSize ?? 0} ft²`}
          description="Used to calculate the default max wattage of all lighting and outlet circuits."
          onWholeItemPress={openEnergyScenes}
        />
        <FieldListItem
          itemName="Limited Amperage System"
          valueType={VALUE_TYPES.SWITCH}
          switchValue={Boolean(profile.isSUASystem)}
          onSwitchValueChange={switchLimitedAmperage}
          description="Keeps total energy consumption below the service amperage threshold."
          isLast
        />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <BottomWizardButtons
          buttonTitle="Save"
          disabled={!canSaveHome(input, isLocationValid)}
          handleButtonPress={() => void save()}
        />
      </View>
    </View>
  );
}

/**
 * `fill` takes the image out of the layout, so the caption is centred over it by the area's
 * `justifyContent`. The camera button is a circle because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  picture: {
    height: 200,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 16,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    justifyContent: 'center',
  },
  // A packaged picture carries its own size, which the area's width must override.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  missing: { paddingHorizontal: 16 },
  newPhoto: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ZU_DARK_THEME,
  },
});

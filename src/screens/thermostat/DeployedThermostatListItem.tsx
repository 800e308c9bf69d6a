/*
 * Draws one added thermostat from its uid alone: the card triggers the configuration read itself
 * and takes the record, the name it was added under and its room from the store. Those values
 * decide whether the attention dot shows, whether the thermostat is reported as not found and
 * whether the chevron leads to setup or to settings. Since the uid is the sole prop of a memoised
 * component, a render of the list leaves unchanged cards alone, and a card redraws when its own
 * data changes.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openDeleteThermostatModal } from '@/components/alerts/configurationChangeAlerts';
import IdentifyLanThermostat from '@/components/device/IdentifyLanThermostat';
import { Icon } from '@/components/kit/Icon';
import { PressableStyled } from '@/components/kit/PressableStyled';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { getDevicePicture } from '@/components/pictures/devicePictures';
import { COLORS, ROUTES, THERMOSTAT_TYPES } from '@/constants';
import { getThermostatIsUnconfigured } from '@/helpers/thermostatRules';
import { useReadThermostatConfigQuery } from '@/services/client/thermostat/thermostatConfigApi';
import { thermostatConfigSelectors, thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeleted } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

/**
 * Tests for absence, not for truthiness: '', 0 and false all count as present.
 */
const present = (value: unknown): value is string => value !== null && value !== undefined;

/** The name a card shows: the thermostat's own, else the one it was added under, else the end of its uid. */
export function deployedThermostatName(uid: string, configName: unknown, deployedName: unknown): string {
  // An own name of '' is therefore returned as '' and does not fall through to the added name.
  // String() covers values that are present but not text.
  if (present(configName)) return String(configName);
  if (present(deployedName)) return String(deployedName);
  // The uid A0B1C2D3E4F8006A gives 'Thermostat 006A'; a uid of four characters or fewer is used
  // whole.
  return `Thermostat ${uid.length > 4 ? uid.slice(-4) : uid}`;
}

/**
 * The dot is rendered in both cases and is merely transparent without attention, so the card's
 * layout does not shift when the status changes. The test id exists only while it is shown, which
 * lets a test tell the two apart.
 */
function Status({ attention }: { attention: boolean }) {
  return (
    <View style={[styles.dot, attention && styles.dotShown]} testID={attention ? 'thermostat-attention' : undefined} />
  );
}

/**
 * Pressing the button only opens the confirmation; the thermostat is removed from the store by the
 * callback handed to it.
 */
function NotFound({ uid }: { uid: string }) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.notFound}>
      <View style={styles.notFoundLine}>
        <View style={styles.badge}>
          <Icon name="alert" size={14} color={COLORS.WHITE} />
        </View>
        <Typography variant="body2" color={COLORS.ERROR_DARK_THEME}>
          Device Not Found
        </Typography>
      </View>
      <RoundButton
        backgroundColor={COLORS.ERROR_DARK_THEME}
        textColor={COLORS.WHITE}
        onPress={() => openDeleteThermostatModal(() => dispatch(thermostatDeleted([uid])))}
      >
        Delete Device
      </RoundButton>
    </View>
  );
}

/** One added thermostat, with what its own record says, its status and the way to set it up or change it. */
export const DeployedThermostatListItem = memo(function DeployedThermostatListItem({ uid }: { uid: string }) {
  const navigation = useNavigation();
  // Only the state of the request is used from here. The values shown come from the stored record
  // below, which can still be there when a later read fails.
  const read = useReadThermostatConfigQuery({ uid });
  const config = useAppSelector((state) => thermostatConfigSelectors.selectById(state, uid));
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, uid));
  const room = useAppSelector(getRoomByDeviceId(uid));
  // This also runs before any record has been read, so the rule has to accept undefined.
  const unconfigured = getThermostatIsUnconfigured(config as { HVAC_Type?: unknown } | undefined);
  // All three conditions matter. A failed read with a stored record keeps showing that record, and
  // a retry in progress hides the message until it has failed as well. Only a finished failure
  // with nothing stored offers the deletion.
  const notFound = read.isError && !read.isFetching && !config;

  const open = () => {
    // Setup is a direct child of the thermostat stack, while settings is a navigator of its own
    // and needs one more level to name its main screen. Both receive the uid under the parameter
    // name mac.
    const inStack = unconfigured
      ? { screen: ROUTES.Thermostat.SetupScene, params: { mac: uid } }
      : {
          screen: ROUTES.Thermostat.SettingsScene,
          params: { screen: ROUTES.Thermostat.ThermostatSettingsMain, params: { mac: uid } },
        };
    // Each screen and params pair addresses the next navigator inwards: device scene, drawer,
    // thermostat scene, then the target chosen above. Dropping a level would hand the inner
    // parameters to the wrong navigator.
    navigation.navigate(ROUTES.App.DeviceScene, {
      screen: ROUTES.Device.DeviceDrawerScene,
      params: { screen: ROUTES.DeviceDrawer.ThermostatScene, params: inStack },
    });
  };

  // The dot asks for attention for either of two reasons: a thermostat that is fully configured
  // but placed in no room still shows it. Fields missing from the record, or a record not yet
  // read, leave the SKU and version blank after their labels.
  return (
    <View style={styles.card} testID="deployed-thermostat">
      <Status attention={unconfigured || !room} />
      <View style={styles.body}>
        <View style={styles.picture}>
          <DeviceArtwork look={getDevicePicture(THERMOSTAT_TYPES.DEFAULT)} width="100%" height="100%" />
        </View>
        <View style={styles.details}>
          <Typography variant="heading5" color={COLORS.WHITE}>
            {deployedThermostatName(uid, config?.Name, deployed?.name)}
          </Typography>
          <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>{`UID: ${uid}`}</Typography>
          <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>{`SKU: ${config?.Module_Number ?? ''}`}</Typography>
          {notFound ? <NotFound uid={uid} /> : null}
        </View>
        <PressableStyled
          accessibilityRole="button"
          accessibilityLabel={unconfigured ? 'Set up' : 'Settings'}
          onPress={open}
        >
          <Icon name="chevron-right" size={24} color={COLORS.WHITE} />
        </PressableStyled>
      </View>
      <View style={styles.footer}>
        <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>
          {`Software Version: ${config?.Ver_8720 ?? ''}`}
        </Typography>
        <IdentifyLanThermostat uid={uid} />
      </View>
    </View>
  );
});

/**
 * The picture has a fixed size and details takes the remaining width through flex: 1, which keeps
 * the chevron at the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: 'transparent' },
  dotShown: { backgroundColor: COLORS.ERROR_DARK_THEME },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 86, height: 86 },
  details: { flex: 1, gap: 2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  notFound: { gap: 8, paddingTop: 8, alignItems: 'flex-start' },
  notFoundLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.ERROR_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

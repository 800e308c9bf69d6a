/*
 * Draws the details panel for one device and turns its controls into store actions and navigation.
 * The derived device type drives most of it: which buttons appear, how large the picture is, and
 * whether details are requested as for a controller or a fixture. Details are requested on mount
 * and again when `mac` changes, while identifying follows a local flag whose every change sends a
 * request. Edits to the start address stay in local state until the bottom sheet closes. Callbacks
 * that may run after later renders read the record through the `latest` ref rather than from their
 * closure.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RefreshControl } from '@/components/kit/RefreshControl';
import { COLORS, DEVICE_TYPES, ROUTES } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import { getRequestUid } from '@/helpers/deviceUids';
import { isControllerByType, isFixtureByType } from '@/helpers/moduleTypes';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import {
  bindPowerModules,
  fetchControllerPowerModules,
  fetchUnAssignedChannels,
} from '@/store/devices/companionModules/actions';
import { getIsPBCBindingCompanions } from '@/store/devices/companionModules/selectors';
import { fetchControllerDetails, identifyController, resetController } from '@/store/devices/controllers/actions';
import { getIsControllersDetailsLoading } from '@/store/devices/controllers/selectors';
import {
  fetchFixtureDetails,
  updateFixtureChannelValue,
  updateFixtureStartAddress,
} from '@/store/devices/fixtures/actions';
import { isFixtureDetailsLoading } from '@/store/devices/fixtures/selectors';
import type { Fixture } from '@/store/devices/fixtures/state';
import { getIsPrimaryHostQuorin } from '@/store/devices/hosts/selectors';
import { resetSEM } from '@/store/devices/sem/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import {
  openControllerNotAvailableDuringResetModal,
  openFactoryResetConfirmModal,
} from '../alerts/configurationAlerts';
import { SimpleAlert } from '../alerts/SimpleAlert';
import { DropDownPicker } from '../controls/DropDownPicker';
import { RangeSlider } from '../controls/RangeSlider';
import { ScreenHeader } from '../header/ScreenHeader';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { Icon } from '../kit/Icon';
import { RoundButton } from '../kit/RoundButton';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { RoomsBottomSheet } from '../rooms/RoomsBottomSheet';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '../sheets/RNBottomSheetModal';
import { DeviceAnimatedAlert } from './DeviceAnimatedAlert';
import { DeviceDetailsGenerator } from './DeviceDetailsGenerator';
import { DeviceImageItem } from './DeviceImageItem';
import { EnergyReadingListController } from './EnergyReadingListController';
import type { DeviceRecord } from './TopInfoFieldsContainer';
import { detailsDeviceType } from './TopInfoFieldsContainer';

export interface DeviceDetailsProps {
  device: DeviceRecord & {
    /**
     * Either a count or the list of channels itself; readers of this field have to handle both.
     */
    channels?: number | readonly unknown[];
    startAddress?: number;
    curve?: string;
    dimmerInfo?: { dimmerMinimum?: number; dimmerMaximum?: number } | null;
    productCategory?: unknown;
    manufactureLabel?: unknown;
    DeviceModelID?: unknown;
    deviceId?: string;
    paired?: boolean;
  };
  room?: { name?: string } | null;
  group?: { name?: string } | null;
  fixtures?: readonly unknown[];
  companionModules?: readonly unknown[];
}

/**
 * Each name serves as the visible label, the React key and the key into `press`, so changing one
 * changes the text on screen. A name added here must also get a handler, or the `press` record no
 * longer type-checks.
 */
type ButtonName = 'Identify' | 'Blink Light' | 'Reset Device' | 'Pair Companions' | 'Patcher' | 'Test Color';

/**
 * Buttons by device type, in the order they are drawn. A type with no entry gets no buttons,
 * because the lookup falls back to an empty list.
 */
const BUTTONS: Readonly<Record<string, readonly ButtonName[]>> = {
  [DEVICE_TYPES.PBC]: ['Pair Companions', 'Reset Device'],
  [DEVICE_TYPES.DMX]: ['Identify', 'Patcher', 'Reset Device'],
  [DEVICE_TYPES.YEK]: ['Patcher', 'Reset Device'],
  [DEVICE_TYPES.DMXFixture]: ['Blink Light', 'Test Color'],
  [DEVICE_TYPES.YEKFixture]: ['Blink Light', 'Reset Device', 'Test Color'],
  [DEVICE_TYPES.SEM]: ['Reset Device'],
};

/**
 * The picture box by device type, with `top` as the padding above it. A DMX picture takes 28 + 145
 * = 173 before the area's bottom padding, a PBC one 8 + 188 = 196.
 */
const PICTURE_SIZES: Readonly<Record<string, { width: number; height: number; top: number }>> = {
  [DEVICE_TYPES.PBC]: { width: 225, height: 188, top: 8 },
  [DEVICE_TYPES.SEM]: { width: 225, height: 188, top: 0 },
  [DEVICE_TYPES.DMX]: { width: 225, height: 145, top: 28 },
  [DEVICE_TYPES.YEK]: { width: 225, height: 145, top: 28 },
  [DEVICE_TYPES.DMXFixture]: { width: 200, height: 85, top: 24 },
  [DEVICE_TYPES.YEKFixture]: { width: 200, height: 85, top: 24 },
};
/**
 * A width of 0 makes the panel skip the picture altogether; the blue area around it remains with
 * its bottom padding.
 */
const NO_PICTURE = { width: 0, height: 0, top: 0 };
const START_ADDRESS_SNAP_POINT = 250;
/**
 * One more than the 512 addresses of a DMX universe, so that subtracting the channel count gives
 * the last usable start address directly. A fixture with 4 channels can start at 513 - 4 = 509 and
 * then fills 509 to 512.
 */
const DMX_ADDRESSES = 513;

/** The start addresses that leave room for all of a fixture's channels: 1 to 513 - N. */
export function startAddressChoices(channels: number | readonly unknown[] | undefined): number[] {
  // A list counts by its length, and a missing value counts as one channel, which leaves all 512
  // addresses on offer.
  const count = typeof channels === 'number' ? channels : Array.isArray(channels) ? channels.length : 1;
  // A count of 513 or more gives an empty list. The index starts at 0, so 1 is added to make the
  // first choice address 1.
  return Array.from({ length: Math.max(DMX_ADDRESSES - count, 0) }, (_, i) => i + 1);
}

/** The body of a controller's, fixture's or energy monitor's details screen. */
export function DeviceDetails({ device, room, group, fixtures, companionModules }: DeviceDetailsProps) {
  const dispatch = useAppDispatch();
  const navigation = useOptionalScreenNavigation();
  const { isTablet } = useWindowLayout();
  const imageKeyOf = useDeviceTypeImage();
  // An empty `mac` also drops the UID line under the title.
  const { mac = '', ip = '', name, type, id } = device;
  const isFixture = isFixtureByType(type);
  // The derived type is used for the tables and branches below, since a record may come without a
  // `type` of its own. When none can be derived, the empty string matches no entry, so there are
  // no buttons and no picture.
  const deviceType = detailsDeviceType(device) ?? '';
  const isSem = deviceType === DEVICE_TYPES.SEM;
  const isQuorin = useAppSelector(getIsPrimaryHostQuorin);
  // Both conditions are needed: an energy monitor under another kind of primary host keeps the
  // ordinary layout. In this mode the picture, the buttons and the lower information block are
  // left out.
  const isEnergyMonitoring = isSem && isQuorin;
  const controllersLoading = useAppSelector(getIsControllersDetailsLoading);
  // `isFixtureDetailsLoading` is a factory that returns a selector. Memoizing it keeps the same
  // selector across renders instead of creating one each time.
  const selectFixtureLoading = useMemo(() => isFixtureDetailsLoading(), []);
  const fixturesLoading = useAppSelector(selectFixtureLoading);
  const isBinding = useAppSelector(getIsPBCBindingCompanions);
  // One flag both shows the identifying alert and, through the effect below, sends the request, so
  // setting it is all that a button has to do.
  const [isIdentifying, setIsIdentifying] = useState(false);
  const [isPairing, setIsPairing] = useState(false);
  const [isRoomsOpen, setIsRoomsOpen] = useState(false);
  // The picker's draft. It goes to the store only when the sheet closes, so scrolling through
  // addresses sends nothing.
  const [startAddress, setStartAddress] = useState(device.startAddress);
  const sheet = useRef<RNBottomSheetModalActions>(null);
  // Updated during each render so that the loader, the dimmer handlers and the sheet's close
  // handler see the newest record even when they were created in an earlier render.
  const latest = useRef(device);
  latest.current = device;

  // When the record gets another start address, the draft follows it and any choice not yet sent
  // is replaced.
  useEffect(() => setStartAddress(device.startAddress), [device.startAddress]);

  // Picks the request by device type. Controllers and fixtures have separate actions, and an
  // energy monitor returns early without any request. The effect below runs this on mount and when
  // `mac` changes; a fixture's pull to refresh calls it as well.
  const loadDetails = () => {
    const record = latest.current;
    if (isControllerByType(deviceType)) {
      if (deviceType === DEVICE_TYPES.SEM) return;
      dispatch(
        fetchControllerDetails({
          type: record.type,
          ip,
          mac,
          // The screen's list of the controller's fixtures (the record holds none): given, even empty, it has
          // the controller's table of devices read.
          fixtures,
          productCategory: record.productCategory,
          manufactureLabel: record.manufactureLabel as string | undefined,
        }),
      );
      // A PBC needs a second request, for the channels that are not assigned yet.
      if (deviceType === DEVICE_TYPES.PBC) dispatch(fetchUnAssignedChannels(ip));
      return;
    }
    // Everything that is not a controller is loaded as a fixture, including a device whose type
    // could not be derived.
    dispatch(
      fetchFixtureDetails({
        type: record.type,
        ip,
        mac,
        name: record.name,
        productCategory: record.productCategory,
        manufactureLabel: record.manufactureLabel,
        DeviceModelID: record.DeviceModelID,
      } as Fixture),
    );
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(loadDetails, [mac]);

  // Alert buttons, the alert's cross and the panel's own buttons only set the flag; this effect is
  // the single place that sends the request. Fixtures go through the same controller action.
  // Energy monitors are left out.
  useEffect(() => {
    if (!isSem) dispatch(identifyController({ state: isIdentifying, ip, mac }));
    // One request per change of the flag, and one with false when the panel first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isIdentifying]);

  // For a controller this asks by `mac` and `ip` alone, with the `mac` first passed through
  // `getRequestUid`, and without the type and fixture list of the first load. A fixture repeats
  // its first load unchanged. Energy monitors have no refresh control, so they do not reach this.
  const refresh = () => {
    if (isControllerByType(deviceType)) dispatch(fetchControllerDetails({ mac: getRequestUid(mac), ip }));
    else loadDetails();
  };

  // Nothing is dispatched until the confirmation runs the callback. The last argument tells the
  // dialog whether the device is a PBC.
  const reset = () =>
    openFactoryResetConfirmModal(() => {
      // An energy monitor is reset by its `id`, other devices by `ip` and `mac`. The button is
      // disabled while an energy monitor has no `id`, so the empty fallback only satisfies the
      // type.
      if (isSem) dispatch(resetSEM({ id: id ?? '' }, openControllerNotAvailableDuringResetModal));
      else dispatch(resetController({ ip, mac }, openControllerNotAvailableDuringResetModal));
    }, deviceType === DEVICE_TYPES.PBC);

  // One handler for each button name. A device type shows just some of the names, so a handler may
  // exist without a button that reaches it.
  const press: Record<ButtonName, () => void> = {
    Identify: () => setIsIdentifying((on) => !on),
    'Blink Light': () => setIsIdentifying((on) => !on),
    'Reset Device': reset,
    'Pair Companions': () => setIsPairing(true),
    // Navigation is optional here: when there is no navigator, the optional call makes the press
    // do nothing instead of throwing.
    Patcher: () => navigation?.navigate(ROUTES.BreakerPanels.DmxPatcher, { mac }),
    'Test Color': () =>
      navigation?.navigate(ROUTES.Device.DeviceDrawerScene, {
        screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
        // Only a fixture's details offer the colour test.
        params: { screen: ROUTES.BreakerPanels.TestColor, params: { deviceDetails: device as Fixture } },
      }),
  };
  // The blink handler toggles the flag, so disabling its button while the flag is on means that it
  // can only start the blinking. Stopping is left to the alert.
  const disabled = (button: ButtonName) =>
    (button === 'Blink Light' && isIdentifying) || (button === 'Reset Device' && isSem && !id);

  // Makes the handler for one end of the dimmer range. Both bounds go out in every request, and
  // the computed key comes after them so that the moved one wins: with a stored 10 and 200, moving
  // the minimum to 25 sends 25 and 200. The bound that was not moved is read when the handler
  // runs, not when it is created.
  const sendDimmer = (bound: 'dimmerMinimum' | 'dimmerMaximum') => (values: number[]) =>
    dispatch(
      updateFixtureChannelValue({
        dimmerMinimum: latest.current.dimmerInfo?.dimmerMinimum as number,
        dimmerMaximum: latest.current.dimmerInfo?.dimmerMaximum as number,
        [bound]: values[0],
        mac,
        ip,
      }),
    );

  const picture = isEnergyMonitoring ? NO_PICTURE : (PICTURE_SIZES[deviceType] ?? NO_PICTURE);
  // A fixture's picture is chosen by its raw type, a controller's by a key looked up from its
  // `mac`.
  const pictureKey = isFixture ? type : imageKeyOf(mac);
  // Fixtures and controllers keep separate loading flags, and the refresh spinner has to follow
  // the one that matches the device.
  const refreshing = isFixture ? fixturesLoading : controllersLoading;
  const buttonWidth = isTablet ? 234 : 204;

  // The two halves fill the space behind the header and the scroll view, blue above and black
  // below, and let touches through. The alerts and sheets come after the scroll view and stay
  // mounted, with flags or a ref to open them.
  return (
    <View style={styles.panel} testID="device-details">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.half, { backgroundColor: isEnergyMonitoring ? COLORS.BLACK : COLORS.BLUE }]} />
        <View style={[styles.half, styles.lower]} />
      </View>
      <ScreenHeader
        title={isEnergyMonitoring ? 'Energy Monitoring' : name}
        subTitle={mac ? `UID: ${mac}` : undefined}
        style={[styles.header, !isEnergyMonitoring && styles.blue]}
      />
      <ScrollView
        style={styles.scroll}
        refreshControl={
          isSem ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={COLORS.WHITE}
              colors={[COLORS.WHITE]}
            />
          )
        }
      >
        <View style={[styles.pictureArea, { paddingTop: picture.top }]}>
          {picture.width ? (
            <DeviceImageItem deviceType={pictureKey} width={picture.width} height={picture.height} />
          ) : null}
        </View>
        <View style={styles.top}>
          <DeviceDetailsGenerator.TopInfoFieldsContainer
            device={device}
            room={room}
            group={group}
            fixtures={fixtures}
            companionModules={companionModules}
            setRoomsModalOpened={setIsRoomsOpen}
          />
          {isSem && id ? <EnergyReadingListController semId={id} /> : null}
        </View>
        {isEnergyMonitoring ? null : (
          <View style={styles.bottom}>
            <View style={styles.buttons}>
              {(BUTTONS[deviceType] ?? []).map((button) => (
                <RoundButton
                  key={button}
                  backgroundColor={COLORS.SYSTEM_GRAY_DARKER}
                  textColor={COLORS.WHITE}
                  onPress={press[button]}
                  disabled={disabled(button)}
                  buttonStyle={{ width: buttonWidth }}
                >
                  {button}
                </RoundButton>
              ))}
            </View>
            {isFixture ? (
              <FixtureSettings
                device={device}
                loading={fixturesLoading}
                onStartAddressPress={() => sheet.current?.expand()}
                onCurvePress={() => navigation?.navigate(ROUTES.BreakerPanels.CurveListScreen, { device })}
                onDimmerMinimum={sendDimmer('dimmerMinimum')}
                onDimmerMaximum={sendDimmer('dimmerMaximum')}
              />
            ) : null}
            <DeviceDetailsGenerator.BottomInfoDetails device={device} deviceType={deviceType} />
          </View>
        )}
      </ScrollView>

      <DeviceAnimatedAlert
        visible={isIdentifying}
        type={deviceType}
        leftCloseButton={isFixture}
        onClose={() => setIsIdentifying(false)}
        buttonHeaderText={isFixture ? 'Blinking' : 'Identifying'}
        buttonSubHeaderText={name}
        buttons={[
          {
            text: isFixture ? 'Stop Blinking' : 'Stop Identifying',
            textColor: COLORS.WHITE,
            // Clearing the flag hides the alert and also makes the effect send the request that
            // ends identifying.
            onPress: () => setIsIdentifying(false),
          },
        ]}
      />
      <SimpleAlert
        visible={isPairing}
        onClose={() => setIsPairing(false)}
        title="Bind Power Modules to the PBC"
        description="Please put Power Modules to Pairing mode by holding the Pair button for about 2 seconds. After this, tap the Bind button below"
        buttons={[
          {
            text: 'Bind Companions',
            textColor: COLORS.WHITE,
            backgroundColor: COLORS.BLACK,
            isLoading: isBinding,
            // The alert stays open while binding runs, with the bind button shown as loading and
            // Cancel disabled.
            onPress: () =>
              dispatch(
                bindPowerModules({ controllerIp: ip }, () => {
                  // The module list is requested again once the action runs this callback, so that
                  // newly bound modules appear.
                  dispatch(fetchControllerPowerModules({ mac }));
                  setIsPairing(false);
                }),
              ),
          },
          { text: 'Cancel', buttonType: BUTTON_TYPE.WHITE, disabled: isBinding, onPress: () => setIsPairing(false) },
        ]}
      />
      {isFixture ? (
        <RNBottomSheetModal
          ref={sheet}
          snapPoint={START_ADDRESS_SNAP_POINT}
          onClose={() => {
            // Closing the sheet is what saves the address. A request goes out only for a defined
            // draft that differs from the newest record: with 3 stored, picking 7 sends 7, while
            // closing on 3 sends nothing.
            if (startAddress !== undefined && startAddress !== latest.current.startAddress) {
              dispatch(updateFixtureStartAddress([{ value: startAddress, mac, ip }]));
            }
          }}
        >
          <View style={styles.sheet}>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              Set Start Address
            </Typography>
            <Typography variant="body2" color={COLORS.ZU_DARK_THEME} style={styles.sheetTitle}>
              Start Address
            </Typography>
            <DropDownPicker
              testID="start-address-picker"
              items={startAddressChoices(device.channels).map((value) => ({ label: String(value), value }))}
              value={startAddress}
              onChange={setStartAddress}
            />
          </View>
        </RNBottomSheetModal>
      ) : null}
      <RoomsBottomSheet
        isOpen={isRoomsOpen}
        closeBottomSheet={() => setIsRoomsOpen(false)}
        roomName={room?.name}
        deviceId={device.deviceId ?? mac}
        circuitId={device.circuit?.id}
        isPaired={device.paired}
        isFilteredRooms={false}
        selectRoomScreenTitle="Select Circuit Location"
        createRoomScreenTitle="Add New Room"
      />
    </View>
  );
}

/**
 * One labelled line of the settings block. Without `onPress` it is disabled and keeps full
 * opacity, so it reads as plain text. A null or undefined value shows as blank, but 0 is still
 * shown as "0".
 */
function SettingRow({
  label,
  value,
  icon,
  onPress,
}: {
  label: string;
  value?: unknown;
  icon?: string;
  onPress?: () => void;
}) {
  return (
    <TouchableOpacityStyled
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={onPress ? 0.6 : 1}
      style={styles.settingRow}
    >
      <Typography variant="heading5" color={COLORS.WHITE}>
        {label}
      </Typography>
      <View style={styles.settingValue}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {value === undefined || value === null ? '' : String(value)}
        </Typography>
        {icon ? <Icon name={icon} size={10} color={COLORS.SYSTEM_GRAY} /> : null}
      </View>
    </TouchableOpacityStyled>
  );
}

/**
 * The settings that only fixtures have. It displays the stored record, not the panel's draft, so a
 * newly picked start address shows here only once the record itself has changed. Both sliders are
 * disabled while details load, and a missing bound is drawn as 0.
 */
function FixtureSettings({
  device,
  loading,
  onStartAddressPress,
  onCurvePress,
  onDimmerMinimum,
  onDimmerMaximum,
}: {
  device: DeviceDetailsProps['device'];
  loading: boolean;
  onStartAddressPress: () => void;
  onCurvePress: () => void;
  onDimmerMinimum: (values: number[]) => void;
  onDimmerMaximum: (values: number[]) => void;
}) {
  // Reduces a channel list to its length, so the row shows a number for either form.
  const channels = Array.isArray(device.channels) ? device.channels.length : device.channels;
  return (
    <View style={styles.settings}>
      <Typography variant="body2" color={WHITE_ALPHA(50)}>
        Settings
      </Typography>
      <SettingRow label="Start Address" value={device.startAddress} icon="chevron-down" onPress={onStartAddressPress} />
      <SettingRow label="Channels" value={channels} />
      <SettingRow label="Curve" value={device.curve} icon="chevron-right" onPress={onCurvePress} />
      <SettingRow label="Dimmer" />
      <RangeSlider
        title="Dimmer Min"
        titleStyle={styles.sliderTitle}
        value={device.dimmerInfo?.dimmerMinimum ?? 0}
        disabled={loading}
        onTouchEnd={onDimmerMinimum}
        style={styles.slider}
      />
      <RangeSlider
        title="Dimmer Max"
        titleStyle={styles.sliderTitle}
        value={device.dimmerInfo?.dimmerMaximum ?? 0}
        disabled={loading}
        onTouchEnd={onDimmerMaximum}
        style={styles.slider}
      />
    </View>
  );
}

/**
 * `half` appears twice in the background with the same flex, which splits the height evenly
 * between the two colours.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  half: { flex: 1 },
  lower: { backgroundColor: COLORS.BLACK },
  header: { minHeight: 60 },
  blue: { backgroundColor: COLORS.BLUE },
  scroll: { flex: 1 },
  pictureArea: { backgroundColor: COLORS.BLUE, alignItems: 'center', paddingBottom: 16 },
  top: { backgroundColor: COLORS.BLACK },
  bottom: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, paddingVertical: 24, minHeight: 200 },
  buttons: { alignItems: 'center', gap: 12, marginBottom: 24 },
  settings: { paddingHorizontal: 16, marginBottom: 16 },
  settingRow: {
    height: 63,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
  },
  settingValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sliderTitle: { color: WHITE_ALPHA(50) },
  slider: { marginTop: 16 },
  sheet: { padding: 16, gap: 8 },
  sheetTitle: { marginTop: 8 },
});

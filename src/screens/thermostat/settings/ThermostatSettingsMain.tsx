/*
 * Shows one thermostat's settings and device details in two sections, and opens the editor behind
 * each settings row. The values come mostly from store records selected by `mac`; the screen mode
 * comes straight from its query, and the Wi-Fi name from the phone's network state. The name is
 * the one value edited in place: it is held as a local draft, sent on submit, and reset whenever
 * the stored name changes. A listener kept while the screen is mounted leaves it once a factory
 * reset succeeds.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { openUnsupportedScreenModeAlert } from '@/components/alerts/configurationChangeAlerts';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { DeviceImageItem } from '@/components/device/DeviceImageItem';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem, type InfoListItemProps } from '@/components/lists/SettingsRow';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { HeroHeaderBox } from '@/components/wizard/HeroHeaderBox';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  EXIT_WIZARD_ROOT_TYPE,
  ROUTES,
  THERMOSTAT_TYPES,
  type ThermostatSettingsRoute,
} from '@/constants';
import { routeArgs } from '@/helpers/navigateArgs';
import { getThermostatHvacModesByHvacType } from '@/helpers/thermostatRules';
import { trimThermostatName } from '@/helpers/thermostatSettings';
import { liftSstT700Features } from '@/helpers/thermostatWiring';
import { isConnectedToWifi, useNetInfoIsConnected } from '@/hooks/homeEntry/useNetInfoIsConnected';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { startClientListening } from '@/services/client/clientMiddleware';
import { RENAME_FAILED_TITLE, renameThermostat } from '@/services/client/thermostat/renameThermostat';
import { useReadThermostatConfigQuery } from '@/services/client/thermostat/thermostatConfigApi';
import { updateThermostatReset } from '@/services/client/thermostat/thermostatResetApi';
import { useReadThermostatScreenModeQuery } from '@/services/client/thermostat/thermostatScreenModeApi';
import {
  thermostatConfigSelectors,
  thermostatDiscoverSelectors,
  thermostatHvacModeSelectors,
} from '@/store/devices/thermostats/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

import { ThermostatSettingsContextMenu } from './ThermostatSettingsContextMenu';
import { PRODUCT_NAME } from './ThermostatSettingsInfo';
import { useSettingsParams } from './useThermostatEditor';

const T = ROUTES.Thermostat;

/**
 * The key identifies the row in the list. It is the row's own label, so two rows of one section
 * must not share a label.
 */
type Row = InfoListItemProps & { key: string };

/**
 * Narrows an untyped record field for display: a string passes through, and everything else,
 * numbers included, becomes blank. For example '72' stays '72', while 72 or undefined gives ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A row that only shows a value: it has no arrow and no press handler, and the one label serves as
 * both key and name.
 */
const infoRow = (key: string, textValue: unknown): Row => ({
  key,
  itemName: key,
  valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
  textValue: text(textValue),
  withArrow: false,
});

/** "Always on" or "Normal" as the thermostat last answered; nothing without an answer. */
const screenModeText = (backlightEnabled: unknown) =>
  backlightEnabled === true ? 'Always on' : backlightEnabled === false ? 'Normal' : '';

/** A thermostat's own settings, the way to each editor, and what the thermostat is. */
export function ThermostatSettingsMain() {
  const { mac = '' } = useSettingsParams();
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const config = useAppSelector((state) => thermostatConfigSelectors.selectById(state, mac));
  const discovered = useAppSelector((state) => thermostatDiscoverSelectors.selectById(state, mac));
  const hvacModes = useAppSelector((state) => thermostatHvacModeSelectors.selectById(state, mac));
  const home = useAppSelector(getSelectedHome);
  const room = useAppSelector(getRoomByDeviceId(mac));
  const { netInfo } = useNetInfoIsConnected();
  // Set only once the thermostat has a discovery record. Both queries below wait for it, because
  // `skipToken` keeps them from starting.
  const seen = discovered?.uid;
  // Only the status flags of this query are used, to lock the name field. The configuration shown
  // comes from the store selector above, not from this result.
  const read = useReadThermostatConfigQuery(seen ? { uid: mac } : skipToken);
  // Addressed by the uid of the discovery record, while the configuration query uses `mac`. Its
  // data feeds the Screen Mode row directly.
  const screenMode = useReadThermostatScreenModeQuery(seen ? { uid: seen } : skipToken);
  const [name, setName] = useState(text(config?.Name));
  // Stays undefined without a home or without a configuration device type. The checks below
  // compare with true and false exactly, so undefined hides the Location row and, after a reset,
  // leads to the deployed thermostat screen.
  const energy = (home?.configurationDeviceType as { energy?: boolean } | undefined)?.energy;

  // Brings the draft in line when the stored name arrives or changes. Text typed but not yet
  // submitted is replaced at that moment.
  useEffect(() => setName(text(config?.Name)), [config?.Name]);

  // A factory reset leaves the thermostat unconfigured: the installer goes back to where it was listed.
  useEffect(
    () =>
      startClientListening({
        matcher: updateThermostatReset.matchFulfilled,
        // The destination depends on `energy`, which is why the effect lists it and registers the
        // listener again when it changes. Only an exact false leads to the devices on the network.
        // What `startClientListening` returns goes back to React as the cleanup, so the old
        // listener is dropped before a new one is added.
        effect: () => {
          if (energy === false) {
            navigation.popTo(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.DevicesOnNetwork });
          } else navigation.popTo(T.DeployedThermostat);
        },
      }),
    [energy, navigation],
  );

  // The press callback is not async itself: it starts the rename and reports the end through
  // `done`. Until then `renaming` holds the name field locked.
  const { press: rename, busy: renaming } = useWritePress((done) => {
    void (async () => {
      try {
        // Sends the draft as it stood at the render that created this callback. The field is
        // locked during the write, so typing cannot make the two differ.
        await dispatch(renameThermostat({ uid: mac, name }));
      } catch (error) {
        // An empty message is passed as undefined, so the alert gets its title with no blank body
        // text.
        simpleErrorAlert(systemAlert, RENAME_FAILED_TITLE, messageOf(error) || undefined);
      } finally {
        // Runs after success and after failure alike. Without it a failed rename would leave the
        // field locked.
        done();
      }
    })();
  });
  // The name can be edited only after a configuration read has started and while neither a read
  // nor a rename is running. A thermostat that has not been discovered never starts the read, so
  // its name stays locked.
  const nameDisabled = read.isUninitialized || read.isFetching || renaming;
  // Repeats the lock check, so that a keyboard submit arriving while the field is disabled starts
  // no second rename.
  const submitName = () => {
    if (!nameDisabled) rename();
  };

  // Derived from the firmware version. Only an exact true counts, so a feature set that does not
  // mention the screen mode is treated as unsupported: the row is dimmed and a press opens an
  // alert in place of the editor.
  const hasScreenMode = liftSstT700Features({ version: config?.Ver_8720 }).screenMode === true;
  // A missing or blank type is passed on as undefined, not as an empty string.
  const offered = getThermostatHvacModesByHvacType(text(config?.HVAC_Type) || undefined);
  // Counts the offered modes stored as exactly true; a mode stored on but not offered for this
  // type is left out. With three modes offered and two of them on, the row reads '2/3'.
  const modesOn = offered.filter((mode) => (hvacModes as Record<string, unknown> | undefined)?.[mode] === true).length;
  // Returns a press handler instead of navigating at once, so rows can be built during render.
  // Each editor receives `mac` and selects its own data with it.
  const open = (route: ThermostatSettingsRoute) => () => navigation.navigate(...routeArgs(route, { mac }));

  // Order here is the order on screen. Location needs a home whose `energy` is true, while HVAC
  // Modes needs only a home with an id; the spread of an empty array drops the row otherwise.
  const settings: Row[] = [
    {
      key: 'Name',
      itemName: 'Name',
      valueType: INFO_LIST_ITEM_VALUE_TYPE.INPUT,
      keyboardType: 'default',
      inputValue: name,
      placeholder: 'Assign',
      isDisabled: nameDisabled,
      // The typed text goes through `trimThermostatName` on each change, so the draft is already
      // in the form that will be sent.
      onInputValueChange: (typed: string) => {
        if (!nameDisabled) setName(trimThermostatName(typed));
      },
      onSubmitEditing: submitName,
    },
    ...(home && energy === true
      ? [
          {
            key: 'Location',
            itemName: 'Location',
            valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
            textValue: room?.name ?? '',
            onWholeItemPress: open(T.ThermostatSettingsSelectRoom),
          },
        ]
      : []),
    {
      ...infoRow('Wi-Fi', isConnectedToWifi(netInfo) ? netInfo?.ssid : ''),
    },
    {
      key: 'Thermostat Info',
      itemName: 'Thermostat Info',
      valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
      onWholeItemPress: open(T.ThermostatSettingsInfo),
    },
    {
      key: 'Temperature Unit',
      itemName: 'Temperature Unit',
      valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
      textValue: text(config?.Temperature_Unit),
      onWholeItemPress: open(T.ThermostatSettingsSetUnit),
    },
    {
      key: 'Screen Mode',
      itemName: 'Screen Mode',
      valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
      textValue: screenModeText(screenMode.data?.backlightEnabled),
      containerStyle: hasScreenMode ? undefined : styles.unsupported,
      onWholeItemPress: hasScreenMode ? open(T.ThermostatSettingsScreenMode) : openUnsupportedScreenModeAlert,
    },
    {
      key: 'Calibration',
      itemName: 'Calibration',
      valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
      itemNameDescription: `Temperature Offset - ${text(config?.Temperature_Offset)}\nHumidity Offset - ${text(config?.Humidity_Offset)}`,
      onWholeItemPress: open(T.ThermostatSettingsCalibration),
    },
    {
      key: 'Advanced',
      itemName: 'Advanced',
      valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
      onWholeItemPress: open(T.ThermostatSettingsAdvanced),
    },
    ...(home?.id
      ? [
          {
            key: 'HVAC Modes',
            itemName: 'HVAC Modes',
            valueType: INFO_LIST_ITEM_VALUE_TYPE.TEXT,
            textValue: `${modesOn}/${offered.length}`,
            onWholeItemPress: open(T.ThermostatSettingsSetHvacModes),
          },
        ]
      : []),
  ];
  // A field the record lacks leaves its row in place with a blank value, so this section always
  // has the same four rows.
  const device: Row[] = [
    infoRow('Product', PRODUCT_NAME),
    infoRow('SKU', config?.Module_Number),
    infoRow('Firmware Version', config?.Ver_8720),
    infoRow('UID', mac),
  ];
  // Without a stored name the last four characters of `mac` tell thermostats apart: 'A1B2C3D4'
  // gives 'Thermostat C3D4'. The stored name is used, not the draft, so the header does not change
  // while typing.
  const title = text(config?.Name) || `Thermostat ${mac.slice(-4)}`;

  // `renderItem` takes `key` out of the row before spreading it, because React treats `key` as its
  // own and it is not one of the props of `InfoListItem`.
  return (
    <View style={styles.screen} testID="thermostat-settings">
      {/* The header, with its way out, stays while the settings scroll under it. */}
      <HeroHeaderBox shouldUseWindowHeight={false} shouldUseFlex={false}>
        <ScreenHeader
          title={title}
          leftButtonComponent={() => <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.ThermostatsList} />}
          rightButtonComponent={() => <ThermostatSettingsContextMenu uid={mac} />}
        />
      </HeroHeaderBox>
      <SectionList
        sections={[
          { title: 'Thermostat Settings', data: settings },
          { title: 'Device Information', data: device },
        ].filter((section) => section.data.length > 0)}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={
          <HeroHeaderBox shouldUseWindowHeight={false}>
            <DeviceImageItem deviceType={THERMOSTAT_TYPES.DEFAULT} height={140} />
            <View style={styles.pictureGap} />
          </HeroHeaderBox>
        }
        renderSectionHeader={({ section }) => (
          <View style={CONTAINER_MAX_WIDTH_STYLE}>
            <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.section}>
              {section.title}
            </Typography>
          </View>
        )}
        renderItem={({ item: { key, ...row } }) => (
          <View key={key} style={[CONTAINER_MAX_WIDTH_STYLE, styles.row]}>
            <InfoListItem {...row} />
          </View>
        )}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * `unsupported` only dims a row. The row still takes presses, which is how the Screen Mode alert
 * is reached.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingBottom: 32 },
  pictureGap: { height: 24 },
  section: { paddingTop: 16, paddingBottom: 8, paddingHorizontal: 16 },
  row: { paddingHorizontal: 16, width: '100%' },
  unsupported: { opacity: 0.5 },
});

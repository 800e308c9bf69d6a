/*
 * Draws one thermostat of the local network and decides where a press on it leads. Its mac finds
 * the configuration, deployment and discovery entries in the store, and the discovered uid starts
 * the read of its configuration. The end of the mac tells whether the app supports the device or
 * its own web page does; with the outcome of the read this gives `needsSetup`, which drives the
 * notification dot and the choice between set-up and settings. The identify signal runs beside
 * this, as state whose changes an effect sends out.
 */
import { useNavigation } from '@react-navigation/native';
import debounce from 'lodash/debounce';
import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { openFailedFetchThermostatConfigAlert } from '@/components/alerts/deviceAreaAlerts';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import DevicesListItem from '@/components/lists/DevicesListItem';
import { ROUTES } from '@/constants';
import { getIsThermostatHasWebConfigByUidSuffix, getIsThermostatSupportedByUidSuffix } from '@/helpers/deviceUids';
import { getThermostatIsUnconfigured } from '@/helpers/thermostatRules';
import { useLinks } from '@/hooks/ports/useLinks';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import type { LocalNetworkListItem } from '@/services/client/cached/readConfigV1NetworkLeases';
import { useReadThermostatConfigQuery } from '@/services/client/thermostat/thermostatConfigApi';
import { thermostatFailureText } from '@/services/client/thermostat/thermostatFailureText';
import { updateThermostatIdentify } from '@/services/client/thermostat/thermostatIdentifyApi';
import {
  thermostatConfigSelectors,
  thermostatDeploySelectors,
  thermostatDiscoverSelectors,
} from '@/store/devices/thermostats/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** How long a thermostat is shown as identifying; it ends its signal by itself. */
export const THERMOSTAT_IDENTIFY_MS = 6000;
/**
 * Counted from the last press, so steady quick pressing keeps putting the change off.
 */
const PRESS_DEBOUNCE_MS = 300;

/**
 * When present, these two are shown in preference to the values from the thermostat's
 * configuration.
 */
export type ThermostatListItem = LocalNetworkListItem & { softwareVersion?: string; sku?: string };

/**
 * The identify signal of a thermostat found on the network: quick presses count as their last one,
 * each change is sent once to the thermostat, and "on" falls back to nothing sent after a while.
 */
function useThermostatIdentify(uid: string | undefined) {
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  // True asks for the signal, false asks to end it, and null means there is nothing to send.
  // Starting at null keeps the effect below from sending a command when the row first appears.
  const [identify, setIdentify] = useState<boolean | null>(null);
  // Created once, so that presses from different renders share one pending timer. The updater
  // reads the current value when the timer fires: three quick presses from null give one change,
  // to true, and the next press gives false.
  const toggle = useMemo(
    () => debounce(() => setIdentify((current) => !current), PRESS_DEBOUNCE_MS, { trailing: true }),
    [],
  );
  // Drops a press that is still pending when the row unmounts.
  useEffect(() => () => toggle.cancel(), [toggle]);

  useEffect(() => {
    if (identify === null || !uid) return undefined;
    // Running out sets null and not false, so no "off" command follows a signal that has already
    // ended. A press before that sets false, which does send one.
    const timer = identify ? setTimeout(() => setIdentify(null), THERMOSTAT_IDENTIFY_MS) : undefined;
    // The promise of `initiate` resolves on failure too, with an `error` key in the result, so
    // failure is tested here and not caught.
    void dispatch(updateThermostatIdentify.initiate({ uid, identifyEnabled: identify })).then((result) => {
      if ('error' in result)
        simpleErrorAlert(systemAlert, 'Thermostat identify error', thermostatFailureText(result.error));
    });
    // Stops the old countdown when the state changes or the row unmounts, so that it cannot reset
    // a newer signal. `clearTimeout` accepts the undefined of the "off" case.
    return () => clearTimeout(timer);
  }, [dispatch, identify, uid, systemAlert]);

  return { identifying: identify === true, toggle };
}

/** A thermostat found on the network: its state, its identify signal and the way into its screens. */
export const ControllerThermostatItem = memo(function ControllerThermostatItem({
  device,
}: {
  device: ThermostatListItem;
}) {
  const navigation = useNavigation();
  const links = useLinks();
  const systemAlert = useSystemAlert();
  const imageKeyOf = useDeviceTypeImage();
  const config = useAppSelector((state) => thermostatConfigSelectors.selectById(state, device.mac));
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, device.mac));
  const discovered = useAppSelector((state) => thermostatDiscoverSelectors.selectById(state, device.mac));
  const uid = discovered?.uid || undefined;
  // While no uid is known the query is skipped, and `isSuccess` stays false.
  const read = useReadThermostatConfigQuery({ uid: uid ?? '' }, { skip: !uid });
  const { identifying, toggle } = useThermostatIdentify(uid);

  // 'A0B1C2D3E4F8006A' gives '006A'.
  const productId = device.mac.slice(-4);
  const supported = getIsThermostatSupportedByUidSuffix(productId);
  const webConfigured = getIsThermostatHasWebConfigByUidSuffix(productId);
  // A thermostat counts as configured only after a successful read, so a supported one that is
  // still being read or cannot be reached is marked as needing set-up.
  const configured = read.isSuccess && !getThermostatIsUnconfigured(config as { HVAC_Type?: unknown } | undefined);
  const needsSetup = supported && !configured;

  /** Into the set-up wizard while the thermostat needs it, else into its settings. */
  const openThermostatScreens = (setUp: boolean) => {
    // Each `screen` and `params` pair addresses one nested navigator. Set-up and settings differ
    // only in this inner part.
    const inStack = setUp
      ? { screen: ROUTES.Thermostat.SetupScene, params: { mac: device.mac } }
      : {
          screen: ROUTES.Thermostat.SettingsScene,
          params: { screen: ROUTES.Thermostat.ThermostatSettingsMain, params: { mac: device.mac } },
        };
    navigation.navigate(ROUTES.App.DeviceScene, {
      screen: ROUTES.Device.DeviceDrawerScene,
      params: { screen: ROUTES.DeviceDrawer.ThermostatScene, params: inStack },
    });
  };

  // A successful retry is judged by the data it just returned, because `needsSetup` here belongs
  // to the render that opened the alert. A failed one makes the same offer again. The other choice
  // goes on without a configuration; as the offer is made to supported thermostats without a
  // successful read, it leads to the set-up.
  const offerRetry = () =>
    openFailedFetchThermostatConfigAlert(
      () => {
        // Closed before the read starts, so that the alert of a renewed offer is not the one being
        // closed.
        closeSimpleAlertModal();
        void read.refetch().then((again) => {
          if (again.isSuccess)
            openThermostatScreens(getThermostatIsUnconfigured(again.data as { HVAC_Type?: unknown }));
          else offerRetry();
        });
      },
      () => openThermostatScreens(needsSetup),
    );

  // The order matters: a thermostat with its own web page may not be supported by the app, and
  // would get the alert if that were checked first. The configuration matters only once both
  // checks are passed.
  const press = () => {
    if (webConfigured) void links.open(`https://${device.ip}`);
    else if (!supported)
      systemAlert.show(
        'Thermostat is not supported',
        'This type of thermostat cannot be configured by current version of the app.',
      );
    else if (read.isSuccess) openThermostatScreens(needsSetup);
    else offerRetry();
  };

  // The name falls back from the configuration to the deployment entry and then to plain
  // 'Thermostat'. Identifying is disabled for unsupported kinds, while the row itself stays
  // pressable so that it can explain or open the web page.
  return (
    <View testID={`thermostat-row-${device.mac}`}>
      <DevicesListItem
        name={String(config?.Name ?? deployed?.name ?? 'Thermostat')}
        deviceType={imageKeyOf(device.mac)}
        data={[
          { caption: 'SKU', value: String(device.sku ?? config?.Module_Number ?? '') },
          { caption: 'UID', value: device.mac },
          { caption: 'IP Address', value: device.ip },
        ]}
        captionFooter="Software"
        valueFooter={String(device.softwareVersion ?? config?.Ver_8720 ?? '')}
        isNotificationDotShown={needsSetup}
        captionButtonFooter={identifying ? 'Stop Identifying' : 'Identify'}
        onPressButtonFooter={toggle}
        isFooterButtonDisabled={!supported}
        onPress={press}
      />
      <ListItemSeparator />
    </View>
  );
});

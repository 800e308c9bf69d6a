/*
 * Shows one host, picked by the uid in the route. Its record, role and cellular flag come from the
 * store, while a feedback query supplies the Wi-Fi on flag and, for a host that is not primary,
 * the signal levels too. The role therefore has to be known before the query arguments and the
 * source of each level are chosen. For a cellular host, a separate hook supplies three network
 * switches together with the toggle and lock they share.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeviceImageItem } from '@/components/device/DeviceImageItem';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  HOST_NETWORK_DESCRIPTIONS,
  QUORIN_STATUSES,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getIsQuorinHostByUid, getQuorinTypeByUid } from '@/helpers/deviceUids';
import { GLOBAL_CELLULAR_SIGNAL_STATE, GLOBAL_WIFI_SIGNAL_STATE } from '@/helpers/feedbackKeys';
import { useReadFeedbackStateQuery } from '@/services/client/feedback/readFeedbackState';
import { type HostStateCollection, stateSelectors } from '@/services/client/stateRecords';
import {
  getHostByMac,
  getHostSignalStatus,
  getHostStatusByMac,
  getIsHostCellular,
} from '@/store/devices/hosts/selectors';
import { initialSignal } from '@/store/devices/hosts/state';
import { selectQuacksLikeAHost } from '@/store/homes/selectQuacksLikeAHost';
import { useAppSelector } from '@/store/hooks';

import { QuorinSignalStatus } from './QuorinSignalStatus';
import { useHostNetworkSwitches } from './useHostNetworkSwitches';
import { WifiSignalStatus } from './WifiSignalStatus';

type HostSettingsRoute = RouteProp<ScreenParamList, 'HostSettings'>;

/**
 * These are the states the query asks for; the valueOf calls below look up the same keys, so a
 * reading missing here would come back undefined.
 */
const SIGNAL_STATES = [
  GLOBAL_WIFI_SIGNAL_STATE.ENABLED,
  GLOBAL_WIFI_SIGNAL_STATE.SIGNAL_DBM,
  GLOBAL_CELLULAR_SIGNAL_STATE.SIGNAL_PERCENT,
];
/**
 * The comparison is strict, so the number 1, the text '1' and true count as on, while 0, '0', the
 * text 'true' and a missing value do not.
 */
const ENABLED_VALUES: readonly unknown[] = ['1', 1, true];

/**
 * Gives undefined both before any states have arrived and when the host sent no record for the
 * key.
 */
const valueOf = (states: HostStateCollection | undefined, key: string) =>
  states ? stateSelectors.selectById(states, key)?.value : undefined;

/** Wi-Fi counts as on only once the host has said so. */
export const selectWiFiSignalStatus = (states: HostStateCollection | undefined) => ({
  isWifiEnabled: ENABLED_VALUES.includes(valueOf(states, GLOBAL_WIFI_SIGNAL_STATE.ENABLED)),
});

/** One host of the home: its signals, its role, name, address and uid, and a cellular host's interfaces. */
export function HostSettings() {
  const navigation = useNavigation();
  // Without a route parameter the uid is an empty text, which lets the selectors below run without
  // a special case.
  const mac = useRoute<HostSettingsRoute>().params?.mac ?? '';
  const host = useAppSelector(getHostByMac(mac));
  const status = useAppSelector(getHostStatusByMac(mac));
  const isCellular = useAppSelector(getIsHostCellular(mac));
  const primarySignal = useAppSelector(getHostSignalStatus) ?? initialSignal;
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  // Any other status, a missing one included, sends the screen down the path for a host that is
  // not primary.
  const isPrimary = status === QUORIN_STATUSES.PRIMARY;

  // The signals are the shown host's own: the primary host's come with the app's feedback, another
  // host's are asked of it here.
  const followsFeedback = isPrimary ? quacksLikeAHost : getIsQuorinHostByUid(mac) && Boolean(host?.ip);
  // The skip token holds the request back, for instance for a non-primary host that has no address
  // yet. currentData belongs to the present arguments only, so after a change of host the previous
  // host's readings are not shown under the new uid.
  const { currentData: feedback, isSuccess } = useReadFeedbackStateQuery(
    followsFeedback ? { hostUid: mac, states: SIGNAL_STATES } : skipToken,
  );
  // A read that has not succeeded counts as no states at all, which leaves Wi-Fi off and its row
  // disabled.
  const { isWifiEnabled } = selectWiFiSignalStatus(isSuccess ? feedback : undefined);
  // The primary host's level comes from the store, yet its on flag still comes from the query
  // above. A stored -95 dBm therefore shows as disabled until that query reports Wi-Fi as enabled.
  const wifiSignaldBm = isPrimary
    ? primarySignal.wifiSignaldBm
    : valueOf(feedback, GLOBAL_WIFI_SIGNAL_STATE.SIGNAL_DBM);
  // The row below appears only when this converts to a number other than zero: 72 or '72' shows
  // it, while 0, an empty text or a missing reading leaves it out.
  const cellularSignalPercent = isPrimary
    ? primarySignal.cellularSignalPercent
    : valueOf(feedback, GLOBAL_CELLULAR_SIGNAL_STATE.SIGNAL_PERCENT);

  // One lock covers the three switches, so while it is set none of them can be pressed. The
  // address is undefined as long as the host is not in the store.
  const { switches, toggle, isLocked } = useHostNetworkSwitches(host?.ip, isCellular);

  // The UID row takes its text from the route and not from the host record, so it is filled even
  // when the store does not know the host. Name and address come from the record and stay empty in
  // that case.
  return (
    <View style={styles.screen} testID="host-settings-screen">
      <ScreenHeader title={host?.name} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          <DeviceImageItem deviceType={getQuorinTypeByUid(mac)} height={120} />
        </View>
        <View style={styles.content}>
          <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.heading}>
            Monitoring Data
          </Typography>
          <WifiSignalStatus signalStrength={wifiSignaldBm} disabled={!isWifiEnabled} />
          {Number(cellularSignalPercent) ? (
            <QuorinSignalStatus
              title="Cellular Signal"
              connectionType="cellular"
              signalStrength={cellularSignalPercent}
              style={styles.cellularRow}
              onPress={() => navigation.navigate(ROUTES.AccountSettings.CellularSettings)}
            />
          ) : null}
          <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.heading}>
            Quorin Settings
          </Typography>
          <InfoListItem
            itemName="Status"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={status}
            withArrow={false}
          />
          <InfoListItem
            itemName="Name"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={host?.name}
            withArrow={false}
          />
          {isCellular ? (
            <>
              <InfoListItem
                itemName="Cellular"
                valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
                switchValue={switches.cellular}
                onSwitchValueChange={() => toggle('cellular')}
                isDisabled={isLocked}
              />
              <InfoListItem
                itemName="Velmor Private LAN"
                itemNameDescription={HOST_NETWORK_DESCRIPTIONS.PRIVATE_LAN}
                valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
                switchValue={switches.localLAN}
                onSwitchValueChange={() => toggle('localLAN')}
                isDisabled={isLocked}
              />
              <InfoListItem
                itemName="AP Mode"
                itemNameDescription={HOST_NETWORK_DESCRIPTIONS.AP_MODE}
                valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
                switchValue={switches.ap}
                onSwitchValueChange={() => toggle('ap')}
                isDisabled={isLocked}
              />
            </>
          ) : null}
          <InfoListItem
            itemName="IP Address"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={host?.ip}
            withArrow={false}
          />
          <InfoListItem
            itemName="UID"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={mac}
            withArrow={false}
            isLast
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The width style is spread first, so the padding written after it wins if both set the same key.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  scroll: { paddingBottom: 32 },
  band: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, paddingVertical: 16, alignItems: 'center' },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, paddingHorizontal: 16 },
  heading: { marginTop: 24, marginBottom: 12 },
  cellularRow: { marginTop: 8, borderRadius: 8 },
});

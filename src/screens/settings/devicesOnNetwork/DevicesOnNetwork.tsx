/*
 * Lists what local discovery has found, together with the addresses a cellular host has leased.
 * Discovery records and Wi-Fi leases become items of one shape, are grouped into counted sections
 * and drawn by `ListItem`; Ethernet leases go into the list header instead. The leases are queried
 * only while the selected home's host is cellular. Alongside the list, a store listener turns
 * announced thermostats into `thermostatDiscovered` actions, and `useNdxpIdentify` holds which
 * lamp is blinking.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpandableSectionList, type SectionEntry } from '@/components/collapsible/ExpandableSectionList';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import DevicesListItem from '@/components/lists/DevicesListItem';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, DEVICE_TYPES } from '@/constants';
import { getManufacturerByMac } from '@/helpers/bleRecords';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { useReadCurrentWifiSsid } from '@/hooks/permissions';
import {
  type LocalNetworkListItem,
  selectNetworkLeasesByInterfaceFactory,
  useReadConfigV1NetworkLeasesQuery,
} from '@/services/client/cached/readConfigV1NetworkLeases';
import {
  ActionTypes as DiscoveryActions,
  NETWORK_DISCOVERY_PROTOCOL_TYPE as PROTOCOL,
  refreshReadLocalNetworkDevices,
  selectSessionDeviceData,
  useReadLocalNetworkDevicesQuery,
} from '@/services/client/localNetworkDevices';
import { QuorinLocalNetworkDeviceInterface as Interface } from '@/store/devices/hosts/models';
import { getCurrentHostCellular } from '@/store/devices/hosts/selectors';
import { thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { localDeviceDiscoveryMiddleware } from '@/store/localDeviceDiscoveryMiddleware';

import { deviceDataOf } from './deviceDataMapByBoardId';
import { ListItem } from './ListItem';
import { toListItems } from './toListItems';
import { useNdxpIdentify } from './useNdxpIdentify';

/**
 * Every part is optional because the listener receives a plain action and casts it to this shape;
 * readers have to cope with gaps.
 */
type Announcement = { payload?: { protocol?: string; data?: Record<string, unknown> } };

/** Where an announced device answers and which uid it has, by the protocol that found it. */
function announcedDevice({ protocol, data = {} }: NonNullable<Announcement['payload']>) {
  switch (protocol) {
    case PROTOCOL.UDP:
    case PROTOCOL.BONJOUR_DEV8O:
    case PROTOCOL.BONJOUR_PRES_SDO: {
      // Anything but an array counts as no addresses, which gives an empty ip. Of several
      // addresses the first is used.
      const addresses = Array.isArray(data.addresses) ? data.addresses : [];
      const uid = (data.txt as { PrimaryUID?: unknown } | undefined)?.PrimaryUID;
      // A missing, empty or non-string PrimaryUID becomes "Unknown", so the caller always has a
      // string to look up.
      return { ip: String(addresses[0] ?? ''), uid: typeof uid === 'string' && uid ? uid : 'Unknown' };
    }
    case PROTOCOL.NDXP:
      // Here the address is that of the reply's sender, kept in `rinfo`, and the uid is the
      // record's `mac`.
      return {
        ip: String((data.rinfo as { address?: unknown } | undefined)?.address ?? ''),
        uid: String(data.mac ?? ''),
      };
    case PROTOCOL.HTTP:
      return { ip: String(data.ip ?? ''), uid: String(data.mac ?? '') };
    default:
      // An unlisted protocol gives no device, and the listener then skips the announcement.
      return undefined;
  }
}

/** The section of a device: its product's group, else its type, else "Unknown". */
const sectionOf = (item: LocalNetworkListItem) =>
  deviceDataOf(item.boardId)?.sectionTitle ?? getDeviceTypeByUid(item.mac) ?? 'Unknown';

/** Every device the phone finds on its Wi-Fi, by kind, with the addresses a cellular host hands out. */
export function DevicesOnNetwork() {
  const dispatch = useAppDispatch();
  const readSsid = useReadCurrentWifiSsid();
  const [ssid, setSsid] = useState('');
  // The list entries stay the same when an identify starts or stops, so `identifyingIp` is also
  // handed to the list as `extraData` and to the rows, where it decides the button's caption.
  const { identifyingIp, identify } = useNdxpIdentify();

  const { isFetching } = useReadLocalNetworkDevicesQuery(undefined);
  // The records come from the session selector; the query hook above supplies just the loading
  // state here.
  const records = useAppSelector(selectSessionDeviceData);
  const home = useAppSelector(getSelectedHome);
  const cellular = useAppSelector(getCurrentHostCellular);
  // Undefined unless a home is selected and its current host is cellular. This one value switches
  // the lease query on and chooses whose leases are selected.
  const leaseHost = home && cellular ? home.primaryHost : undefined;
  // With no lease host the query is skipped, so the empty `hostUid` is only there to satisfy the
  // argument's type and is not requested.
  useReadConfigV1NetworkLeasesQuery({ hostUid: leaseHost ?? '' }, { skip: !leaseHost });
  // Keeps one selector per host across renders, shared by both interface reads below; building it
  // in the render body would create a new one each time.
  const selectLeases = useMemo(() => selectNetworkLeasesByInterfaceFactory(leaseHost), [leaseHost]);
  const wifiLeases = useAppSelector((state) => selectLeases(state, Interface.WIFI));
  const ethernetLeases = useAppSelector((state) => selectLeases(state, Interface.ETHERNET));

  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so a name that arrives late is dropped. Each new focus reads
      // the name again, which picks up a change of network.
      let shown = true;
      void readSsid().then((name) => shown && setSsid(name ?? ''));
      return () => {
        shown = false;
      };
    }, [readSsid]),
  );

  // Thermostats that any discovery source announces while the screen is shown join the thermostats.
  useEffect(
    () =>
      localDeviceDiscoveryMiddleware.startListening({
        type: DiscoveryActions.LOCAL_NETWORK_DEVICE_DISCOVERED,
        // `startListening` returns its unsubscribe function, and the effect returns that as its
        // cleanup, so listening ends when the screen unmounts. With the empty dependency list it
        // is registered once per mount.
        effect: (action, api) => {
          const device = (action as Announcement).payload && announcedDevice((action as Announcement).payload!);
          if (device && getDeviceTypeByUid(device.uid) === DEVICE_TYPES.Thermostat)
            api.dispatch(thermostatDiscovered([{ uid: device.uid, ip: device.ip }]));
        },
      }),
    [],
  );

  // Leases come before discovered devices, and this order carries over to the entries. The lists
  // are joined without matching their `mac` values.
  const devices = useMemo(() => [...wifiLeases, ...toListItems(records)], [wifiLeases, records]);
  const entries = useMemo((): SectionEntry<LocalNetworkListItem>[] => {
    // The count is part of the section's title, so all devices are counted before any title is
    // built. Two lamps of type Light both get "Light (2)"; counting while mapping would give them
    // different titles and split the section.
    const counts = new Map<string, number>();
    for (const item of devices) counts.set(sectionOf(item), (counts.get(sectionOf(item)) ?? 0) + 1);
    return devices.map((item) => ({ item, section: `${sectionOf(item)} (${counts.get(sectionOf(item))})` }));
  }, [devices]);

  const refresh = () => void dispatch(refreshReadLocalNetworkDevices.initiate());
  // Ethernet leases alone are enough to show the list, because they are drawn in its header even
  // when there are no entries.
  const hasContent = ethernetLeases.length > 0 || devices.length > 0;

  // The Wi-Fi title comes last because it heads the sections that follow the header. Until the
  // network name is known, or when there is none, it reads just " Wi-Fi".
  const listHeader = (
    <View>
      {ethernetLeases.length > 0 ? (
        <>
          <Typography variant="heading5" color={COLORS.WHITE} style={styles.title}>
            Quorin Local Network
          </Typography>
          {ethernetLeases.map((lease) => {
            // An unrecognised MAC leaves the manufacturer line out instead of showing it empty.
            const manufacturer = getManufacturerByMac(lease.mac);
            return (
              <View key={lease.mac}>
                <DevicesListItem
                  deviceType={Interface.ETHERNET}
                  isArrowShown={false}
                  data={[
                    { caption: 'UID', value: lease.mac },
                    { caption: 'IP Address', value: lease.ip },
                    ...(manufacturer ? [{ caption: 'Manufacturer', value: manufacturer }] : []),
                  ]}
                />
                <ListItemSeparator />
              </View>
            );
          })}
        </>
      ) : null}
      <Typography variant="heading5" color={COLORS.WHITE} style={styles.title}>{`${ssid} Wi-Fi`}</Typography>
    </View>
  );

  // The loader follows the query and not the content, so it can appear above a filled list as well
  // as above the empty state.
  return (
    <View style={styles.screen} testID="devices-on-network">
      <ScreenHeader
        title="Devices On Network"
        rightButtonComponent={() => (
          <IconButton iconName="refresh-ccw" accessibilityLabel="Refresh" onPress={refresh} />
        )}
      />
      <StrokeLoader isLoading={isFetching} />
      {hasContent ? (
        <ExpandableSectionList<LocalNetworkListItem>
          data={entries}
          extraData={identifyingIp}
          headerComponent={listHeader}
          renderItem={({ item }) => (
            <ListItem item={item} identifyingDeviceIP={identifyingIp} identify={(d, ip) => void identify(d, ip)} />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Typography variant="heading4" color={COLORS.WHITE} align="center">
            {`Discovering Devices\non ${ssid} Wi-Fi`}
          </Typography>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            Velmor is locating devices on your network. Ensure that all devices are powered on and in range.
          </Typography>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  title: { marginTop: 16, marginBottom: 12 },
  empty: { flex: 1, justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
});

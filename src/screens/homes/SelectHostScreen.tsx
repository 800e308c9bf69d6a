/*
 * Lets the installer pick the home's primary host from the hosts in the store and saves that
 * choice before moving on. A rescan restarts the network discovery. When the wanted host is not
 * listed, the Bluetooth path checks the permission, stops the discovery and opens the provisioning
 * sheet; closing the sheet scans the network again. Discovery and sheet are kept apart this way,
 * and the loader follows the discovery alone.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BLEProvisioningBottomSheet } from '@/components/ble/BLEProvisioningBottomSheet';
import {
  HostDiscoveryScreenOptions,
  HostPreparingScreenOptions,
  HostProvisioningScreenOptions,
} from '@/components/ble/hostProvisioningOptions';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import DevicesListItem from '@/components/lists/DevicesListItem';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ROUTES } from '@/constants';
import { getQuorinTypeByUid } from '@/helpers/deviceUids';
import { useEnterHomeNavigation, useNetInfoIsConnected } from '@/hooks/homeEntry';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import { cancelBonjourHostsDiscovery, discoverBonjourHosts } from '@/store/devices/hosts/actions';
import { getAvailableQuorinHosts, getHostsArray, getPrimaryHost } from '@/store/devices/hosts/selectors';
import type { HostRecord } from '@/store/devices/hosts/state';
import { updateHome } from '@/store/homes/actions';
import { getIsSelectedHomeNew, getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BLERequestModal } from './BLERequestModal';

/**
 * Gives `1970-01-01T00:00:00.000Z`. Written as the last change of a new home, so that saving its
 * host does not count as an edit of the home.
 */
const ZERO_DATE = new Date(0).toISOString();

function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacityStyled accessibilityRole="button" onPress={onPress}>
      <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
        {title}
      </Typography>
    </TouchableOpacityStyled>
  );
}

/** The primary host of the home, chosen among the hosts found on the network, or given Wi-Fi by Bluetooth. */
export function SelectHostScreen() {
  const dispatch = useAppDispatch();
  const { permissions } = useDiscoveryServices();
  const home = useAppSelector(getSelectedHome);
  const isHomeNew = useAppSelector(getIsSelectedHomeNew);
  const allHosts = useAppSelector(getHostsArray);
  const quorinHosts = useAppSelector(getAvailableQuorinHosts);
  // A PDU home is offered a narrower list. The title, the footer and the "Next" button go by
  // `allHosts` instead, so such a home can show "Select a Host" and "Host Not Found" at once when
  // just other hosts were found.
  const hosts = home?.configurationDeviceType?.PDU ? quorinHosts : allHosts;
  const primaryHost = useAppSelector(getPrimaryHost);
  const deviceTypeImage = useDeviceTypeImage();
  const { netInfo } = useNetInfoIsConnected();
  const { navigateForward, navigateExit } = useEnterHomeNavigation(ROUTES.Device.Host);
  // Starts with the home's present primary host, so "Next" can be enabled without a tap. The value
  // is taken on the first render; after that it changes by tapping a row.
  const [chosen, setChosen] = useState<HostRecord | undefined>(primaryHost);
  const [isLoading, setIsLoading] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isBleModalVisible, setIsBleModalVisible] = useState(false);
  // Undefined on a mobile connection, which leaves the name out of the text below.
  const wifiName = netInfo?.type === 'wifi' ? netInfo.ssid : undefined;
  const anyHostFound = allHosts.length > 0;

  // Lowers the loader directly and does not count on the cancelled discovery to report back.
  const stopDiscovery = () => {
    dispatch(cancelBonjourHostsDiscovery());
    setIsLoading(false);
  };
  // The running discovery is cancelled before a new one starts. The loader is raised before the
  // dispatch, so that even an immediate answer finds it up and can lower it. The same `done`
  // serves both callbacks, so the loader goes down on either outcome.
  const rescan = () => {
    dispatch(cancelBonjourHostsDiscovery());
    setIsLoading(true);
    const done = () => setIsLoading(false);
    dispatch(discoverBonjourHosts(done, done));
  };
  // The discovery stops whether or not the permission is granted. The result is returned because
  // the callers react differently to a refusal.
  const openSheetIfGranted = async () => {
    const isGranted = await permissions.checkPermissionGranted({ permission: 'bluetooth' });
    stopDiscovery();
    if (isGranted) setIsSheetOpen(true);
    return isGranted;
  };
  // Only this path raises the permission modal. Closing that modal calls `openSheetIfGranted`
  // directly, so a second refusal ends quietly and does not bring the modal up again.
  const scanViaBluetooth = async () => {
    if (!(await openSheetIfGranted())) setIsBleModalVisible(true);
  };
  // `navigateForward` is handed to the update as its callback and not called here. An existing
  // home sends its id and the host's uid; a new one also sends the zero date. Without a home or a
  // choice nothing is dispatched.
  const next = () => {
    if (!home || !chosen) return;
    dispatch(
      updateHome(
        { id: home.id, primaryHost: chosen.mac, ...(isHomeNew ? { lastModified: ZERO_DATE } : {}) },
        navigateForward,
      ),
    );
  };

  // On a network called `HomeNet` the first sentence ends in "WiFi network HomeNet."; without a
  // name it ends in "WiFi network.", with no stray space, because the space belongs to the
  // optional part.
  const notFoundText =
    `No hosts found on your WiFi network${wifiName ? ` ${wifiName}` : ''}. ` +
    'Please ensure that this device is connected to the same network as the host.\n\n' +
    'Alternatively, you can provision the host to your WiFi network via Bluetooth by clicking the ' +
    '"Scan via Bluetooth" button below.';

  // "Next" needs a chosen host with an address: a host whose `ip` is empty can be ticked, but the
  // button stays disabled. The model is shown as the type when there is one, otherwise the type
  // comes from the uid.
  return (
    <View style={styles.screen} testID="select-host">
      <ScreenHeader
        leftButtonComponent={() => (
          <Link
            title="Exit"
            onPress={() => {
              // The discovery is stopped first, so it does not go on after the screen is left.
              stopDiscovery();
              navigateExit();
            }}
          />
        )}
        rightButtonComponent={() => <Link title="Rescan" onPress={rescan} />}
      />
      <StrokeLoader isLoading={isLoading} />
      <FlatList
        data={hosts}
        keyExtractor={(host) => host.mac}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={() => <ListItemSeparator height={16} />}
        ListHeaderComponent={
          anyHostFound ? (
            <View style={styles.titles}>
              <Typography variant="heading3" color={COLORS.WHITE} align="center">
                Select a Host
              </Typography>
              <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
                Home Configuration will be stored on Host
              </Typography>
            </View>
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Icon name="alert" size={64} color={COLORS.ATTENTION_COLOR} />
            <Typography variant="heading3" color={COLORS.WHITE} align="center">
              Host Not Found
            </Typography>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              {notFoundText}
            </Typography>
            <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => void scanViaBluetooth()}>
              Scan via Bluetooth
            </RoundButton>
          </View>
        }
        ListFooterComponent={
          anyHostFound ? (
            <View style={styles.footer}>
              <ListItemSeparator height={1} color={COLORS.WHITE_RGBA_01} />
              <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.more}>
                Quorin is not on the list? Scan via Bluetooth:
              </Typography>
              <View style={styles.centred}>
                <Link title="Scan & Provision Quorin to Wi-Fi" onPress={() => void scanViaBluetooth()} />
              </View>
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <DevicesListItem
            isSelectableMode
            isArrowShown={false}
            isChecked={item.mac === chosen?.mac}
            name={item.name}
            deviceType={deviceTypeImage(item.mac)}
            data={[
              { caption: 'Type', value: item.mn || getQuorinTypeByUid(item.mac) || 'undefined' },
              { caption: 'UID', value: item.mac },
              { caption: 'IP Address', value: item.ip },
            ]}
            captionFooter="Software"
            valueFooter={item.sw}
            onPress={() => setChosen(item)}
          />
        )}
      />
      {anyHostFound ? <BottomWizardButtons buttonTitle="Next" disabled={!chosen?.ip} handleButtonPress={next} /> : null}
      <BLEProvisioningBottomSheet
        isOpen={isSheetOpen}
        onClose={() => {
          // A host that was just given the Wi-Fi now shows up.
          setIsSheetOpen(false);
          // Needed because the discovery was cancelled when the sheet was opened.
          rescan();
        }}
        discoveryScreenProps={HostDiscoveryScreenOptions}
        preparingScreenProps={HostPreparingScreenOptions}
        provisioningScreenProps={HostProvisioningScreenOptions}
      />
      <BLERequestModal
        visible={isBleModalVisible}
        onClose={() => {
          // The permission may have been granted while the modal was up, so it is checked once
          // more and the sheet opens without another tap.
          setIsBleModalVisible(false);
          void openSheetIfGranted();
        }}
      />
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the list's height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  titles: { gap: 8, marginBottom: 24 },
  empty: { alignItems: 'center', gap: 16, paddingTop: 24, paddingHorizontal: 8 },
  footer: { gap: 12, marginTop: 16 },
  more: { marginTop: 40 },
  centred: { alignItems: 'center' },
});

import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { BLEProvisioningBottomSheet } from '@/components/ble/BLEProvisioningBottomSheet';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import DevicesListItem from '@/components/lists/DevicesListItem';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, HITSLOP20, ROOM_1_NAME, ROUTES, type ScreenParamList } from '@/constants';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import { useLazyReadHostLightingDevicesQuery } from '@/services/client/hostServicesApi';
import { getConfiguredLightingDeviceNames } from '@/store/app/selectors';
import { addPdu3AndSetupCircuitsThunk } from '@/store/devices/pdu3';
import { getConfiguredPdu3Uids } from '@/store/devices/pdu3/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useAddPduExits } from './addPduExits';
import { AddPduStepFrame } from './AddPduStepFrame';
import { DEFAULT_PDU3_NAME, type DiscoveredDevice, newPdu3Name, newPdu3s } from './pdu3Discovery';
import { PDU3_PROVISIONING_OPTIONS } from './pdu3ProvisioningOptions';

const log = logger.extend('AddPduDiscoverPdu3Log');
const selectTakenNames = getConfiguredLightingDeviceNames();
const OUTLETS = 3;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The PDU 3s the host hears and the home lacks; the chosen one joins the home with a circuit per outlet. */
export function AddPduDiscoverPdu3() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const [readHostLightingDevices] = useLazyReadHostLightingDevicesQuery();
  const exits = useAddPduExits();
  const imageOf = useDeviceTypeImage();
  const configuredUids = useAppSelector(getConfiguredPdu3Uids);
  const takenNames = useAppSelector(selectTakenNames);
  const homeId = useAppSelector(getSelectedHomeId);
  const [devices, setDevices] = useState<DiscoveredDevice[]>([]);
  const [chosen, setChosen] = useState<DiscoveredDevice | null>(null);
  const [isDiscovering, setIsDiscovering] = useState(false);
  const [isAdding, setIsAdding] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const discovering = useRef(false);

  const discoverPdu3 = async () => {
    if (discovering.current) return;
    discovering.current = true;
    setIsDiscovering(true);
    try {
      const reply = await readHostLightingDevices().unwrap();
      if (reply.status === 200) setDevices(newPdu3s(reply.devices, configuredUids));
    } catch (error) {
      log.error(`Error @ AddPduDiscoverPdu3/discoverPdu3: ${JSON.stringify(miniSerializeError(error))}`);
    } finally {
      discovering.current = false;
      setIsDiscovering(false);
    }
  };

  const add = async () => {
    if (!chosen) {
      simpleErrorAlert(systemAlert, 'Something went wrong', 'No selected PDU');
      return;
    }
    const record = {
      id: uuidv4(),
      uid: chosen.deviceUID,
      name: newPdu3Name(chosen, takenNames),
      homeId: homeId ?? '',
      ip: chosen.deviceIP ?? null,
      roomName: ROOM_1_NAME,
      type: chosen.type ?? '',
      channels: Array.from({ length: OUTLETS }, () => ({ circuitOutId: null })),
      softwareVersion: chosen.version ?? null,
    };
    setIsAdding(true);
    try {
      await dispatch(addPdu3AndSetupCircuitsThunk(record)).unwrap();
      navigation.dispatch(StackActions.replace(ROUTES.PDU.Pdu3, { id: record.id }));
    } catch (error) {
      simpleErrorAlert(systemAlert, 'Error on adding PDU 3', messageOf(error));
    } finally {
      setIsAdding(false);
    }
  };

  const bluetoothLines = (
    <View style={[styles.bluetooth, devices.length ? null : styles.bluetoothAlone]}>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        PDU 3 is not on the list? Scan via Bluetooth:
      </Typography>
      <TouchableOpacityStyled
        accessibilityRole="link"
        hitSlop={HITSLOP20}
        disabled={isDiscovering}
        style={isDiscovering ? styles.inert : null}
        onPress={() => setIsSheetOpen(true)}
      >
        <Typography variant="heading6" color={COLORS.ZU_DARK_THEME} align="center">
          Scan and Connect to Wi-Fi
        </Typography>
      </TouchableOpacityStyled>
    </View>
  );

  return (
    <AddPduStepFrame
      onExit={exits.navigateToList}
      footer={
        <BottomWizardButtons
          backButtonTitle="Back"
          handleBackPress={() => navigation.goBack()}
          buttonTitle="Next"
          disabled={isAdding || isDiscovering}
          handleButtonPress={() => void add()}
        />
      }
      testID="add-pdu-discover-pdu3"
    >
      <Typography variant="heading4" color={COLORS.WHITE} align="center">
        Select a PDU 3
      </Typography>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
        Select the PDU 3 you would like to add.
      </Typography>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={devices}
        keyExtractor={(device) => device.deviceUID}
        ItemSeparatorComponent={ListItemSeparator}
        refreshControl={
          <RefreshControl refreshing={isDiscovering} onRefresh={() => void discoverPdu3()} tintColor={COLORS.WHITE} />
        }
        renderItem={({ item }) => (
          <DevicesListItem
            deviceType={imageOf(item.deviceUID)}
            name={item.name || DEFAULT_PDU3_NAME}
            data={[
              { caption: 'Type', value: item.type ?? '' },
              { caption: 'UID', value: item.deviceUID },
              { caption: 'IP Address', value: item.deviceIP ?? '' },
            ]}
            captionFooter={item.version ? 'Software Version' : undefined}
            valueFooter={item.version || undefined}
            isSelectableMode
            isArrowShown={false}
            isChecked={chosen?.deviceUID === item.deviceUID}
            onPress={() => setChosen(item)}
          />
        )}
        ListFooterComponent={bluetoothLines}
        ListFooterComponentStyle={devices.length ? null : styles.footerAlone}
      />
      <StrokeLoader isLoading={isAdding} />
      <BLEProvisioningBottomSheet
        isOpen={isSheetOpen}
        onClose={() => {
          setIsSheetOpen(false);
          void discoverPdu3();
        }}
        {...PDU3_PROVISIONING_OPTIONS}
      />
    </AddPduStepFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { marginTop: 8, marginBottom: 16 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 16 },
  bluetooth: { paddingTop: 24, gap: 8, alignItems: 'center' },
  bluetoothAlone: { flex: 1, justifyContent: 'center', paddingTop: 0 },
  footerAlone: { flex: 1 },
  inert: { opacity: 0.25 },
});

import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { deviceCardStyle } from '@/components/lists/DevicesListItem';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS } from '@/constants';
import { PeripheralState } from '@/store/ble/types';

import { BleCardFooter } from './BleCardFooter';
import { BleCardImage } from './BleCardImage';
import { BleDeviceInformation } from './BleDeviceInformation';
import { BLESignalStrengthIcon } from './BLESignalStrengthIcon';
import { getPeripheralStatusLabel } from './getPeripheralStatusLabel';
import { IssuesDetectedModal } from './IssuesDetectedModal';
import { LoaderStatus, type LoaderStatusValue, StatusLoader } from './StatusLoader';
import { usePeripheralData, usePeripheralState } from './usePeripheralRecords';
import { useSsidMismatch } from './useSsidMismatch';

export interface BleDeviceCardProps {
  peripheralId: string;
  isSelected: boolean;
  onCardPress: () => void;
}

const BUSY = new Set([PeripheralState.provisioning, PeripheralState.identifying]);

function loaderStatusOf(state: PeripheralState | undefined): LoaderStatusValue {
  switch (state) {
    case PeripheralState.provisioning:
    case PeripheralState.identifying:
      return LoaderStatus.busy;
    case PeripheralState.provisioned:
      return LoaderStatus.success;
    case PeripheralState.provisionError:
      return LoaderStatus.failure;
    default:
      return LoaderStatus.idle;
  }
}

/** A device that is not onboarded: its signal, picture, details, choice box, status and issues. */
export const AdvertisingBleDevice = memo(function AdvertisingBleDevice({
  peripheralId,
  isSelected,
  onCardPress,
}: BleDeviceCardProps) {
  const rssi = usePeripheralData(peripheralId)?.data?.rssi;
  const stateRecord = usePeripheralState(peripheralId);
  const state = stateRecord?.state;
  const [isPopoverVisible, setPopoverVisible] = useState(false);
  const { phoneSsid, isMismatch } = useSsidMismatch(state, stateRecord?.lastAttemptSsid);
  const busy = state !== undefined && BUSY.has(state);
  const hasError = state === PeripheralState.provisionError;
  const openIssues = () => setPopoverVisible(true);
  return (
    <View style={styles.card} testID={`ble-card-${peripheralId}`}>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        onPress={busy ? undefined : onCardPress}
        activeOpacity={busy ? 1 : undefined}
      >
        <View style={styles.row}>
          <View style={styles.pictureColumn}>
            <BLESignalStrengthIcon rssi={state === PeripheralState.unavailable ? 0 : rssi} />
            <BleCardImage peripheralId={peripheralId} />
          </View>
          <BleDeviceInformation peripheralId={peripheralId} />
          {busy ? null : (
            <Checkbox
              isChecked={isSelected}
              isRectangle
              testID={isSelected ? 'ble-card-selected' : 'ble-card-unselected'}
            />
          )}
        </View>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.status}>
          {`Status: ${getPeripheralStatusLabel(stateRecord ?? {})}`}
        </Typography>
        <StatusLoader status={loaderStatusOf(state)} />
        <BleCardFooter peripheralId={peripheralId} />
      </TouchableOpacityStyled>
      {hasError || isMismatch ? (
        <View style={styles.issues}>
          {hasError ? (
            <IconButton
              iconName="error"
              accessibilityLabel="Onboarding error"
              size={22}
              color={COLORS.ERROR_DARK_THEME}
              onPress={openIssues}
            />
          ) : null}
          {isMismatch ? (
            <IconButton
              iconName="warn"
              accessibilityLabel="Network warning"
              size={22}
              color={COLORS.ATTENTION_COLOR}
              onPress={openIssues}
            />
          ) : null}
        </View>
      ) : null}
      <IssuesDetectedModal
        visible={isPopoverVisible}
        onClose={() => setPopoverVisible(false)}
        peripheralId={peripheralId}
        currentWifiSsid={phoneSsid}
        isSsidMismatchWarning={isMismatch}
      />
    </View>
  );
});

/** A device that joined the Wi-Fi: inert, with its picture, details and success strip. */
export function OnboardedBleDevice({ peripheralId }: { peripheralId: string }) {
  return (
    <View style={styles.card} testID={`ble-card-${peripheralId}`}>
      <Icon name="wifi" size={16} color={COLORS.GREEN_2} style={styles.wifi} />
      <View style={styles.row}>
        <View style={styles.pictureColumn}>
          <BleCardImage peripheralId={peripheralId} />
        </View>
        <BleDeviceInformation peripheralId={peripheralId} />
      </View>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.status}>
        Status: Onboarded to Wi-Fi
      </Typography>
      <StatusLoader status={LoaderStatus.success} />
      <BleCardFooter peripheralId={peripheralId} />
    </View>
  );
}

/** One device of the registry, drawn by whether it is onboarded. */
export const BleDeviceCard = memo(function BleDeviceCard(props: BleDeviceCardProps) {
  const state = usePeripheralState(props.peripheralId)?.state;
  return state === PeripheralState.provisioned ? (
    <OnboardedBleDevice peripheralId={props.peripheralId} />
  ) : (
    <AdvertisingBleDevice {...props} />
  );
});

const styles = StyleSheet.create({
  card: {
    ...deviceCardStyle,
    padding: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  pictureColumn: { alignItems: 'flex-start', gap: 6 },
  status: { marginTop: 12, marginBottom: 8 },
  issues: { position: 'absolute', top: 12, right: 48, flexDirection: 'row', gap: 12 },
  wifi: { alignSelf: 'flex-start', marginBottom: 4 },
});

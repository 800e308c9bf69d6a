import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { OverlayArea } from '@/components/overlay/OverlayArea';
import { OverlayBackdrop } from '@/components/overlay/OverlayBackdrop';
import { OverlayModal } from '@/components/overlay/OverlayModal';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS } from '@/constants';
import { BLACK_ALPHA } from '@/constants/hex2rgba';
import { findBleErrorIndexEntryByKey, UNKNOWN_BLE_ERROR_CODE } from '@/helpers/bleErrorIndex';
import { getProductSubclassTitle } from '@/helpers/bleRecords';
import { PeripheralState } from '@/store/ble/types';

import { usePeripheralData, usePeripheralState } from './usePeripheralRecords';

export interface IssuesDetectedModalProps {
  visible: boolean;
  onClose: () => void;
  peripheralId: string;
  currentWifiSsid: string;
  isSsidMismatchWarning: boolean;
}

const orUnknown = (text: string | null | undefined) => (text ? text : 'Unknown');

function errorEntryOf(errorCode: number | null | undefined) {
  const entry =
    typeof errorCode === 'number' ? findBleErrorIndexEntryByKey({ key: 'code_dec', value: errorCode }) : undefined;
  return entry ?? findBleErrorIndexEntryByKey({ key: 'code_dec', value: UNKNOWN_BLE_ERROR_CODE });
}

function Section({
  glyph,
  colour,
  heading,
  children,
}: {
  glyph: string;
  colour: string;
  heading: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Icon name={glyph} size={20} color={colour} />
        <Typography variant="heading6" color={colour}>
          {heading}
        </Typography>
      </View>
      {children}
    </View>
  );
}

/** The popover that lists what went wrong with a device: its onboarding error and a network mismatch. */
export function IssuesDetectedModal({
  visible,
  onClose,
  peripheralId,
  currentWifiSsid,
  isSsidMismatchWarning,
}: IssuesDetectedModalProps) {
  const decoded = usePeripheralData(peripheralId)?.data?.decodedManufacturerData;
  const stateRecord = usePeripheralState(peripheralId);
  const hasError = stateRecord?.state === PeripheralState.provisionError;
  const count = (hasError ? 1 : 0) + (isSsidMismatchWarning ? 1 : 0);
  const entry = hasError ? errorEntryOf(stateRecord?.errorCode) : undefined;
  const title = getProductSubclassTitle(decoded?.productClass, decoded?.productSubClass);
  return (
    <OverlayModal open={visible} onRequestClose={onClose}>
      <OverlayBackdrop open={visible} style={styles.backdrop}>
        <OverlayBackdrop
          open={visible}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close issues"
        />
        <OverlayArea open={visible} style={styles.area} contentStyle={styles.panel} testID="issues-popover">
          <View style={styles.header}>
            <Typography variant="heading6" color={COLORS.WHITE} style={styles.headerText}>
              {`${title}\r\n(${count}) Issue${count > 1 ? 's' : ''} Found`}
            </Typography>
            <IconButton
              iconName="close"
              accessibilityLabel="Close"
              size={18}
              color={COLORS.SYSTEM_GRAY}
              onPress={onClose}
            />
          </View>
          {entry ? (
            <Section glyph="error" colour={COLORS.ERROR_DARK_THEME} heading="Onboarding Error">
              <Typography variant="body3" color={COLORS.WHITE}>
                {entry.title}
              </Typography>
              {entry.message ? (
                <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                  {entry.message}
                </Typography>
              ) : null}
              {entry.resolution ? (
                <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                  {entry.resolution}
                </Typography>
              ) : null}
            </Section>
          ) : null}
          {entry && isSsidMismatchWarning ? <View style={styles.divider} testID="issues-divider" /> : null}
          {isSsidMismatchWarning ? (
            <Section glyph="warn" colour={COLORS.ATTENTION_COLOR} heading="Network Warning">
              <Typography variant="body3" color={COLORS.WHITE}>
                Wi-Fi Network Mismatch
              </Typography>
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                This mobile device is not on the same network as the device. Connect to the device’s Wi-Fi network to
                verify the connection.
              </Typography>
              <View style={styles.ssids}>
                <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
                  {`Mobile SSID: ${orUnknown(currentWifiSsid)}`}
                </Typography>
                <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
                  {`Target SSID: ${orUnknown(stateRecord?.lastAttemptSsid)}`}
                </Typography>
              </View>
            </Section>
          ) : null}
        </OverlayArea>
      </OverlayBackdrop>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_ALPHA(60), alignItems: 'center', justifyContent: 'center', padding: 24 },
  area: { width: '100%', maxWidth: 360 },
  panel: {
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
  section: { gap: 6 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.SYSTEM_GRAY_DARK },
  ssids: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
});

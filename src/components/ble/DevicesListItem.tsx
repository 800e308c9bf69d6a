/*
 * Draws one discovered device as a card with its picture, title, details and two buttons. What the
 * buttons show follows from the state in the store record, so the card keeps no state and changes
 * when the record does. Pressing connect first ends a running identification and then hands the
 * item to the list, which does the connecting.
 */
import { StyleSheet, View } from 'react-native';

import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { deviceCardStyle } from '@/components/lists/DevicesListItem';
import { COLORS } from '@/constants';
import { getProductSubclassTitle } from '@/helpers/bleRecords';
import type { BlePeripheral } from '@/store/ble/state';
import { PeripheralState } from '@/store/ble/types';

import { BLEDeviceImage } from './BLEDeviceImage';
import { defaultProductData } from './sheetScreens';

/** The glyph that marks a device already on a Wi-Fi network. */
export const stateIconProps = Object.freeze({ color: COLORS.SYSTEM_GRAY, size: 16 });

export interface DevicesListItemProps {
  item: BlePeripheral;
  /**
   * Called only after a running identification has been told to stop.
   */
  onConnectPress: (item: BlePeripheral) => void;
  /** Whether another device of the list is being connected. */
  isAnotherConnecting: boolean;
  /**
   * May return a promise; connect waits for it, while the Identify button does not.
   */
  toggleIdentify: (args: { peripheralID: string; command: string }) => void | Promise<void>;
  /**
   * With showType off the title is the uid and the whole block of details disappears, so showName
   * and showVersion then have no effect.
   */
  showType?: boolean;
  showName?: boolean;
  showVersion?: boolean;
  showIdentify?: boolean;
}

/** One device of the provisioning sheet: what it is, Identify and "Connect to Wi-Fi". */
export function DevicesListItem({
  item,
  onConnectPress,
  isAnotherConnecting,
  toggleIdentify,
  showType = true,
  showName = true,
  showVersion = true,
  showIdentify = true,
}: DevicesListItemProps) {
  // The defaults fill in for keys that the decoded data lacks, or for all of them when nothing was
  // decoded. A key that is present but undefined still replaces its default.
  const product = { ...defaultProductData, ...item.decodedManufacturerData };
  // An empty uid hides the UID, name and version lines together.
  const uid = product.deviceUid ?? '';
  // The record has a single state, so a device can't be identifying and connecting at once.
  const identifying = item.state === PeripheralState.identifying;
  const localName = (item.advertising as { localName?: unknown } | undefined)?.localName;
  // The advertised local name wins if it is a non-empty string, then the record's name, then the
  // fixed text. An empty string counts as missing in both places.
  const name = (typeof localName === 'string' && localName) || item.name || 'Velmor Device';
  // Version 0.0 is taken as "not known" and hidden. One part that isn't zero is enough to show it,
  // so 0.3 and 1.0 both appear.
  const hasVersion = product.productMajorVersion !== 0 || product.productMinorVersion !== 0;

  const connect = async () => {
    // Awaited, so that the connection isn't begun while the stop command is still under way. If
    // the stop rejects, the connecting does not start.
    if (identifying) await toggleIdentify({ peripheralID: item.id, command: 'stop' });
    onConnectPress(item);
  };

  return (
    <View style={styles.card} testID={`sheet-device-${item.id}`}>
      <View style={styles.row}>
        <BLEDeviceImage productClass={product.productClass} productSubClass={product.productSubClass} deviceUid={uid} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Typography variant="heading6" color={COLORS.WHITE} style={styles.title}>
              {showType ? getProductSubclassTitle(product.productClass, product.productSubClass) : uid}
            </Typography>
            {item.isProvisioned ? <Icon name="wifi" {...stateIconProps} /> : null}
          </View>
          {uid && showType ? (
            <>
              <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`UID: ${uid.toUpperCase()}`}</Typography>
              {showName ? <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`Name: ${name}`}</Typography> : null}
              {showVersion && hasVersion ? (
                <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                  {`Version: ${product.productMajorVersion}.${product.productMinorVersion}`}
                </Typography>
              ) : null}
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        {item.canIdentify && showIdentify ? (
          <TouchableOpacityStyled
            accessibilityRole="button"
            onPress={() => void toggleIdentify({ peripheralID: item.id, command: identifying ? 'stop' : 'start' })}
          >
            <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
              {identifying ? 'Stop Identifying' : 'Identify'}
            </Typography>
          </TouchableOpacityStyled>
        ) : (
          <View />
        )}
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          loading={item.state === PeripheralState.connecting}
          disabled={isAnotherConnecting}
          onPress={() => void connect()}
        >
          Connect to Wi-Fi
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * The shared card style is spread first, so the padding, margin and gap given here win over its
 * values.
 */
const styles = StyleSheet.create({
  card: {
    ...deviceCardStyle,
    padding: 16,
    marginBottom: 12,
    gap: 12,
  },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});

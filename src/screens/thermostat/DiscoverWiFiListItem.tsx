/*
 * Draws one selectable card for a thermostat found on the network. The card asks for the
 * thermostat's configuration by uid and reads the record from the store, so it can appear before
 * the record is there and fill in later. It holds no selection of its own: the parent passes the
 * selected flag and receives the uid on a press.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import IdentifyLanThermostat from '@/components/device/IdentifyLanThermostat';
import { PressableStyled } from '@/components/kit/PressableStyled';
import { Typography } from '@/components/kit/Typography';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { getDevicePicture } from '@/components/pictures/devicePictures';
import { COLORS, THERMOSTAT_TYPES } from '@/constants';
import { useReadThermostatConfigQuery } from '@/services/client/thermostat/thermostatConfigApi';
import { thermostatConfigSelectors } from '@/store/devices/thermostats/selectors';
import { useAppSelector } from '@/store/hooks';

import { deployedThermostatName } from './DeployedThermostatListItem';

export interface DiscoverWiFiListItemProps {
  uid: string;
  /**
   * Owned by the parent, which compares its one chosen uid with this row's, so at most one card is
   * checked.
   */
  selected: boolean;
  /**
   * Should keep the same identity between renders, or memo stops skipping unchanged rows. The
   * discovery screen passes its state setter, which React keeps stable, so moving the choice from
   * one row to another changes the props of just those two.
   */
  onSelect: (uid: string) => void;
}

/** A thermostat on the network that may be added: what its own record says, and its identify button. */
export const DiscoverWiFiListItem = memo(function DiscoverWiFiListItem({
  uid,
  selected,
  onSelect,
}: DiscoverWiFiListItemProps) {
  // Called for the request alone: its return value is unused, and loading or failure is not shown
  // on the card.
  useReadThermostatConfigQuery({ uid });
  // Undefined while the store has no record for this uid; the SKU and software version then show
  // their labels with nothing after them.
  const config = useAppSelector((state) => thermostatConfigSelectors.selectById(state, uid));
  // The identify button sits outside the pressable body, so making a thermostat identify itself
  // does not also select it.
  return (
    <View style={styles.card} testID={`discovered-thermostat-${uid}`}>
      <PressableStyled accessibilityRole="button" onPress={() => onSelect(uid)} style={styles.body}>
        <View style={styles.picture}>
          <DeviceArtwork look={getDevicePicture(THERMOSTAT_TYPES.DEFAULT)} width="100%" height="100%" />
        </View>
        <View style={styles.details}>
          <Typography variant="heading5" color={COLORS.WHITE}>
            {deployedThermostatName(uid, config?.Name, undefined)}
          </Typography>
          <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>
            Type: Thermostat
          </Typography>
          <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>{`UID: ${uid}`}</Typography>
          <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>{`SKU: ${config?.Module_Number ?? ''}`}</Typography>
        </View>
        <CircleRadio isChecked={selected} />
      </PressableStyled>
      <View style={styles.footer}>
        <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>
          {`Software Version: ${config?.Ver_8720 ?? ''}`}
        </Typography>
        <IdentifyLanThermostat uid={uid} />
      </View>
    </View>
  );
});

/**
 * The picture has a fixed width and the details take what remains, which keeps the radio circle at
 * the right edge.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 124, height: 124 },
  details: { flex: 1, gap: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});

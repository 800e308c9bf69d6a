/*
 * Draws one outlet row and reports presses and switch changes to its parent through callbacks,
 * holding no state of its own. The row picks its channel out of channelsState by index, and
 * outletSwitch turns that channel and isInHostConfig into the value and disabled flag of the app's
 * switch. The same channel's switchState drives both the ON / AUTO / OFF legend and the picture of
 * the lever. While the channel is absent the row still renders, with a dark icon and no position
 * highlighted.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { Switch } from '@/components/selection/Switch';
import { COLORS } from '@/constants';
import type { Pdu3ChannelState } from '@/hooks/pdu/usePdu3Channels';

import { OUTLET_STATE, outletSwitch, SWITCH_STATE } from './outletSwitch';

export interface PDU3ChannelProps {
  /**
   * Zero-based. The row shows index + 1, so index 0 reads as outlet 1, while the two press
   * callbacks get the zero-based value back.
   */
  index: number;
  circuitName: string;
  /**
   * Keyed by the same zero-based index. An entry can be absent, and the row then works with an
   * undefined channel.
   */
  channelsState: Readonly<Record<number, Pdu3ChannelState>>;
  isInHostConfig: boolean;
  onCircuitPress: (index: number) => void;
  onDisplayPress: (index: number) => void;
  /**
   * Gets the channel, not the index, and undefined when there is none, so the handler has to check
   * before using it.
   */
  onSwitch: (channel: Pdu3ChannelState | undefined, on: boolean) => void;
}

/**
 * The order sets the legend text, because the row puts a separator before each entry but the
 * first. Labels double as React keys and must stay unique.
 */
const POSITIONS = [
  { label: 'ON', state: SWITCH_STATE.ON },
  { label: 'AUTO', state: SWITCH_STATE.AUTO },
  { label: 'OFF', state: SWITCH_STATE.OFF },
];

/** The physical switch as drawn on the unit: its lever up at AUTO, to one side otherwise. */
function SwitchPicture({ position }: { position: number | null | undefined }) {
  // An absent position is not AUTO, so it gets the side lever without mirroring, the same picture
  // as OFF.
  const isAuto = position === SWITCH_STATE.AUTO;
  return (
    <View
      testID={isAuto ? 'pdu3-switch-auto' : 'pdu3-switch-auto-off'}
      style={[styles.switchBody, position === SWITCH_STATE.ON ? styles.mirrored : null]}
    >
      <View style={[styles.lever, isAuto ? styles.leverAuto : styles.leverSide]} />
    </View>
  );
}

/** One outlet of a PDU 3: its number, its circuit, the app's switch and the unit's own switch. */
export const PDU3Channel = memo(function PDU3Channel({
  index,
  circuitName,
  channelsState,
  isInHostConfig,
  onCircuitPress,
  onDisplayPress,
  onSwitch,
}: PDU3ChannelProps) {
  // The whole map is a prop, so memo lets the row render again when the map is replaced, even if
  // this entry is unchanged.
  const channel = channelsState[index];
  const { isOn, isDisabled } = outletSwitch(channel, isInHostConfig);
  // Follows the outlet state, not the switch value above. Any value but ON, or no channel, gives
  // the darker icon.
  const isPowered = channel?.isOutletOn === OUTLET_STATE.ON;
  return (
    <View style={styles.card} testID={`pdu3-outlet-${index + 1}`}>
      <View style={styles.number}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {index + 1}
        </Typography>
        <Icon name="outlet" size={28} color={isPowered ? COLORS.SYSTEM_GRAY_LIGHTER : COLORS.SYSTEM_GRAY_DARKER} />
      </View>
      <View style={styles.middle}>
        <TouchableOpacityStyled accessibilityRole="button" onPress={() => onCircuitPress(index)} style={styles.name}>
          <Typography variant="heading6" color={COLORS.WHITE} numberOfLines={2}>
            {circuitName}
          </Typography>
        </TouchableOpacityStyled>
        <Switch
          accessibilityLabel={`Switch outlet ${index + 1}`}
          value={isOn}
          disabled={isDisabled}
          onValueChange={(on) => onSwitch(channel, on)}
        />
      </View>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel={`Outlet ${index + 1} settings`}
        onPress={() => onDisplayPress(index)}
        style={styles.display}
      >
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY_DARKER}>
          {POSITIONS.map(({ label, state }, at) => (
            <Typography
              key={label}
              variant="footnote"
              color={channel?.switchState === state ? COLORS.WHITE : COLORS.SYSTEM_GRAY_DARKER}
            >
              {at ? ' / ' : ''}
              {label}
            </Typography>
          ))}
        </Typography>
        <SwitchPicture position={channel?.switchState} />
      </TouchableOpacityStyled>
    </View>
  );
});

/**
 * ON and OFF share leverSide, which sits at the flex end; mirrored flips the whole body, so ON
 * shows the lever at the opposite end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  number: { alignItems: 'center', gap: 4, width: 36 },
  middle: { flex: 1, gap: 12, alignItems: 'flex-start' },
  name: {
    alignSelf: 'stretch',
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.SYSTEM_GRAY_DARKER,
  },
  display: {
    width: 104,
    height: 104,
    borderRadius: 8,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  switchBody: {
    width: 56,
    height: 28,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: COLORS.SYSTEM_GRAY_DARK,
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  lever: { height: 16, width: 16, borderRadius: 3, backgroundColor: COLORS.SYSTEM_GRAY },
  leverAuto: { alignSelf: 'center' },
  leverSide: { alignSelf: 'flex-end', marginRight: 4 },
});

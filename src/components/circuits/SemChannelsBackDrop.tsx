/*
 * Draws the channels of an energy monitor as two rows that face each other and reports the one
 * that is pressed. The list is split by channel id, and each entry is worked out as taken, current
 * or free before `Channel` draws it. Those flags decide the marker, the veil on the picture and
 * whether a press does anything. No choice is stored here: the caller gets the channel through
 * `onChannelPress` and passes the current one back in.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, SEM_UNAVAILABLE_CHANNEL_NAME } from '@/constants';
import type { MonitorChannel } from '@/helpers/monitorChannels';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { GlossyGradient } from '../selection/GlossyGradient';
import { SemChannelPicture } from './SemChannelPicture';

/**
 * Channel ids count from 0, so ids 0 to 7 go to the first row and 8 onwards to the second.
 */
const FIRST_ROW_SIZE = 8;

export interface SemChannelsBackDropProps {
  /**
   * Entries keep the caller's order within each row; with an empty list only the heading is drawn.
   */
  channels: readonly MonitorChannel[];
  /**
   * `isPlaceholder` is true for a channel that bears the unavailable name. Such a channel can
   * still be pressed unless it is taken or current, so the caller has to handle that case.
   */
  onChannelPress: (channel: MonitorChannel, isPlaceholder: boolean) => void;
  /** Channels the circuit being edited holds already; they count as taken. */
  occupiedChannels?: readonly number[];
  /** The channel of the phase being edited; a value that is no id marks none. */
  currentSelectedChannel?: number | null;
}

interface ChannelProps {
  channel: MonitorChannel;
  isTaken: boolean;
  isCurrent: boolean;
  /**
   * Turns the picture by 180 degrees and moves the label below it, so the labels of both rows lie
   * on the outer edges.
   */
  isFacingDown: boolean;
  /**
   * Set when the window is not a tablet's: the channels of a row then share its width equally
   * instead of keeping their own.
   */
  isShared: boolean;
  onPress: () => void;
}

function Channel({ channel, isTaken, isCurrent, isFacingDown, isShared, onPress }: ChannelProps) {
  const isPlaceholder = channel.name === SEM_UNAVAILABLE_CHANNEL_NAME;
  const label = (
    <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
      {isPlaceholder ? channel.name : `+${channel.name}-`}
    </Typography>
  );
  // Three cases, tested in this order: a placeholder has no marker, a taken channel has the
  // zipper, tinted when it is the current one, and a free channel has the plus.
  const marker = isPlaceholder ? null : isTaken ? (
    <View style={[styles.marker, styles.takenMarker]}>
      <Icon name="zipper" size={16} color={isCurrent ? COLORS.ZU_DARK_THEME : COLORS.SYSTEM_GRAY} />
    </View>
  ) : (
    <View style={[styles.marker, styles.freeMarker]}>
      <Icon name="plus" size={12} color={COLORS.WHITE} />
    </View>
  );
  // A taken channel is disabled unless it is the current one. The current one stays enabled, so
  // that it reads as selected and not as disabled, but it has no press handler, so choosing it
  // again does nothing.
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel={`Channel ${channel.name}`}
      accessibilityState={{ disabled: isTaken && !isCurrent, selected: isCurrent }}
      disabled={isTaken && !isCurrent}
      onPress={isCurrent ? undefined : onPress}
      style={[styles.channel, isShared && styles.shared]}
    >
      {isFacingDown ? null : label}
      <View style={styles.picture}>
        <View style={isFacingDown ? styles.turned : null}>
          <SemChannelPicture isTaken={isTaken} />
        </View>
        <View style={styles.line} />
        {marker}
      </View>
      {isFacingDown ? label : null}
    </TouchableOpacityStyled>
  );
}

/** The monitor's sixteen channels in two facing rows of eight, for choosing the channel of one phase. */
export function SemChannelsBackDrop({
  channels,
  onChannelPress,
  occupiedChannels,
  currentSelectedChannel,
}: SemChannelsBackDropProps) {
  const { isTablet } = useWindowLayout();
  // A channel is taken when it has a circuit in the data or when the circuit being edited holds it
  // already. With `occupiedChannels` of [3], channel 3 counts as taken even though its `circuitId`
  // is empty. The current channel is matched by strict equality, so null and undefined mark none.
  const row = (entries: readonly MonitorChannel[], isFacingDown: boolean) => (
    <View style={styles.row}>
      {entries.map((channel) => (
        <Channel
          key={channel.id}
          channel={channel}
          isTaken={Boolean(channel.circuitId) || Boolean(occupiedChannels?.includes(channel.id))}
          isCurrent={currentSelectedChannel === channel.id}
          isFacingDown={isFacingDown}
          isShared={!isTablet}
          onPress={() => onChannelPress(channel, channel.name === SEM_UNAVAILABLE_CHANNEL_NAME)}
        />
      ))}
    </View>
  );
  return (
    <GlossyGradient style={styles.sheet}>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" numberOfLines={2} style={styles.header}>
        Select the CT channel to which the Current Monitor is connected
      </Typography>
      {channels.length ? (
        <>
          {row(
            channels.filter((channel) => channel.id < FIRST_ROW_SIZE),
            false,
          )}
          {row(
            channels.filter((channel) => channel.id >= FIRST_ROW_SIZE),
            true,
          )}
        </>
      ) : null}
    </GlossyGradient>
  );
}

/**
 * `shared` needs `minWidth: 0` so that a channel may become narrower than its content; otherwise a
 * long label could push the row wider.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', height: '100%', paddingHorizontal: 12, paddingTop: 16 },
  header: { marginBottom: 16, marginHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  channel: { marginHorizontal: 2.5, marginBottom: 20, alignItems: 'center', gap: 4 },
  shared: { flex: 1, minWidth: 0 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: COLORS.BLACK },
  marker: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeMarker: { backgroundColor: COLORS.ZU_DARK_THEME },
  takenMarker: { backgroundColor: COLORS.BLACK_BACKGROUND },
});

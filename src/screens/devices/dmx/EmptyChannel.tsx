/*
 * Draws one free channel as a row with its number, a drop zone and a button that opens the move
 * list for that channel. A label hovering over the zone colours its border by whether the fixture
 * fits, and a drop asks the same question again before it moves anything. Sizes, the channel list
 * and the actions come from the patcher context.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { AddToChannelButton } from './AddToChannelButton';
import { getHasEnoughSpace } from './dmxChannelMap';
import { ChannelNumber } from './DmxChannelRow';
import { DropZone } from './dragAndDrop';
import { type LabelPayload, usePatcher } from './patcherContext';

/** A channel no fixture takes: a label dropped here moves its fixture when it fits. */
export function EmptyChannel({ channelNumber, startChannel }: { channelNumber: string; startChannel: number }) {
  const patcher = usePatcher();
  // The list does not measure its rows, so the height and gap are taken from these shared sizes.
  const { sizes, listData } = patcher;
  const fits = (payload: LabelPayload) =>
    getHasEnoughSpace(payload.channelsNumber, payload.label, startChannel, listData);
  const onDrop = (payload: LabelPayload) => {
    if (fits(payload)) patcher.moveLabel(payload, startChannel);
  };
  return (
    <View
      style={[styles.row, { height: sizes.row, marginBottom: sizes.gap }]}
      accessibilityLabel={`Empty channel ${channelNumber}`}
    >
      <ChannelNumber channelNumber={channelNumber} size={sizes.badge} />
      <DropZone<LabelPayload>
        onDrop={onDrop}
        style={(hovering) => [
          styles.box,
          hovering && { borderColor: fits(hovering) ? COLORS.ZU_DARK_THEME : COLORS.ERROR_DARK_THEME },
        ]}
      >
        <AddToChannelButton
          isTablet={patcher.isTablet}
          label={`Add fixtures to channel ${channelNumber}`}
          onPress={() => patcher.openMoveList(startChannel, true)}
        />
      </DropZone>
    </View>
  );
}

/**
 * The border keeps its width while transparent, so colouring it does not shift the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  box: {
    flex: 1,
    height: '100%',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 10,
  },
});

/*
 * Draws one rack of the patcher: a drawer of channel rows next to an area with draggable fixture
 * labels. A tablet shows both side by side, while a phone shows the label area only when the
 * drawer is closed. Slider values and label moves go to the patcher context, so the rack's own
 * state is just whether its drawer is open. A drag that starts here is announced on the event bus,
 * and racks on a phone close their drawers in answer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, HITSLOP20 } from '@/constants';
import type { FixtureChannelEntry } from '@/constants/deviceRouteParams';

import { AddToChannelButton } from './AddToChannelButton';
import { RACK_ROWS } from './dmxChannelColors';
import { dmxChannelsNumber } from './dmxChannelMap';
import { ChannelNumber, DmxChannelRow } from './DmxChannelRow';
import { DMX_PATCHER_DRAGGING_START, DmxPatcherEventBus } from './dmxPatcherEventBus';
import { Draggable, DropZone } from './dragAndDrop';
import { type LabelPayload, usePatcher } from './patcherContext';

/** The fixtures that start on one channel: the channel rows with their sliders, the labels and the drop zone. */
export function DeviceRack({ entry }: { entry: FixtureChannelEntry }) {
  const patcher = usePatcher();
  const { sizes, isTablet, windowWidth } = patcher;
  // Open from the start on a tablet, closed on a phone. The value is read on the first render
  // only.
  const [isOpen, setIsOpen] = useState(isTablet);
  // The count is the number of channels of this personality and decides which labels fit. The span
  // is the rack's height in channels and can exceed the rack's own rows when a wider fixture
  // shares the start.
  const count = dmxChannelsNumber[entry.personality];
  const { span } = entry;
  // With 3 rows, a span of 5 and start channel 10, channels 10 to 12 get a slider row, and 13 and
  // 14 only a grey badge. Values are stored from index 0 but channels count from 1, so channel 10
  // reads index 9. A personality without rows shows its whole span as badges.
  const rows = RACK_ROWS[entry.personality] ?? [];

  // An open drawer on a phone hides the drop zone, so it has to close before the rack can take a
  // label. Tablets skip the subscription because both parts are visible there. React calls what
  // subscribe returns as the effect's cleanup, on unmount or when isTablet changes.
  useEffect(() => {
    if (isTablet) return undefined;
    return DmxPatcherEventBus.subscribe(DMX_PATCHER_DRAGGING_START, () => setIsOpen(false));
  }, [isTablet]);

  const drawerWidth = isTablet ? sizes.tabletDrawer : isOpen ? windowWidth : sizes.closedDrawer;
  const onDrop = (payload: LabelPayload) => {
    // Ignores a label dropped back on its own rack and one whose channel count differs. A
    // 3-channel label from channel 1 moves to a 3-channel rack at 10, while a 4-channel label
    // dropped there stays where it was.
    if (payload.startChannel === entry.startChannel || payload.channelsNumber !== count) return;
    patcher.moveLabel(payload, entry.startChannel);
  };

  // Each label carries this rack's start channel and count as its payload, which the target rack's
  // onDrop and hover hint compare with their own. A label with an empty name shows the device id
  // instead. The boxes behind the labels use the same row height and gap as the channel rows, so
  // both columns line up; the last one has no gap below it.
  return (
    <View style={[styles.rack, { marginBottom: sizes.afterRack }]} accessibilityLabel={`Rack ${entry.key}`}>
      <View style={[styles.drawer, { width: drawerWidth }]}>
        <View style={styles.rows}>
          {rows.map((color, i) => (
            <DmxChannelRow
              key={`${entry.key}-${i}`}
              color={color}
              channelNumber={entry.startChannel + i}
              value={patcher.controllerChannels[entry.startChannel + i - 1]}
              isLast={i === span - 1}
              disabled={!patcher.canWriteChannels}
              isOpen={isOpen}
              sizes={sizes}
              onChange={patcher.setChannel}
            />
          ))}
          {/* Channels that a wider fixture sharing this start covers, past the rack's own rows. */}
          {Array.from({ length: Math.max(span - rows.length, 0) }, (_, i) => (
            <View
              key={`covered-${i}`}
              accessibilityLabel={`Channel ${entry.startChannel + rows.length + i}`}
              style={[styles.covered, { height: sizes.row }, rows.length + i < span - 1 && { marginBottom: sizes.gap }]}
            >
              <ChannelNumber channelNumber={entry.startChannel + rows.length + i} size={sizes.badge} />
            </View>
          ))}
        </View>
        {isTablet ? null : (
          <TouchableOpacityStyled
            hitSlop={HITSLOP20}
            accessibilityRole="button"
            accessibilityLabel={isOpen ? `Close channels ${entry.key}` : `Open channels ${entry.key}`}
            onPress={() => setIsOpen((open) => !open)}
            style={[styles.chevron, isOpen && styles.turned]}
          >
            <Icon name="chevron-right" size={20} color={COLORS.WHITE} />
          </TouchableOpacityStyled>
        )}
      </View>
      {isOpen && !isTablet ? null : (
        <View style={styles.area}>
          <View style={styles.boxes}>
            {Array.from({ length: span }, (_, i) => (
              <View key={i} style={[styles.box, { height: sizes.row }, i < span - 1 && { marginBottom: sizes.gap }]} />
            ))}
          </View>
          <DropZone<LabelPayload> onDrop={onDrop} style={styles.labels}>
            {(hovering) => (
              <>
                {entry.deviceNames.map((name, i) => (
                  <Draggable<LabelPayload>
                    key={`${name}-${i}`}
                    payload={{ label: name, startChannel: entry.startChannel, channelsNumber: count }}
                    onDragStart={() => DmxPatcherEventBus.trigger(DMX_PATCHER_DRAGGING_START)}
                    style={styles.label}
                    draggingStyle={styles.leftBehind}
                    copyStyle={styles.copy}
                  >
                    <Typography variant="footnote" color={COLORS.WHITE} numberOfLines={2}>
                      {name || entry.deviceId}
                    </Typography>
                  </Draggable>
                ))}
                {hovering && hovering.startChannel !== entry.startChannel ? (
                  <HoverHint fits={hovering.channelsNumber === count} count={count} />
                ) : null}
              </>
            )}
          </DropZone>
          <View style={styles.add}>
            <AddToChannelButton
              isTablet={isTablet}
              label={`Add fixtures to channel ${entry.key}`}
              onPress={() => patcher.openMoveList(entry.startChannel, false)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Shows the outcome of the channel count check while a label from another rack is still held over
 * this one. A fitting label gets a dashed frame without text; for a rack with a count of 4, others
 * see "Only 4 channel fixtures".
 */
function HoverHint({ fits, count }: { fits: boolean; count: number | undefined }) {
  if (fits) return <View style={[styles.hint, { borderColor: COLORS.ZU_DARK_THEME }]} />;
  return (
    <View style={[styles.hint, { borderColor: COLORS.ERROR_DARK_THEME }]}>
      <Typography variant="footnote" color={COLORS.ERROR_DARK_THEME}>
        {`Only ${count ?? ''} channel fixtures`}
      </Typography>
    </View>
  );
}

/**
 * The boxes are positioned absolutely and come before the labels in the tree, so the labels lie on
 * top of them. The right padding of 40 on the labels keeps them clear of the add button, which is
 * also out of the flow.
 */
const styles = StyleSheet.create({
  rack: { flexDirection: 'row', paddingHorizontal: 12 },
  drawer: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  rows: { flex: 1 },
  covered: { flexDirection: 'row', alignItems: 'center' },
  chevron: { paddingHorizontal: 6, alignSelf: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  area: { flex: 1, marginLeft: 8 },
  boxes: { position: 'absolute', left: 0, right: 0, top: 0 },
  box: { borderRadius: 6, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  labels: { flex: 1, flexDirection: 'row', gap: 6, padding: 6, paddingRight: 40 },
  label: {
    maxWidth: 120,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKER,
    alignSelf: 'flex-start',
  },
  leftBehind: { opacity: 0.4 },
  copy: {
    borderWidth: 1,
    borderColor: COLORS.ZU_DARK_THEME,
    borderRadius: 6,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKER,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  hint: { minWidth: 60, borderWidth: 1, borderRadius: 6, borderStyle: 'dashed', padding: 6 },
  add: { position: 'absolute', top: 6, right: 6 },
});

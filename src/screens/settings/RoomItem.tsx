/*
 * Draws one row of a rooms list: a swipeable bar with the room's name and circuit count, and under
 * it a panel of circuits that folds in and out. The circuits come from `useRoomCircuits` by room
 * id and are narrowed to the named ones and sorted; that one list feeds the count, the fold
 * button's disabled state and the panel, so the three agree. Only the fold state is kept here.
 * Presses on the room, its actions and its circuits go to the parent through callbacks.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import SwipeableItem from '@/components/swipeable/SwipeableItem';
import { COLORS, HITSLOP20, ICON_SIZES } from '@/constants';
import { sortNamesByNumbers } from '@/helpers/nameRules';
import type { Circuit } from '@/store/circuits/state';

import { useRoomCircuits } from './useRoomCircuits';

export interface RoomItemProps {
  roomId: string;
  roomName: string;
  /**
   * The callbacks receive the ids as arguments instead of being bound to a room, so a parent can
   * give the same functions to each row and `memo` can skip the rows whose props did not change.
   */
  onItemPress: (roomId: string, roomName: string) => void;
  onEditPress: (roomId: string, roomName: string) => void;
  onDeletePress: (roomId: string) => void;
  /**
   * `mac` is undefined when the room has no `sem`, so a handler must accept a circuit without one.
   */
  onCircuitPress: (mac: string | undefined, circuitId: string, classification: Circuit['classification']) => void;
}

/**
 * `label` is not drawn: it is the accessibility name of a button that otherwise shows nothing but
 * an icon.
 */
function RoundAction({
  icon,
  label,
  color,
  onPress,
}: {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, { backgroundColor: color }]}
    >
      <Icon name={icon} size={ICON_SIZES.M} color={COLORS.WHITE} />
    </TouchableOpacityStyled>
  );
}

/** A room with its named circuits folded under it; a swipe uncovers its edit and delete actions. */
export const RoomItem = memo(function RoomItem({
  roomId,
  roomName,
  onItemPress,
  onEditPress,
  onDeletePress,
  onCircuitPress,
}: RoomItemProps) {
  const { circuits: roomCircuits, sem } = useRoomCircuits(roomId);
  // Each row folds on its own, so several rooms can be open at once. The state is lost when the
  // row unmounts, which a virtualised list may do to rows far off screen.
  const [isUnfolded, setIsUnfolded] = useState(false);

  // Circuits with a null or empty name are dropped before sorting, so they are neither counted nor
  // listed: of 'Kitchen', '' and null one remains, and the row reads "1 Circuits". Folding does
  // not sort again while `roomCircuits` stays the same array.
  const circuits = useMemo(
    () =>
      sortNamesByNumbers(
        roomCircuits.filter((circuit) => Boolean(circuit.circuitName)),
        'circuitName',
      ),
    [roomCircuits],
  );

  // The panel lies outside `SwipeableItem`, so it is not part of the swiped content. It checks the
  // count as well as `isUnfolded`: if the last named circuit goes away while the row is open, the
  // panel vanishes but the flag stays true, and the panel is open again once a circuit returns.
  return (
    <View style={styles.block}>
      <SwipeableItem
        id={roomId}
        renderRightActions={() => (
          <View style={styles.actions}>
            <RoundAction
              icon="pen"
              label={`Edit ${roomName}`}
              color={COLORS.ZU_DARK_THEME}
              onPress={() => onEditPress(roomId, roomName)}
            />
            <RoundAction
              icon="delete"
              label={`Delete ${roomName}`}
              color={COLORS.ERROR_DARK_THEME}
              onPress={() => onDeletePress(roomId)}
            />
          </View>
        )}
      >
        <View style={styles.row}>
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel={isUnfolded ? `Fold ${roomName}` : `Unfold ${roomName}`}
            hitSlop={HITSLOP20}
            disabled={circuits.length === 0}
            disabledStyle={styles.foldDisabled}
            onPress={() => setIsUnfolded((unfolded) => !unfolded)}
          >
            <Icon name={isUnfolded ? 'arrow-up-2' : 'arrow-down-2'} size={ICON_SIZES.M} color={COLORS.ZU_DARK_THEME} />
          </TouchableOpacityStyled>
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel={roomName}
            onPress={() => onItemPress(roomId, roomName)}
            style={styles.texts}
          >
            <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={1}>
              {roomName}
            </Typography>
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK}>{`${circuits.length} Circuits`}</Typography>
          </TouchableOpacityStyled>
        </View>
      </SwipeableItem>
      {isUnfolded && circuits.length > 0 ? (
        <View style={styles.panel}>
          {circuits.map((circuit) => (
            <TouchableOpacityStyled
              key={circuit.id}
              accessibilityRole="button"
              onPress={() => onCircuitPress(sem?.mac, circuit.id, circuit.classification)}
              style={styles.circuit}
            >
              <Icon name={circuit.imageType} size={ICON_SIZES.M} color={COLORS.SYSTEM_GRAY} />
              <Typography variant="body" color={COLORS.WHITE} numberOfLines={1} style={styles.texts}>
                {circuit.circuitName}
              </Typography>
              <Icon name="chevron-right" size={ICON_SIZES.S} color={COLORS.SYSTEM_GRAY_DARK} />
            </TouchableOpacityStyled>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `texts` serves both the room's text block and a circuit's name: its `flex: 1` takes the width
 * left over, which pushes the chevron to the right edge. `action` is a circle because its radius,
 * 22, is half of its 44 by 44 size.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  foldDisabled: { opacity: 0.3 },
  texts: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  panel: { marginTop: 2, borderRadius: 8, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, paddingHorizontal: 16 },
  circuit: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});

/*
 * Moves circuits selected on an earlier screen into one room, all in a single write. The ids and
 * the room they were listed in arrive as route params, and the home's rooms come from the store.
 * The picked room id is local state until "Move" passes a change builder to the bulk write hook,
 * which finds the circuits, writes them and goes back on success.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { roomChanges } from '@/store/circuits/circuitWrites';
import { useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { useBulkCircuitWrite } from './useBulkCircuitWrite';

/** "Move Circuits": the selected circuits moved into one room of the home. */
export function CircuitsLocation() {
  // Both params may be missing: the selection is then empty and no room is picked.
  const { selectedCircuitIds = [], roomId } = useRoute<RouteProp<ScreenParamList, 'CircuitsLocation'>>().params ?? {};
  const rooms = useAppSelector(getHomeRooms);
  // Starts on the room the circuits were listed in, so "Move" can be pressed at once. The param is
  // read on the first render only; afterwards the rows alone change the choice.
  const [chosen, setChosen] = useState<string | null>(roomId ?? null);
  // The flag covers this screen's own write as well as a circuits update the store reports, and
  // either one holds "Move" back.
  const { isUpdating, write } = useBulkCircuitWrite(selectedCircuitIds);

  return (
    <View style={styles.screen} testID="circuits-location">
      <ScreenHeader title="Move Circuits" />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
          Choose room to move selected circuits
        </Typography>
        {rooms.map((room) => (
          <ListItemRow
            key={room.id}
            title={room.name}
            isChecked={room.id === chosen}
            onPress={() => setChosen(room.id)}
          />
        ))}
      </ScrollView>
      <DoneButton
        title="Move"
        loading={isUpdating}
        disabled={!chosen || isUpdating}
        onPress={() => chosen && write((selected) => roomChanges(selected, chosen))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
  hint: { marginVertical: 16 },
});

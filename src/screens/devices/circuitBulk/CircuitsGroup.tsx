/*
 * Lets the user pick one group for circuits selected on an earlier screen and writes that choice
 * to all of them together. The circuit ids come in as route params, the groups from the store, and
 * the picked group id lives in local state. Pressing "Group" hands a function to the bulk write
 * hook, which looks up the circuits and calls it to build the changes. The hook also takes care of
 * leaving the screen once the write is stored.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddButton } from '@/components/controls/AddButton';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { groupChanges } from '@/store/circuits/circuitWrites';
import { getGroups } from '@/store/groups/selectors';
import { useAppSelector } from '@/store/hooks';

import { useBulkCircuitWrite } from './useBulkCircuitWrite';

/** "Group Circuits": the selected circuits put into one existing group. */
export function CircuitsGroup() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // Opened without params, the screen still renders, with an empty selection.
  const { selectedCircuitIds = [] } = useRoute<RouteProp<ScreenParamList, 'CircuitsGroup'>>().params ?? {};
  // Read live from the store, so a group added through "Create Group" shows up here once the store
  // holds it; it still has to be picked by hand.
  const groups = useAppSelector(getGroups);
  // Null until a row is pressed, which keeps "Group" disabled. Nothing resets it after a refused
  // write, so the same choice can be sent again.
  const [chosen, setChosen] = useState<string | null>(null);
  const { isUpdating, write } = useBulkCircuitWrite(selectedCircuitIds);

  return (
    <View style={styles.screen} testID="circuits-group">
      <ScreenHeader title="Group Circuits" />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
          Choose group for selected circuit(s) or create new
        </Typography>
        <AddButton title="Create Group" onPress={() => navigation.navigate(ROUTES.Device.CreateGroup)} />
        {groups.map((group) => (
          <ListItemRow
            key={group.id}
            title={group.name}
            isChecked={group.id === chosen}
            onPress={() => setChosen(group.id)}
          />
        ))}
      </ScrollView>
      <DoneButton
        title="Group"
        loading={isUpdating}
        disabled={!chosen || isUpdating}
        onPress={() => chosen && write((selected) => groupChanges(selected, chosen))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
  hint: { marginVertical: 16 },
});

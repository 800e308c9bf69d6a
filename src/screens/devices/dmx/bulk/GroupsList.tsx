/*
 * Lets the user choose one group for one fixture and saves that choice. The fixture's present
 * group comes from the store while the tapped one lives in local state, and Done stays disabled
 * for as long as the two are equal. Done dispatches the assignment with the old and the new group
 * id; success goes back, a failure keeps the screen open with the choice intact.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddButton } from '@/components/controls/AddButton';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { assignGroupToDevice } from '@/store/groups/actions';
import { getAssignGroupToDeviceState, getGroupByDeviceId, getGroups, getGroupsState } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { openAddGroup } from './openAddGroup';

/**
 * Reduced to a boolean, so the screen renders again only when the flag flips, not whenever the
 * request state object changes.
 */
const selectAssigning = (state: RootState) => Boolean(getAssignGroupToDeviceState()(state).loading);

/** The group of one fixture. */
export function GroupsList() {
  const { deviceId = '' } = useRoute<RouteProp<ScreenParamList, 'GroupsList'>>().params ?? {};
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  const groups = useAppSelector(getGroups);
  // One selector per device id. Building it inline would hand `useAppSelector` a new function on
  // every render.
  const selectCurrent = useMemo(() => getGroupByDeviceId(deviceId), [deviceId]);
  const current = useAppSelector(selectCurrent);
  const isFetching = Boolean(useAppSelector(getGroupsState));
  const isAssigning = useAppSelector(selectAssigning);
  // The store's group seeds the tick at mount only; a later change of `current` does not move it.
  const [chosenId, setChosenId] = useState(current?.id);

  // Both outcomes call `finished`, so the press is released after a failure too; only success
  // leaves the screen.
  const { press: done, busy: isSaving } = useWritePress((finished) =>
    dispatch(
      assignGroupToDevice(
        { oldGroupId: current?.id, newGroupId: chosenId ?? '', deviceId },
        () => {
          finished();
          navigation.goBack();
        },
        finished,
      ),
    ),
  );

  return (
    <View style={styles.screen} testID="groups-list">
      <ScreenHeader title="Assign Group" />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <AddButton title="Add New Group" onPress={() => openAddGroup(navigation, deviceId)} />
        {groups.map((group) => (
          <ListItemRow
            key={group.id}
            title={group.name}
            isChecked={group.id === chosenId}
            onPress={() => setChosenId(group.id)}
          />
        ))}
      </ScrollView>
      <DoneButton
        title="Done"
        disabled={isFetching || chosenId === current?.id}
        loading={isAssigning || isSaving}
        onPress={done}
        rootStyle={{ paddingBottom: bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', padding: 16, gap: 8 },
});

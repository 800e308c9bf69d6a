/*
 * Asks for a name and creates a circuit group of the selected home under it. The typed text is
 * kept here only to decide whether the Done button is enabled, while the name to save is passed
 * along by the input component when it is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import { CIRCUIT_ICONS, COLORS } from '@/constants';
import { isValidGroupName, trimGroupName } from '@/helpers/groupNames';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { createGroup } from '@/store/groups/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** "Create Group": a circuit group named; the screen stays, and its back control returns to the group list. */
export function CreateGroup() {
  const dispatch = useAppDispatch();
  const homeId = useAppSelector(getSelectedHomeId);
  const [text, setText] = useState('');
  // The name is trimmed at this point, so " Fans " is saved as "Fans". Every new group gets the
  // first circuit icon. `done` is handed to the action instead of being called here, so the screen
  // does not count as finished as soon as the dispatch returns.
  const { press: create, busy } = useWritePress((done, name: string) =>
    dispatch(createGroup({ name: trimGroupName(name), imageType: CIRCUIT_ICONS[0].value, homeId }, undefined, done)),
  );

  return (
    <View style={styles.screen} testID="create-group">
      <CreateItemComponent
        headerTitle="Create Group"
        inputLabel="Group Name"
        onChange={setText}
        disabled={!isValidGroupName(text)}
        loading={busy}
        onDonePress={create}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });

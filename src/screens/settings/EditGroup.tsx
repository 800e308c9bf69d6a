/*
 * Edits one circuit group, taken by the route's `groupId`, with two kinds of change. The name is a
 * local draft that is checked and sent only when the keyboard's submit key is pressed, and the
 * screen then closes through the update's callback. Ungrouping one circuit or all of them is
 * dispatched at once, and the list follows the store. The picture is picked on another screen, and
 * this one shows what the group holds.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { Icon } from '@/components/kit/Icon';
import { LinkButton } from '@/components/kit/LinkButton';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ICON_SIZES, ROUTES, type ScreenParamList } from '@/constants';
import { hasGroupWithName, isValidGroupName, trimGroupName } from '@/helpers/groupNames';
import { updateCircuit, updateCircuits } from '@/store/circuits/actions';
import { getCircuitsByGroupIdSelector } from '@/store/circuits/circuitLookupSelectors';
import { groupChanges, ungroupWrite } from '@/store/circuits/circuitWrites';
import { updateGroup } from '@/store/groups/actions';
import { getGroupById, getGroups } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { UNNAMED_CIRCUIT } from './SimpleLoadItem';

/**
 * The two reasons `saveName` can refuse a name, shown under the input.
 */
const NAME_MISSING = 'You need to enter the group name';
const NAME_TAKEN = 'This group name already exists.';

/** A circuit group's name and picture, and the circuits that leave it one by one or all at once. */
export function EditGroup() {
  const navigation = useNavigation();
  const { groupId } = useRoute<RouteProp<ScreenParamList, 'EditGroup'>>().params;
  const dispatch = useAppDispatch();
  // Both factories build a selector for one group. Memoising them keeps the same two functions
  // between renders, and a new `groupId` replaces both together.
  const selectors = useMemo(
    () => ({ group: getGroupById(groupId), circuits: getCircuitsByGroupIdSelector(groupId) }),
    [groupId],
  );
  const group = useAppSelector(selectors.group);
  const groups = useAppSelector(getGroups);
  // The lists are compared item by item, by reference and in order. A new array holding the same
  // circuit objects causes no render, while a replaced, added, removed or moved circuit does.
  const circuits = useAppSelector(selectors.circuits, (a, b) => a.length === b.length && a.every((c, i) => c === b[i]));
  // The store's name only seeds the draft. A later change of the group in the store doesn't
  // overwrite what is being typed, and a missing group starts with an empty field.
  const [name, setName] = useState(group?.name ?? '');
  const [isError, setIsError] = useState(false);
  const [errorText, setErrorText] = useState(NAME_MISSING);

  // Checks run on the trimmed name, and the trimmed name is also what gets stored. Validity comes
  // first, so a name that fails it is reported as missing and never compared with the other
  // groups.
  const saveName = () => {
    const trimmed = trimGroupName(name);
    if (!isValidGroupName(trimmed)) {
      setErrorText(NAME_MISSING);
      setIsError(true);
    } else if (hasGroupWithName(groups, trimmed, groupId)) {
      setErrorText(NAME_TAKEN);
      setIsError(true);
    } else {
      // The current picture goes along with the new name. `goBack` is handed over as a callback
      // instead of being called here, so a refused name leaves the screen open with its message.
      dispatch(updateGroup({ id: groupId, name: trimmed, imageType: group?.imageType }, () => navigation.goBack()));
    }
  };

  // The circuit block is left out when the group has no circuits. The fallback name replaces only
  // a null or undefined `circuitName`, so an empty string would be shown as it is. Both ungroup
  // buttons bypass `saveName`, so they work while the name is invalid and leave the typed draft
  // alone.
  return (
    <View style={styles.screen} testID="edit-group-screen">
      <ScreenHeader title="Edit Group" />
      <ScrollView contentContainerStyle={styles.content}>
        <FormInput
          label="Group Name"
          accessibilityLabel="Group Name"
          value={name}
          onChange={(text) => {
            // Typing hides the error straight away, and the name isn't checked again until the
            // next submit. The message text may stay as it was, because `saveName` sets it before
            // each time it raises the error.
            setName(text);
            setIsError(false);
          }}
          isError={isError}
          errorMessage={errorText}
          returnKeyType="done"
          onSubmitEditing={saveName}
          selectTextOnFocus={false}
        />
        <TouchableOpacityStyled
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate(ROUTES.Device.ImageTypes, {
              circuitGroupId: groupId,
              title: 'Assign appropriate image to circuit group',
            })
          }
          style={styles.imageRow}
        >
          <Typography variant="heading5" color={COLORS.WHITE} style={styles.grow}>
            Group Image
          </Typography>
          <Icon name={group?.imageType ?? 'DEFAULT'} size={ICON_SIZES.M} color={COLORS.SYSTEM_GRAY} />
          <Icon name="chevron-right" size={ICON_SIZES.S} color={COLORS.SYSTEM_GRAY_DARK} />
        </TouchableOpacityStyled>
        {circuits.length > 0 ? (
          <View style={styles.circuits}>
            <Typography variant="heading5" color={COLORS.WHITE}>
              Group Circuits
            </Typography>
            {circuits.map((circuit) => (
              <View key={circuit.id} style={styles.circuit}>
                <Icon name={circuit.imageType} size={ICON_SIZES.M} color={COLORS.SYSTEM_GRAY} />
                <Typography variant="body" color={COLORS.WHITE} numberOfLines={2} style={styles.grow}>
                  {circuit.circuitName ?? UNNAMED_CIRCUIT}
                </Typography>
                <LinkButton title="Ungroup" onPress={() => dispatch(updateCircuit(ungroupWrite(circuit.id)))} />
              </View>
            ))}
          </View>
        ) : null}
        <RoundButton
          type={BUTTON_TYPE.GRAY}
          style={styles.ungroupAll}
          onPress={() => dispatch(updateCircuits(groupChanges(circuits, null)))}
        >
          Ungroup all circuits
        </RoundButton>
      </ScrollView>
    </View>
  );
}

/**
 * `grow` takes the width left in a row, which pushes the icons or the "Ungroup" link to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  imageRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  grow: { flex: 1 },
  circuits: { gap: 8 },
  circuit: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  ungroupAll: { marginTop: 16 },
});

import { forwardRef, type RefObject, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { AddButton } from '@/components/controls/AddButton';
import { BreakerSettingsContainer } from '@/components/frames/BreakerSettingsContainer';
import { FormInput } from '@/components/inputs/FormInput';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { useFreshPagesSheet } from '@/components/sheets/useFreshPagesSheet';
import type { CircuitGroupChoiceInputs } from '@/constants/deviceRouteParams';
import type { NewCircuitGroupInputs } from '@/constants/deviceRouteParams';
import { updateCircuit } from '@/store/circuits/actions';
import { useAppDispatch } from '@/store/hooks';

import { CircuitGroupRows } from './CircuitGroupRows';
import { useCircuitGroupChoice } from './useCircuitGroupChoice';
import { GROUP_NAME_TAKEN, useNewCircuitGroup } from './useNewCircuitGroup';

export const AssignCircuitGroupScreenNames = {
  ASSIGN_GROUP: 'assign-out-circuit-group',
  ADD_GROUP: 'add-out-circuit-group',
} as const;

type Sheet = RefObject<RNBottomSheetModalActions | null>;

/** The list page: the circuit's group chosen, stored before the sheet closes. */
export function AssignCircuitGroupSheet({ sheet, ...inputs }: CircuitGroupChoiceInputs & { sheet: Sheet }) {
  const dispatch = useAppDispatch();
  const { rows, selection, setSelection, isRelay, changeOf } = useCircuitGroupChoice(inputs);
  const [isSaving, setIsSaving] = useState(false);

  const done = () => {
    const change = changeOf();
    if (!change) return;
    setIsSaving(true);
    dispatch(
      updateCircuit(
        change,
        () => {
          setIsSaving(false);
          sheet.current?.collapse();
        },
        (error) => {
          setIsSaving(false);
          errorAlert(error);
        },
      ),
    );
  };

  return (
    <BreakerSettingsContainer
      title="Assign to Circuit Group"
      buttonTitle="Done"
      isButtonDisabled={selection === '' || isSaving}
      handleButtonPress={done}
      handleCloseModal={() => sheet.current?.collapse()}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <AddButton
          title="Add New Circuit Group"
          onPress={() =>
            sheet.current?.navigateToScreen({
              name: AssignCircuitGroupScreenNames.ADD_GROUP,
              props: { isFromSEM: true, isPBC: true, isRelay },
            })
          }
        />
        <CircuitGroupRows rows={rows} selection={selection} onSelect={setSelection} />
      </ScrollView>
    </BreakerSettingsContainer>
  );
}

/** The naming page: a new group, after which the sheet returns to the list. */
export function AddCircuitGroupSheet({ sheet, ...inputs }: NewCircuitGroupInputs & { sheet: Sheet }) {
  const { text, onChange, isError, canCreate, create } = useNewCircuitGroup(inputs);
  return (
    <BreakerSettingsContainer
      title="Add Circuit Group"
      buttonTitle="Done"
      isButtonDisabled={!canCreate}
      handleButtonPress={() => create(() => sheet.current?.navigateBack())}
      handleCloseModal={() => sheet.current?.collapse()}
    >
      <View style={styles.body}>
        <FormInput
          label="Circuit Group Name"
          value={text}
          onChange={onChange}
          symbolCheck
          autoFocus
          isError={isError}
          errorMessage={isError ? GROUP_NAME_TAKEN : undefined}
          returnKeyType="done"
        />
      </View>
    </BreakerSettingsContainer>
  );
}

/** A circuit's group in a sheet of two pages: the choice, and the naming of a new group. */
export const CircuitGroupBottomSheet = forwardRef<RNBottomSheetModalActions, { onClose?: () => void }>(
  function CircuitGroupBottomSheet({ onClose }, ref) {
    // Each opening starts on the list, drawn afresh for the circuit it names.
    const { sheet, opening } = useFreshPagesSheet(ref);
    return (
      <RNBottomSheetModal ref={sheet} enableNavigation onClose={onClose} testID="circuit-group-sheet">
        <RNBottomSheetModal.Screen name={AssignCircuitGroupScreenNames.ASSIGN_GROUP}>
          <AssignCircuitGroupSheet key={opening} sheet={sheet} />
        </RNBottomSheetModal.Screen>
        <RNBottomSheetModal.Screen name={AssignCircuitGroupScreenNames.ADD_GROUP}>
          <AddCircuitGroupSheet key={opening} sheet={sheet} />
        </RNBottomSheetModal.Screen>
      </RNBottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({ body: { paddingHorizontal: 16, paddingBottom: 16 } });

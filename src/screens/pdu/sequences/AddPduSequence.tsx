/*
 * Asks for the name of a new timed sequence, stores the sequence without actions and swaps the
 * form for its editor. The stored sequences serve twice: to suggest a name at the start and to
 * make the chosen one unique on Create. The sequence has to be stored before the navigation,
 * because the editor gets nothing but its id and looks the rest up.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, MESSAGES, replaceRoute, ROUTES, type ScreenParamList } from '@/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import { PduTimedSequenceType } from '@/store/pduSequences/models';
import { getPduSequences } from '@/store/pduSequences/selectors';

import { defaultSequenceName, uniqueSequenceName } from './sequenceNames';

const NAME_LENGTH = 32;

/** Names a new timed sequence and opens it in the editor. */
export function AddPduSequence() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const dispatch = useAppDispatch();
  const sequences = useAppSelector(getPduSequences);
  // The initializer runs on the first render only, so a later change to the stored sequences
  // doesn't overwrite what has been typed.
  const [name, setName] = useState(() => defaultSequenceName(sequences));
  const isBlank = name.trim() === '';

  const onCreate = () => {
    // Uniqueness is settled at the press, against the sequences of the latest render. An empty
    // result ends here, with nothing stored and no navigation.
    const unique = uniqueSequenceName(name, sequences);
    if (!unique) return;
    // Made here because the stored sequence and the route must carry exactly the same id, upper
    // case included.
    const id = uuidv4().toUpperCase();
    dispatch(pduSequenceUpserted({ id, name: unique, type: PduTimedSequenceType.SEQUENCE, actions: [] }));
    navigation.dispatch(replaceRoute(ROUTES.PDU.PduSequenceDetails, { sequenceId: id }));
  };

  return (
    <View style={styles.screen} testID="add-pdu-sequence">
      <ScreenHeader title="Add Sequence" />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <FormInput
          label="Sequence Name"
          accessibilityLabel="Sequence Name"
          value={name}
          onChange={setName}
          maxLength={NAME_LENGTH}
          multiline
          symbolCheck
          isError={isBlank}
          errorMessage={isBlank ? MESSAGES.FORM_ERRORS.REQUIRED : undefined}
        />
      </View>
      <BottomWizardButtons
        buttonTitle="Create"
        disabled={isBlank}
        handleButtonPress={onCreate}
        secondaryButtonTitle="Back"
        handleSecondaryButtonPress={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, paddingHorizontal: 16 },
});

/*
 * Edits the name of one circuit, identified by the route params. The text is held locally, seeded
 * from the store, and done sends it on only after comparing it with the names of the circuits in
 * the store. A duplicate raises an alert and leaves the text in place for correction. Keyboard
 * submit and the bottom button both end in done, so its checks cover both routes.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  CIRCUIT_EXIST_ALERT_TITLE,
  circuitExistMessage,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  type ScreenParamList,
} from '@/constants';
import { circuitNamePattern } from '@/helpers/namePatterns';
import { checkIsCircuitNameAlreadyExist } from '@/helpers/nameRules';
import { getAllCircuits, getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../breakerPanels/circuitLinks/useCircuitWrites';

/**
 * Enforced by the input field alone; done does not measure the name again.
 */
const MAX_LENGTH = 32;

/** "Assign Circuit Name": a new name for one circuit, refused when any circuit carries it already. */
export function AssignCircuit() {
  const { circuitId = '' } = useRoute<RouteProp<ScreenParamList, 'AssignCircuit'>>().params ?? {};
  const circuit = useAppSelector(useMemo(() => getCircuitById(circuitId), [circuitId]));
  const circuits = useAppSelector(getAllCircuits);
  // Read on the first render only, so a later store update does not overwrite what is being typed.
  const [name, setName] = useState(circuit?.circuitName ?? '');
  // The screen leaves once the name is stored; a refused write shows its error and keeps the name.
  const { isBusy, write } = useCircuitWrites();
  const alert = useSystemAlert();

  const done = () => {
    // The button has the same condition, but submitting from the keyboard calls done directly and
    // would get past a disabled button.
    if (!name || isBusy) return;
    // The list is not filtered by circuitId, which is why confirming an unchanged name is refused
    // too.
    if (checkIsCircuitNameAlreadyExist(name, circuits)) {
      alert.show(CIRCUIT_EXIST_ALERT_TITLE, circuitExistMessage());
      return;
    }
    // Leading whitespace was already removed as the text was typed: '  Oven' is held, compared and
    // sent as 'Oven'.
    write([{ circuit: { id: circuitId, circuitName: name } }]);
  };

  return (
    <View style={styles.screen} testID="assign-circuit">
      <ScreenHeader title="Assign Circuit Name" />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <FormInput
          label="Circuit Name"
          value={name}
          onChange={(text) => setName(text.replace(/^\s+/, ''))}
          maxLength={MAX_LENGTH}
          symbolCheck
          pattern={circuitNamePattern}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={done}
        />
      </View>
      <StrokeLoader isLoading={isBusy} />
      <BottomWizardButtons buttonTitle="Done" disabled={!name || isBusy} handleButtonPress={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', flex: 1, paddingHorizontal: 24, paddingTop: 24 },
});

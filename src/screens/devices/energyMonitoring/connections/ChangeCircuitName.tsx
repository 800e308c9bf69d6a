/*
 * Edits the name of one circuit and saves it through the store. A save has to pass the disabled
 * check and then the duplicate check before `useWritePress` runs the dispatches. The module
 * channel updates go out first and carry no callbacks; the circuit update goes last, and its
 * outcome alone decides whether `onSaveSuccess` runs or a refusal is shown.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/inputs/FormInput';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { CHANNEL_TYPES, COLORS } from '@/constants';
import { circuitNamePattern } from '@/helpers/namePatterns';
import { checkIsCircuitNameAlreadyExist, shortenCircuitName } from '@/helpers/nameRules';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { updateCircuit } from '@/store/circuits/actions';
import { getAllCircuits, getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface ChangeCircuitNameProps {
  circuitId: string;
  ctCmId?: string;
  onSaveSuccess?: () => void;
}

const MAX_LENGTH = 32;
const doNothing = () => {};

/** The name sheet of a monitored circuit; a current-track module's two channels learn the name too. */
export function ChangeCircuitName({ circuitId, ctCmId, onSaveSuccess = doNothing }: ChangeCircuitNameProps) {
  const dispatch = useAppDispatch();
  // The selector is built for one id, and the memo keeps the same function between renders until
  // `circuitId` changes.
  const circuit = useAppSelector(useMemo(() => getCircuitById(circuitId), [circuitId]));
  const circuits = useAppSelector(getAllCircuits);
  // The stored name is only the starting text: a later change in the store does not overwrite what
  // is being typed.
  const [name, setName] = useState(circuit?.circuitName ?? '');
  const [isTaken, setIsTaken] = useState(false);
  // The circuit update raises no alert of its own: a name the host or the database refused is told here.
  const [refusal, setRefusal] = useState<string | null>(null);
  // Both outcomes below call `done`, because `busy` keeps Save disabled for as long as it is true.
  const { press: write, busy } = useWritePress((done, id: string) => {
    // An earlier refusal is cleared before the retry, so its message does not stand beside a write
    // that is still running.
    setRefusal(null);
    if (ctCmId) {
      // With a module id one save dispatches three actions: channel A, channel B, then the
      // circuit. Each channel gets the shortened name for itself and the full name for its load.
      for (const channel of [CHANNEL_TYPES.A, CHANNEL_TYPES.B]) {
        dispatch(
          updateCompanionModuleChannel({ id: ctCmId, channelName: shortenCircuitName(name), loadName: name, channel }),
        );
      }
    }
    const saved = () => {
      done();
      onSaveSuccess();
    };
    // The error arrives untyped, so anything but a non-empty string is reported as 'unknown
    // error'.
    const refused = (message?: unknown) => {
      done();
      setRefusal(`The name was not saved: ${typeof message === 'string' && message ? message : 'unknown error'}`);
    };
    dispatch(updateCircuit({ circuit: { id, circuitName: name }, updateSEMConfig: true }, saved, refused));
  });
  // An unchanged name is nothing to save, so a sheet opened on 'Pump' starts with Save disabled
  // until the text differs.
  const isSaveDisabled = !circuit || name === '' || name === circuit.circuitName || busy;

  const save = () => {
    // The keyboard's done key calls this as well and does not pass through the button, so the
    // disabled state is checked again here.
    if (isSaveDisabled) return;
    if (checkIsCircuitNameAlreadyExist(name, circuits)) {
      setIsTaken(true);
      return;
    }
    write(circuit.id);
  };

  return (
    <View style={styles.sheet} testID="change-circuit-name">
      <Typography variant="heading4" color={COLORS.WHITE} align="center">
        Enter Circuit Name
      </Typography>
      <FormInput
        label="Circuit Name"
        value={name}
        onChange={setName}
        maxLength={MAX_LENGTH}
        symbolCheck
        pattern={circuitNamePattern}
        isError={isTaken}
        errorMessage={isTaken ? 'This Circuit Name already exists' : undefined}
        returnKeyType="done"
        onSubmitEditing={save}
      />
      <RoundButton type={BUTTON_TYPE.BLUE} disabled={isSaveDisabled} onPress={save} style={styles.save}>
        Save
      </RoundButton>
      {refusal ? (
        <Typography variant="body2" color={COLORS.ERROR_DARK_THEME} align="center">
          {refusal}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.BLACK, paddingHorizontal: 24, paddingTop: 16, gap: 24 },
  save: { marginTop: 40, alignSelf: 'center', width: 279, maxWidth: '100%' },
});

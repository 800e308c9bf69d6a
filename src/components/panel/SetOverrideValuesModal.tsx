/*
 * Asks, before breakers are added, whether the home stays in manual entry. The choice is local
 * state seeded from the store, so nothing is written until Proceed. Proceed either continues at
 * once or updates the profile and passes the continuation along with the update, then closes the
 * modal; Go Back only closes it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { updateHomeEnergyProfile } from '@/store/homes/actions';
import { getIsManualEntry } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { RadioLeftDottedOption } from '../controls/RadioLeftDottedOption';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { ModalContainer } from '../kit/ModalContainer';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';

export interface SetOverrideValuesModalProps {
  isVisible: boolean;
  handleProceedAddingBreakers: () => void;
  handleClose: () => void;
}

/** Before breakers are added to a home in manual entry: keep the manual values or drop them. */
export function SetOverrideValuesModal({
  isVisible,
  handleProceedAddingBreakers,
  handleClose,
}: SetOverrideValuesModalProps) {
  const dispatch = useAppDispatch();
  // Comparing with true turns a missing flag into false, so that it can be compared with the
  // boolean choice in proceed.
  const stored = useAppSelector(getIsManualEntry) === true;
  // The stored flag seeds the choice on the first render only. A later store change does not move
  // the radio rows while this component stays mounted.
  const [keepManualEntry, setKeepManualEntry] = useState(stored);

  const proceed = () => {
    // An unchanged choice needs no write, so adding breakers starts right away. With true stored
    // and false chosen, the update carries isManualEntry false and takes the continuation as its
    // callback, so it is not called directly here.
    if (keepManualEntry === stored) handleProceedAddingBreakers();
    else dispatch(updateHomeEnergyProfile({ isManualEntry: keepManualEntry }, handleProceedAddingBreakers));
    // Runs in both branches and is not tied to the update's callback.
    handleClose();
  };

  // Both radio rows read the same boolean, one of them negated, so exactly one is checked at a
  // time.
  return (
    <ModalContainer visible={isVisible} onClose={handleClose} style={styles.card} testID="set-override-values">
      <View style={styles.body}>
        <Typography variant="heading4" color={COLORS.BLACK} align="center">
          Keep Manual Entry Values?
        </Typography>
        <Typography variant="body2" color={COLORS.BLACK} align="center">
          Manual Entry values are entered in for this home. Without Manual Entry, all breakers must be added to ensure
          system accuracy.
        </Typography>
        <View style={styles.options}>
          <RadioLeftDottedOption
            value
            text="Keep Manual Entry Values"
            subtext="Adding breakers is optional"
            isChecked={keepManualEntry}
            onPress={() => setKeepManualEntry((choice) => !choice)}
          />
          <RadioLeftDottedOption
            value={false}
            text="Get Rid of Manual Entry Values"
            subtext="Adding breakers is mandatory"
            isChecked={!keepManualEntry}
            onPress={() => setKeepManualEntry((choice) => !choice)}
          />
        </View>
        <RoundButton type={BUTTON_TYPE.BLACK} onPress={proceed}>
          Proceed
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.WHITE} onPress={handleClose} buttonStyle={styles.outlined}>
          Go Back
        </RoundButton>
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 380 },
  body: { width: '100%', padding: 24, gap: 12 },
  options: { gap: 16, alignSelf: 'stretch' },
  outlined: { borderWidth: 1, borderColor: COLORS.SYSTEM_GRAY },
});

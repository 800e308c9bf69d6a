/*
 * Takes a typed circuit name, checks it against the circuits in the store and puts it into the
 * shared breaker settings store. The text stays in local state while it is typed, and reaches the
 * store only when the button is pressed. From there the step table picks the following card, which
 * finds the name already stored. Going back clears the stored name, while closing leaves the whole
 * modal.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { BreakerSettingsContainer } from '@/components/frames/BreakerSettingsContainer';
import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import type { ScreenParamList } from '@/constants';
import { COLORS, ROUTES } from '@/constants';
import { circuitNamePattern } from '@/helpers/namePatterns';
import { BREAKER_SETTINGS_STEPS } from '@/hooks/wizardStores/breakerSettingsSteps';
import { useBreakerSettingsStore } from '@/hooks/wizardStores/useBreakerSettingsStore';

import {
  CIRCUIT_NAME_MAX_LENGTH,
  DUPLICATE_CIRCUIT_NAME,
  useIsCircuitNameTaken,
} from './BreakerSettingsSelectTemplate';
import { closeBreakerSettings } from './closeBreakerSettings';

/** A new circuit name for the breaker channel, typed alone. */
export function BreakerSettingsAddCircuit() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const updateStore = useBreakerSettingsStore((store) => store.updateStore);
  const [name, setName] = useState('');
  // The one flag both marks the field with the duplicate message and disables the button, so the
  // two can't disagree.
  const isTaken = useIsCircuitNameTaken(name);
  return (
    <BreakerSettingsContainer
      buttonTitle="Create Circuit"
      isButtonDisabled={isTaken}
      handleButtonPress={() => {
        // Stored before navigating, so the next card opens with the name in place.
        updateStore({ circuitName: name });
        navigation.navigate(BREAKER_SETTINGS_STEPS.newCircuit.next(ROUTES.BreakerPanels.BreakerSettingsAddCircuit)!);
      }}
      secondaryButtonTitle="Back"
      handleSecondaryButtonPress={() => {
        // Without this, a name stored on an earlier pass through this card would stay among the
        // answers after going back.
        updateStore({ circuitName: null });
        navigation.goBack();
      }}
      handleCloseModal={() => closeBreakerSettings(navigation)}
    >
      <Typography variant="heading5" color={COLORS.WHITE} align="center">
        Enter new circuit name
      </Typography>
      <FormInput
        label="Circuit Name"
        value={name}
        maxLength={CIRCUIT_NAME_MAX_LENGTH}
        symbolCheck
        pattern={circuitNamePattern}
        isError={isTaken}
        errorMessage={DUPLICATE_CIRCUIT_NAME}
        onChange={(text) => setName(text.replace(/^\s+/, ''))}
      />
    </BreakerSettingsContainer>
  );
}

/*
 * Opens the wizard with the instruction to take the cover off; it stores no answer, so Next is
 * never held back here and leads straight to the wiring step, inside the frame shared with the
 * other steps.
 */
import { useNavigation } from '@react-navigation/native';

import { ROUTES } from '@/constants';

import { SetupPicture } from './SetupPicture';
import { SetupText } from './SetupText';
import { ThermostatSetupFrame } from './ThermostatSetupFrame';

/** The cover-removal step. */
export function ThermostatSetupBeginInstruction() {
  const navigation = useNavigation();
  return (
    <ThermostatSetupFrame
      step={ROUTES.Thermostat.ThermostatSetupBeginInstruction}
      onNext={() => navigation.navigate(ROUTES.Thermostat.ThermostatSetupWiring)}
      testID="thermostat-setup-begin"
    >
      <SetupPicture />
      <SetupText
        title="Remove the cover of the thermostat, set it aside."
        text="Pull the cover straight out, you should hear a click when the cover releases."
      />
    </ThermostatSetupFrame>
  );
}

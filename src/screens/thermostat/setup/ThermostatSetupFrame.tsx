/*
 * Common layout of the set-up steps: header with exit, progress bar, the step's own content, and
 * the Back and Next buttons. It reads the step count, offset and chosen wires from the wizard
 * store to place the step on the bar. Back is handled here by popping one screen, whereas Next is
 * left to the step through `onNext`, since each has its own work to do first.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { WizardProgressBar } from '@/components/wizard/WizardProgressBar';
import { COLORS, EXIT_WIZARD_ROOT_TYPE } from '@/constants';
import { type ThermostatSetupStep, thermostatSetupSteps } from '@/hooks/wizardStores/thermostatSetupSteps';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';

export interface ThermostatSetupFrameProps {
  /** The step on screen; its place in the set-up's order lights the progress bar up to it. */
  step: ThermostatSetupStep;
  onNext: () => void;
  /**
   * Both flags default to false, so a step passes them only when it has to block a button.
   */
  nextDisabled?: boolean;
  backDisabled?: boolean;
  /** Drawn between the progress bar and the buttons. */
  children?: ReactNode;
  testID?: string;
}

/** What every step of the thermostat set-up shows: "Exit", the progress, the step, "Back" and "Next". */
export function ThermostatSetupFrame({
  step,
  onNext,
  nextDisabled = false,
  backDisabled = false,
  children,
  testID,
}: ThermostatSetupFrameProps) {
  const navigation = useNavigation();
  const total = useSetupThermostatWizardStore((store) => store.wizardTotalSteps);
  // Taken off both the index and the total, because a run that skips the room step starts one
  // place later. With offset 1, index 1 of 5 steps is drawn as 0 of 4.
  const offset = useSetupThermostatWizardStore((store) => store.wizardStepsOffset);
  const wires = useSetupThermostatWizardStore((store) => store.selectedWires);
  // The order of steps depends on the wires, so the index is worked out again when the selection
  // changes.
  const index = useMemo(() => thermostatSetupSteps(wires).indexOf(step), [wires, step]);
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader
        title="Thermostat Setup"
        leftButtonComponent={() => <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.ThermostatsList} />}
      />
      <WizardProgressBar currentStep={index - offset} totalSteps={total - offset} style={styles.progress} />
      <View style={styles.body}>{children}</View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        backDisabled={backDisabled}
        buttonTitle="Next"
        handleButtonPress={onNext}
        disabled={nextDisabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  progress: { marginHorizontal: 16, marginBottom: 8 },
  body: { flex: 1, minHeight: 0 },
});

/*
 * Asks the wizard's single-choice questions: the heat type, the auxiliary heat type and the
 * changeover valve. One shared component holds the tapped row and passes it on when Next is
 * pressed; the two exported steps then store it in the wizard's store and choose where to go. The
 * wire mask in that store decides the route, so the wiring step has to come first.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { RadioList } from '@/components/lists/RadioList';
import {
  CONTAINER_MAX_WIDTH_STYLE,
  ROUTES,
  type ScreenParamList,
  THERMOSTAT_CHANGEOVER_MODE,
  THERMOSTAT_FURNACE_TYPE,
} from '@/constants';
import { type ThermostatSetupStep, thermostatSetupSteps } from '@/hooks/wizardStores/thermostatSetupSteps';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';

import { SetupPicture } from './SetupPicture';
import { SetupText } from './SetupText';
import { ThermostatSetupFrame } from './ThermostatSetupFrame';

const T = ROUTES.Thermostat;
/**
 * The value is both key and label, so the text the installer taps is exactly what gets stored.
 */
const rowsOf = (values: readonly string[]) => values.map((value) => ({ key: value, label: value }));
const FURNACE_ROWS = rowsOf(Object.values(THERMOSTAT_FURNACE_TYPE));
/**
 * Listed by hand, which puts cooling first whatever the order of the constants.
 */
const CHANGEOVER_ROWS = rowsOf([THERMOSTAT_CHANGEOVER_MODE.COOLING, THERMOSTAT_CHANGEOVER_MODE.HEATING]);

interface ChoiceStepProps {
  step: ThermostatSetupStep;
  text: string;
  rows: readonly { key: string; label: string }[];
  /** Stores the answer and moves on. */
  onChosen: (value: string) => void;
  testID: string;
}

/** A step that asks one question of a few answers; nothing is checked until the installer taps one. */
function ChoiceStep({ step, text, rows, onChosen, testID }: ChoiceStepProps) {
  // Kept in the component and not filled from the store, so a newly mounted step starts unanswered
  // even if an answer was stored before.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <ThermostatSetupFrame
      step={step}
      nextDisabled={chosen === null}
      onNext={() => chosen !== null && onChosen(chosen)}
      testID={testID}
    >
      <SetupPicture />
      <SetupText text={text} />
      <RadioList
        style={[CONTAINER_MAX_WIDTH_STYLE, styles.list]}
        data={rows}
        keyExtractor={(row) => row.key}
        getIsChecked={(row) => row.key === chosen}
        onPressItem={(row) => setChosen(row.key)}
      />
    </ThermostatSetupFrame>
  );
}

/** The heat-type step, and on the 6-step path the auxiliary heat-type step. */
export function ThermostatSetupFurnaceType() {
  const navigation = useNavigation();
  // The parameters are undefined when the step is opened without any, and then it asks for the
  // main heat type.
  const { isAuxHeatType = false } = useRoute<RouteProp<ScreenParamList, 'ThermostatSetupFurnaceType'>>().params ?? {};
  return (
    <ChoiceStep
      step={T.ThermostatSetupFurnaceType}
      text={isAuxHeatType ? 'Select the auxiliary heat type.' : 'Select the heat type.'}
      rows={FURNACE_ROWS}
      testID="thermostat-setup-furnace-type"
      onChosen={(value) => {
        // Read at the moment of the answer, without subscribing, so the step does not render again
        // when the store changes.
        const store = useSetupThermostatWizardStore.getState();
        // One screen fills two separate fields. Mixing them up would overwrite the "Electric" main
        // type of a heat pump with its auxiliary heat.
        if (isAuxHeatType) store.setAuxFurnaceType(value);
        else store.setFurnaceType(value);
        // Falls back to the finishing step when the route names nothing after this one.
        navigation.navigate(
          thermostatSetupSteps(store.selectedWires).next(T.ThermostatSetupFurnaceType) ??
            T.ThermostatSetupFinishInstruction,
        );
      }}
    />
  );
}

/** The changeover-valve step of a heat pump. */
export function ThermostatSetupChangeoverMode() {
  const navigation = useNavigation();
  return (
    <ChoiceStep
      step={T.ThermostatSetupChangeoverMode}
      text="Select the type of Change Over Valve."
      rows={CHANGEOVER_ROWS}
      testID="thermostat-setup-changeover"
      onChosen={(value) => {
        const store = useSetupThermostatWizardStore.getState();
        store.setChangeoverMode(value);
        // On the path with auxiliary heat the heat-type page asks for it next.
        const next = thermostatSetupSteps(store.selectedWires).next(T.ThermostatSetupChangeoverMode);
        // With mask 845, a heat pump with W1, the heat-type step comes next and needs the flag, or
        // it would ask for and store the main heat type. With 781, no W1, the auxiliary type is
        // already known and the wizard goes to the finish.
        if (next === T.ThermostatSetupFurnaceType) navigation.navigate(next, { isAuxHeatType: true });
        else navigation.navigate(T.ThermostatSetupFinishInstruction);
      }}
    />
  );
}

const styles = StyleSheet.create({ list: { width: '100%' } });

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
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';

import { SetupPicture } from './SetupPicture';
import { SetupText } from './SetupText';
import { ThermostatSetupFrame } from './ThermostatSetupFrame';

const T = ROUTES.Thermostat;
const rowsOf = (values: readonly string[]) => values.map((value) => ({ key: value, label: value }));
const FURNACE_ROWS = rowsOf(Object.values(THERMOSTAT_FURNACE_TYPE));
const CHANGEOVER_ROWS = rowsOf([THERMOSTAT_CHANGEOVER_MODE.COOLING, THERMOSTAT_CHANGEOVER_MODE.HEATING]);

interface ChoiceStepProps {
  step: number;
  text: string;
  rows: readonly { key: string; label: string }[];
  /** Stores the answer and moves on. */
  onChosen: (value: string) => void;
  testID: string;
}

/** A step that asks one question of a few answers; nothing is checked until the installer taps one. */
function ChoiceStep({ step, text, rows, onChosen, testID }: ChoiceStepProps) {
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
  const { isAuxHeatType = false } = useRoute<RouteProp<ScreenParamList, 'ThermostatSetupFurnaceType'>>().params ?? {};
  return (
    <ChoiceStep
      step={isAuxHeatType ? 4 : 3}
      text={isAuxHeatType ? 'Select the auxiliary heat type.' : 'Select the heat type.'}
      rows={FURNACE_ROWS}
      testID="thermostat-setup-furnace-type"
      onChosen={(value) => {
        const store = useSetupThermostatWizardStore.getState();
        if (isAuxHeatType) store.setAuxFurnaceType(value);
        else store.setFurnaceType(value);
        (navigation.navigate as (name: string) => void)(T.ThermostatSetupFinishInstruction);
      }}
    />
  );
}

/** The changeover-valve step of a heat pump. */
export function ThermostatSetupChangeoverMode() {
  const navigation = useNavigation();
  return (
    <ChoiceStep
      step={3}
      text="Select the type of Change Over Valve."
      rows={CHANGEOVER_ROWS}
      testID="thermostat-setup-changeover"
      onChosen={(value) => {
        const store = useSetupThermostatWizardStore.getState();
        store.setChangeoverMode(value);
        const go = navigation.navigate as (name: string, params?: object) => void;
        if (useSetupThermostatWizardStore.getState().auxFurnaceType) go(T.ThermostatSetupFinishInstruction);
        else go(T.ThermostatSetupFurnaceType, { isAuxHeatType: true });
      }}
    />
  );
}

const styles = StyleSheet.create({ list: { width: '100%' } });

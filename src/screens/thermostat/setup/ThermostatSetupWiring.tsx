/*
 * Lets the user mark the wired terminals and derives the following wizard answers from them. The
 * selection lives in the wizard store as a bit mask; each press toggles one wire, and the mask is
 * checked on every draw to decide whether Next is enabled. Next opens a caution first, and only
 * its confirmation stores the derived answers and navigates to the step they call for.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { openThermostatCautionModal } from '@/components/alerts/configurationChangeAlerts';
import { PressableStyled } from '@/components/kit/PressableStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { liftSstT700, SstT700Wire, wireBit } from '@/helpers/thermostatWiring';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';

import { SetupText } from './SetupText';
import { ThermostatSetupFrame } from './ThermostatSetupFrame';
import { wiringAnswers } from './wiringAnswers';

/** The terminals as they sit on the thermostat's base, two to a row. */
const TERMINALS: readonly (readonly [string, number])[] = [
  ['W2', SstT700Wire.W2],
  ['PEK', SstT700Wire.Pek],
  ['W1', SstT700Wire.W1],
  ['G', SstT700Wire.G],
  ['RH', SstT700Wire.Rh],
  ['Y1', SstT700Wire.Y1],
  ['RC', SstT700Wire.Rc],
  ['Y2', SstT700Wire.Y2],
  ['C', SstT700Wire.C],
  ['O/B', SstT700Wire.Ob],
];

const CAUTION =
  'An incorrect selection that does not match how the thermostat is actually wired could potentially cause damage to your equipment and thermostat.\n\nAre you sure that your selection matches the wires currently connected to the thermostat?';

/**
 * Holds no state of its own: the checked look and the accessibility state both follow `wired`,
 * which the parent reads from the mask.
 */
function Terminal({ label, wired, onPress }: { label: string; wired: boolean; onPress: () => void }) {
  return (
    <PressableStyled
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: wired }}
      aria-checked={wired}
      onPress={onPress}
      style={[styles.terminal, wired && styles.wired]}
    >
      <Typography variant="heading5" color={wired ? COLORS.BLACK : COLORS.WHITE}>
        {label}
      </Typography>
    </PressableStyled>
  );
}

/** The wiring step: which terminals carry a wire, confirmed before it decides the rest of the wizard. */
export function ThermostatSetupWiring() {
  const navigation = useNavigation();
  // One number with a bit per wire. A terminal is drawn as wired when the mask and its `wireBit`
  // share a set bit, so a mask of 0 shows them all unwired.
  const wires = useSetupThermostatWizardStore((store) => store.selectedWires);
  // Despite the setter's name, it is given the one wire that was pressed, not a whole new mask.
  const toggle = useSetupThermostatWizardStore((store) => store.setSelectedWires);
  // An invalid combination can still be shown and edited; it only keeps Next disabled.
  const valid = liftSstT700(wires).validity;

  // Passed to the caution, so it runs later than the press on Next and reads the mask afresh from
  // the store.
  const confirm = () => {
    const store = useSetupThermostatWizardStore.getState();
    // Every derived answer is written, including the nulls, so going back and changing the wires
    // leaves no furnace or changeover answer from the earlier selection. All are stored before
    // navigating, so the next screen finds them in place.
    const answers = wiringAnswers(store.selectedWires);
    store.setHvacType(answers.hvacType);
    store.setFurnaceType(answers.furnaceType);
    store.setAuxFurnaceType(answers.auxFurnaceType);
    store.setPowerLine(answers.powerLine);
    store.setChangeoverMode(answers.changeoverMode);
    store.setWizardTotalSteps(answers.wizardTotalSteps);
    // The furnace step takes a parameter: false asks for the main furnace type rather than the
    // auxiliary one. The other steps are opened without parameters.
    if (answers.next === ROUTES.Thermostat.ThermostatSetupFurnaceType) {
      navigation.navigate(answers.next, { isAuxHeatType: false });
    } else navigation.navigate(answers.next);
  };

  return (
    <ThermostatSetupFrame
      step={ROUTES.Thermostat.ThermostatSetupWiring}
      nextDisabled={!valid}
      onNext={() => openThermostatCautionModal(confirm, CAUTION)}
      testID="thermostat-setup-wiring"
    >
      <SetupText text="Select the terminals that have a wire attached." />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.grid]}>
        {TERMINALS.map(([label, wire]) => (
          <View key={label} style={styles.cell}>
            <Terminal label={label} wired={(wires & wireBit(wire)) !== 0} onPress={() => toggle(wire)} />
          </View>
        ))}
      </View>
    </ThermostatSetupFrame>
  );
}

/**
 * Half of it is the corner radius, so a 64 by 64 terminal with radius 32 is a circle.
 */
const SIZE = 64;
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', maxWidth: 320, rowGap: 20 },
  cell: { width: '50%', alignItems: 'center' },
  terminal: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: COLORS.ZU_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wired: { backgroundColor: COLORS.ZU_DARK_THEME },
});

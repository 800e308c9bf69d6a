/*
 * Settles whether a circuit is dedicated and how many watts it may draw, then saves the answers
 * gathered by the earlier cards. Both values start from the breaker's stored ones, or else from
 * defaults, and live in local state until Done. Done checks the text, copies the answers into the
 * settings store, has that store update the breaker, and then closes the modal. A wattage equal to
 * the default isn't copied, so the breaker keeps no figure of its own for it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { Anim } from '@/components/animations/Anim';
import { maxWattageAnimation } from '@/components/animations/panelSetupAnimations';
import { BreakerSettingsContainer } from '@/components/frames/BreakerSettingsContainer';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import type { ScreenParamList } from '@/constants';
import { COLORS } from '@/constants';
import { isDedicatedByDefault } from '@/helpers/breakerSettings';
import { stringToPositiveNumber } from '@/helpers/textUtils';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useBreakerSettingsStore } from '@/hooks/wizardStores/useBreakerSettingsStore';
import {
  getBreakerPanelModuleMaxWattageById,
  getNonDedicatedCircuitAverageWattage,
} from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { closeBreakerSettings } from './closeBreakerSettings';

/**
 * Zero is a value and becomes "0". Only null and undefined give an empty field.
 */
const textOf = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** The last card of the breaker settings: whether the circuit is dedicated, and its maximum wattage. */
export function BreakerSettingsSetMaxWattage() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { breakerId, channelIndex, updateStore, updateBreaker } = useBreakerSettingsStore();
  const mainStore = useMainStore();
  const id = breakerId ?? '';
  const breaker = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, id));
  const average = useAppSelector(getNonDedicatedCircuitAverageWattage);
  // The two selectors differ in the last argument: with it the figure is the default for a
  // dedicated circuit, without it the upper limit for typing. For the 20 A breaker in the tests
  // these are 1920 and 2400.
  const selectDerated = useMemo(() => getBreakerPanelModuleMaxWattageById(id, channelIndex, true), [id, channelIndex]);
  const selectCap = useMemo(() => getBreakerPanelModuleMaxWattageById(id, channelIndex), [id, channelIndex]);
  const dedicatedDefault = useAppSelector(selectDerated);
  const cap = useAppSelector(selectCap);
  // A dedicated circuit takes its default from its breaker, a shared one from the average over the
  // non-dedicated circuits.
  const defaultOf = (dedicated: boolean) => (dedicated ? dedicatedDefault : average);

  // A stored false is kept, since ?? passes over null and undefined only. Without a stored answer
  // the breaker's type and number of slots decide.
  const [isDedicated, setIsDedicated] = useState(
    () =>
      (breaker?.isDedicated as boolean | null | undefined) ??
      isDedicatedByDefault(breaker?.type, breaker?.slots?.length ?? 0),
  );
  // Must come after isDedicated, whose first value picks the default. A stored wattage goes first,
  // even when it is 0.
  const [text, setText] = useState(() => {
    const own = breaker?.loadMaxWattage as number | null | undefined;
    return own !== null && own !== undefined ? String(own) : textOf(defaultOf(isDedicated));
  });

  const close = () => closeBreakerSettings(navigation);
  const onChange = (typed: string) => {
    const value = stringToPositiveNumber(typed);
    // Text that gives no number is ignored, so the field keeps what it showed before.
    if (value === undefined) return;
    // Values above the limit are held at it: with a limit of 2400, typing 99999 shows 2400.
    // Without a known limit the value stands as typed.
    setText(String(cap !== undefined && value > cap ? cap : value));
  };
  // Switching replaces the wattage with the default of the new kind, even one typed by hand. It
  // uses the argument, because isDedicated still holds the old value until the next render.
  const flip = (dedicated: boolean) => {
    setIsDedicated(dedicated);
    setText(textOf(defaultOf(dedicated)));
  };
  const done = () => {
    const value = Number(text);
    // Blank text is tested on its own, because Number turns it into 0, which would pass the other
    // two checks.
    if (text.trim() === '' || Number.isNaN(value) || value < 0) {
      openGenericErrorAlert('Input not valid', 'Should be positive number');
      return;
    }
    // Compared before rounding. An average of 512.4 left untouched is equal to its default and
    // isn't stored, while a typed 512 is.
    if (value !== defaultOf(isDedicated)) updateStore({ loadMaxWattage: Math.round(value) });
    updateStore({ isDedicated });
    // Runs after both store writes, so that it works from the complete answers, and before
    // closing, because leaving the modal resets the store.
    updateBreaker(mainStore);
    close();
  };

  return (
    <BreakerSettingsContainer
      title="Max Wattage"
      buttonTitle="Done"
      isButtonDisabled={text === ''}
      handleButtonPress={done}
      handleBackHeaderButtonPress={() => {
        // Drops the wattage on the way back, so it isn't left among the answers while another name
        // is chosen.
        updateStore({ loadMaxWattage: null });
        navigation.goBack();
      }}
      handleCloseModal={close}
    >
      <View style={styles.animation}>
        <Anim source={maxWattageAnimation} autoPlay style={StyleSheet.absoluteFill} resizeMode="contain" />
      </View>
      <Typography variant="heading5" color={COLORS.WHITE} align="center">
        What is the max wattage of this circuit?
      </Typography>
      <FormCard>
        <InfoListItem
          itemName="Dedicated"
          valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
          switchValue={isDedicated}
          onSwitchValueChange={flip}
        />
        <InfoListItem
          itemName="Max Wattage of Circuit"
          valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
          inputValue={text}
          onInputValueChange={onChange}
          keyboardType="number-pad"
          units="W"
        />
      </FormCard>
    </BreakerSettingsContainer>
  );
}

/**
 * The animation is positioned absolutely and adds no height, so the box needs a fixed one.
 */
const styles = StyleSheet.create({
  animation: { height: 240, backgroundColor: 'transparent' },
});

/*
 * Asks for the number of battery stacks and lets the flow continue only when it fits the number of
 * inverters. The inverter count is worked out from the route parameters and also gives the
 * suggestion the field starts with. What is typed stays text and is parsed on each render; Next
 * checks the parsed number, then either opens an alert or passes the full set of parameters to the
 * system configuration. Nothing is written to a store here, so the parameters are the sole way the
 * result travels on.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { openInverterCheckAlert } from '@/components/alerts/alertCatalogue';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { FormInput } from '@/components/inputs/FormInput';
import { PressArea } from '@/components/kit/PressArea';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, POWER_SOURCE_TYPES, ROUTES, type ScreenParamList } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

import {
  countInverters,
  isValidInverterBatteryRatio,
  parseBatteryCount,
  suggestedBatteryCount,
} from './inverterBatteryRatio';
import { batteryStacksAnimation, largeBatteryStacksAnimation } from './storageAnimations';

/** The battery stacks beside the connected inverters: the flow goes on only at 1:1 or 2:1. */
export function SelectInverterAndBattery() {
  const navigation = useScreenNavigation();
  const params = useRoute<RouteProp<ScreenParamList, 'SelectInverterAndBattery'>>().params ?? {};
  // The fallback also decides the header: this one type gets the regular animation, and any other
  // gets the large one.
  const microgridType = params.microgridType ?? POWER_SOURCE_TYPES.TL20;
  // The fallback to an empty list serves the next screen, which thus receives an array even when
  // no inverters were selected.
  const selectedInverters = params.selectedInverters ?? [];
  // Gets the parameter itself and not the defaulted list, so countInverters can still tell a
  // missing selection from an empty one.
  const inverterCount = countInverters(params.inverterCount, params.selectedInverters);
  // Set once: coming back from the system configuration keeps what was typed.
  const [text, setText] = useState(() =>
    String(typeof params.batteryCount === 'number' ? params.batteryCount : suggestedBatteryCount(inverterCount)),
  );
  // Parsed from the text on each render instead of being kept as a second state, so the number
  // checked can't drift from what the field shows, and half-typed input stays as typed.
  const batteryCount = parseBatteryCount(text);

  // With 3 inverters, a count of 2 opens the alert and 3 goes on. The refusal returns before
  // navigating and leaves the text alone, so the user can correct it and press Next again.
  const next = () => {
    if (!isValidInverterBatteryRatio(batteryCount, inverterCount)) return openInverterCheckAlert();
    // Passes the parsed number and not the text, together with the defaulted type and list. The
    // mode is handed on as received and may be undefined.
    navigation.navigate(ROUTES.AddNewPowerSourceConfigFlowNavigation.SystemConfiguration, {
      batteryCount,
      microgridType,
      inverterCount,
      mode: params.mode,
      selectedInverters,
    });
  };

  // A press on the body outside the field dismisses the keyboard; the area is marked as not
  // accessible so that it doesn't hide the field inside it from screen readers. Back does nothing
  // when there is no screen to return to. The container's own keyboard avoidance is off because
  // the inner view handles it, and both together would shift the content twice.
  return (
    <SystemChecklistContainer
      headerBackground={
        <LottieHeader
          source={microgridType === POWER_SOURCE_TYPES.TL20 ? batteryStacksAnimation : largeBatteryStacksAnimation}
          autoPlay
          resizeMode="cover"
        />
      }
      disableKeyboardAvoidingView
      handleNextPress={next}
      handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
    >
      <KeyboardAwareView keyboardOffset={180}>
        <PressArea style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.spacer} />
          <View style={[styles.content, CONTAINER_MAX_WIDTH_STYLE]}>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
              Input the amount of battery stacks you have to confirm system configuration.
            </Typography>
            <View style={styles.row}>
              <Typography variant="heading5" color={COLORS.WHITE}>
                # of Battery Stacks
              </Typography>
              <FormInput
                value={text}
                onChange={setText}
                placeholder="0"
                keyboardType="number-pad"
                returnKeyType="done"
                selectTextOnFocus
                style={styles.input}
                containerStyle={styles.inputFrame}
                accessibilityLabel="# of Battery Stacks"
              />
            </View>
          </View>
        </PressArea>
      </KeyboardAwareView>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Keeps the content below the header animation, which takes the upper 425 points.
  spacer: { height: 370 },
  content: { paddingHorizontal: 16, gap: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  input: { textAlign: 'right', color: COLORS.WHITE, minWidth: 60 },
  inputFrame: { paddingTop: 0, marginBottom: 0, width: 80 },
});

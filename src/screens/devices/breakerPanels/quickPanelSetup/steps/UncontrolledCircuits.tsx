/*
 * Asks how many circuits are uncontrolled, then for their wattage, and writes the answers to the
 * selected home's energy profile. Each screen copies the profile into local state when it mounts
 * and dispatches from its footer button. A total above zero leads from the counts to the wattage
 * screen, while a total of zero ends the flow at once. Both ways end on the panel's scale view.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openUncontrolledCircuitsAmountAlert } from '@/components/alerts/electricalModelAlerts';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { LottieHeader } from '@/components/animations/LottieHeader';
import {
  uncontrolledBackupBudgetAnimation,
  uncontrolledCircuitsAnimation,
} from '@/components/animations/panelSetupAnimations';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, EXIT_WIZARD_ROOT_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import { changeCount, type CountsEntry, getIsValid, readWattage } from '@/helpers/uncontrolledEntry';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import { updateHomeEnergyProfile } from '@/store/homes/actions';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const Q = ROUTES.QuickPanelSetup;
/**
 * Limits the characters in all four fields, so a plain whole number can reach 9999999 at most.
 */
const MAX_LENGTH = 7;

/**
 * Shared by both screens. The panel id serves navigation alone, since the counts and wattages
 * belong to the home and not to one panel.
 */
function useStepPanel() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { breakerPanelId } =
    useRoute<RouteProp<ScreenParamList, 'SetUncontrolledCircuitsNumber' | 'SetUncontrolledCircuitsWattage'>>().params ??
    {};
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  return { navigation, panelId: breakerPanelId || mainPanelId || '' };
}

/**
 * The footer sits outside the scrolling area, so the buttons stay in place while the content
 * scrolls or makes room for the keyboard.
 */
function StepFrame({
  animation,
  children,
  footer,
}: {
  animation: typeof uncontrolledCircuitsAnimation;
  children: ReactNode;
  footer: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <KeyboardAwareView scrollable>
        <LottieHeader
          source={animation}
          autoPlay
          loop
          exitButtonRoot={EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView}
          containerStyle={styles.header}
        />
        <View style={styles.content}>{children}</View>
      </KeyboardAwareView>
      {footer}
    </View>
  );
}

/**
 * Keeps an unanswered count apart from zero: null gives an empty field, while 0 gives "0".
 */
const asText = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/** How many circuits of all panels no power module controls, and how many of them are dedicated. */
export function SetUncontrolledCircuitsNumber() {
  const dispatch = useAppDispatch();
  const { navigation, panelId } = useStepPanel();
  const profile = useAppSelector(getSelectedHomeEnergyProfile);
  // The initializer runs only at mount, so a later change to the profile does not overwrite what
  // is being typed. Missing amounts stay null and are not turned into 0.
  const [entry, setEntry] = useState<CountsEntry>(() => ({
    total: profile?.uncontrolledTotalAmount ?? null,
    dedicated: profile?.uncontrolledDedicatedAmount ?? null,
  }));

  // Both counts go to changeCount, not just the edited one, because the limit it reports concerns
  // the entry as a whole. The entry it returns is stored even when the alert opens.
  const change = (field: keyof CountsEntry) => (text: string) => {
    const result = changeCount(entry, field, text);
    if (result.exceeded) openUncontrolledCircuitsAmountAlert();
    setEntry(result.entry);
  };

  const next = () => {
    const total = entry.total ?? 0;
    if (total === 0) {
      // The wattage step is skipped on this path, so its two values are zeroed here. Otherwise
      // wattages from an earlier run would remain beside a count of zero.
      dispatch(
        updateHomeEnergyProfile({
          uncontrolledTotalAmount: 0,
          uncontrolledDedicatedAmount: 0,
          uncontrolledTotalWattage: 0,
          uncontrolledBackedUpTotalWattage: 0,
        }),
      );
      navigation.popTo(ROUTES.BreakerPanels.BreakerPanelScaleView, { breakerPanelId: panelId });
      return;
    }
    // The wattages are left out because the next screen writes them. A total of 5 with no
    // dedicated answer is stored as 5 and 0.
    dispatch(
      updateHomeEnergyProfile({ uncontrolledTotalAmount: total, uncontrolledDedicatedAmount: entry.dedicated ?? 0 }),
    );
    navigation.navigate(Q.SetUncontrolledCircuitsWattage, { breakerPanelId: panelId });
  };

  // The dedicated field is disabled while the total is null or 0, as there is nothing to take a
  // share of.
  return (
    <StepFrame
      animation={uncontrolledCircuitsAnimation}
      footer={
        <BottomWizardButtons
          backButtonTitle="Back"
          handleBackPress={() => navigation.goBack()}
          buttonTitle="Next"
          disabled={!getIsValid(entry)}
          handleButtonPress={next}
        />
      }
    >
      <Typography variant="body" color={COLORS.WHITE} align="center">
        Knowing the number of Uncontrolled Circuits helps to account for energy usage in all energy scenes.
      </Typography>
      <FieldListItem
        itemName="Total Number of Circuits not Connected to a Power Module in All Panels"
        valueType={VALUE_TYPES.INPUT}
        keyboardType="number-pad"
        maxLength={MAX_LENGTH}
        inputValue={asText(entry.total)}
        onInputValueChange={change('total')}
      />
      <FieldListItem
        itemName={`Of the ${entry.total ?? 0} Circuits, How Many are Dedicated?`}
        valueType={VALUE_TYPES.INPUT}
        keyboardType="number-pad"
        maxLength={MAX_LENGTH}
        inputValue={asText(entry.dedicated)}
        onInputValueChange={change('dedicated')}
        isDisabled={!entry.total}
        isLast
      />
    </StepFrame>
  );
}

/** One wattage field: the text being typed, taken as a whole number of zero or more when the field is left. */
function useWattageField(initial: number) {
  // held is the last accepted number and text is what the field shows. They may differ while the
  // user types, and commit brings them together again.
  const [held, setHeld] = useState(initial);
  const [text, setText] = useState(String(initial));
  // Runs when the field loses focus. If held is 500 and the text can't be read as a wattage, the
  // alert opens, the field returns to "500" and held is unchanged. An accepted text is rewritten
  // from its number, so the field shows the value that will be saved.
  const commit = () => {
    const value = readWattage(text);
    if (value === undefined) {
      openGenericErrorAlert('Input Error', 'Max Wattage should be a positive number');
      setText(String(held));
      return;
    }
    setHeld(value);
    setText(String(value));
  };
  return { held, text, setText, commit };
}

/** The largest wattage of the uncontrolled circuits, on backed-up panels and on the others. */
export function SetUncontrolledCircuitsWattage() {
  const dispatch = useAppDispatch();
  const { navigation, panelId } = useStepPanel();
  const profile = useAppSelector(getSelectedHomeEnergyProfile);
  const backedUpStored = profile?.uncontrolledBackedUpTotalWattage ?? 0;
  const totalStored = profile?.uncontrolledTotalWattage ?? 0;
  const backedUp = useWattageField(backedUpStored);
  // The profile stores a total and its backed-up part, so this share is derived: 3000 in total
  // with 1200 backed up gives 1800. A total of 0 gives 0 directly, which avoids a negative share.
  const notBackedUp = useWattageField(totalStored ? totalStored - backedUpStored : 0);

  // Reverses the split made at mount: 1200 and 1800 are stored as a total of 3000 with 1200 backed
  // up. It adds the held numbers, not the texts, so a typed value counts once its field has been
  // committed.
  const done = () => {
    dispatch(
      updateHomeEnergyProfile({
        uncontrolledTotalWattage: backedUp.held + notBackedUp.held,
        uncontrolledBackedUpTotalWattage: backedUp.held,
      }),
    );
    navigation.popTo(ROUTES.BreakerPanels.BreakerPanelScaleView, { breakerPanelId: panelId });
  };

  return (
    <StepFrame
      animation={uncontrolledBackupBudgetAnimation}
      footer={
        <BottomWizardButtons
          backButtonTitle="Back"
          handleBackPress={() => navigation.goBack()}
          buttonTitle="Done"
          handleButtonPress={done}
        />
      }
    >
      <Typography variant="body" color={COLORS.WHITE} align="center">
        Fill in max wattage of uncontrolled circuits.
      </Typography>
      <Typography variant="heading6" color={COLORS.WHITE}>
        Max Wattage of Circuits not Connected to a Power Module
      </Typography>
      {[
        ['Backed Up', backedUp],
        ['Not Backed Up', notBackedUp],
      ].map(([name, field]) => {
        // The array mixes names and fields, so its elements have a union type and need the cast.
        // The hooks are called above and not in this map, which keeps their order fixed.
        const { text, setText, commit } = field as ReturnType<typeof useWattageField>;
        return (
          <FieldListItem
            key={name as string}
            itemName={name as string}
            valueType={VALUE_TYPES.INPUT}
            keyboardType="numeric"
            maxLength={MAX_LENGTH}
            inputValue={text}
            onInputValueChange={setText}
            handleOnBlur={commit}
            inputRightText="W"
          />
        );
      })}
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
        Note: This can be edited later in Energy Management.
      </Typography>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  header: { height: 450 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
});

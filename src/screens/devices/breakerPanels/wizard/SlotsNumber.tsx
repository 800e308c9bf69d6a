/*
 * Keeps a new panel's name, spaces, columns and make in local state and writes all four to the
 * wizard store in one update when Next is pressed. The name is checked at two moments, its
 * characters on each change and its uniqueness on leaving the field; both checks write to one
 * error state, which blocks Next. Columns and make are picked in two bottom sheets opened through
 * refs, and each pick goes straight back into the local state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { panelSettingsAnimation } from '@/components/animations/panelSetupAnimations';
import { Typography } from '@/components/kit/Typography';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { FormCard } from '@/components/lists/FormCard';
import { MenuItem } from '@/components/lists/MenuItem';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  DISPLAYED_PANEL_TYPES,
  MESSAGES,
  PANEL_TYPES,
  ROUTES,
} from '@/constants';
import { defaultBreakerPanelNamePattern } from '@/helpers/namePatterns';
import { getNewItemDefaultName } from '@/helpers/nameRules';
import { nextPanelSpaces, panelNameCharactersError } from '@/helpers/panelFormRules';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { ListSheet } from '../forms/ListSheet';
import { useWizardNavigation } from './wizardNavigation';
import { WizardStepFrame } from './WizardStepFrame';

/**
 * ListSheet reads its key from a field of each row, so the plain texts are wrapped in objects. The
 * same text serves as key, title and stored value.
 */
const MAKES = Object.values(DISPLAYED_PANEL_TYPES).map((make) => ({ make }));
/**
 * Here value and label differ: the value is compared and stored, the label is only shown. The
 * array fixes the order, single before dual.
 */
const COLUMNS = [BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE, BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL].map((value) => ({
  value,
  label: BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[value].label,
}));

/** The new panel's name, spaces, columns and make. */
export function SlotsNumber() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  const panels = useAppSelector(getAllBreakerPanels);
  const { updateWizardStore, exitWizard } = useAddBreakerPanelWizardStore.getState();
  // Runs once, so a later change of the panels does not overwrite what was typed. A home without
  // panels gets "Main"; beside "Main" the proposal is "Sub", and beside "Main" and "Sub" it is
  // "Sub 2".
  const [panelName, setPanelName] = useState(() =>
    panels.length === 0 ? 'Main' : getNewItemDefaultName(panels, 'panelName', defaultBreakerPanelNamePattern, 'Sub'),
  );
  const [nameError, setNameError] = useState<string | undefined>();
  // The empty string stands for a cleared field, which lets the user delete the number and type a
  // new one; Next is disabled meanwhile.
  const [slotsNumber, setSlotsNumber] = useState<number | ''>(40);
  const [slidesNumber, setSlidesNumber] = useState<string>(BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL);
  const [panelType, setPanelType] = useState<string>(PANEL_TYPES.SQUARE_D_QO);
  // Both refs are null until their sheets are mounted, hence the optional calls where they are
  // expanded.
  const makeSheet = useRef<RNBottomSheetModalActions>(null);
  const columnsSheet = useRef<RNBottomSheetModalActions>(null);

  const changeName = (text: string) => {
    // Replaces whatever error was there, a taken name included. After "Main" was refused, typing
    // on to "Main 2" clears the message, and uniqueness is judged again only on leaving the field.
    setNameError(panelNameCharactersError(text));
    setPanelName(text);
  };
  const leaveName = () => {
    // An exact comparison, so "main" does not clash with "Main". This check only sets an error and
    // never clears one, so a character error found while typing survives leaving the field.
    if (panels.some((panel) => panel.panelName === panelName)) {
      setNameError(MESSAGES.BREAKER_PANEL_NAME_ERRORS.NAME_ALREADY_TAKEN_ERROR);
    }
  };
  const next = () => {
    // `|| null` turns the cleared field's empty string, and a zero too, into null, so the wizard
    // store receives a number or null and no text.
    updateWizardStore({ slotsNumber: slotsNumber || null, panelName, slidesNumber, panelType });
    // Asked after the update, so the next step is worked out from a store that already holds these
    // settings.
    navigation.navigate(useAddBreakerPanelWizardStore.getState().nextBlankPanelStep(ROUTES.BreakerPanels.SlotsNumber)!);
  };

  // The spaces field passes the typed text together with the previous number to nextPanelSpaces,
  // which decides what is kept: "129" becomes 128, and "05" typed after that leaves 128 standing.
  // An empty name has its own condition on the Next button, so it blocks the step even without an
  // error message.
  return (
    <WizardStepFrame
      animation={panelSettingsAnimation}
      onExit={() => exitWizard(mainStore, navigation)}
      testID="slots-number"
    >
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <KeyboardAwareView>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
            Edit panel settings.
          </Typography>
          <FormCard>
            <InfoListItem
              itemName="Panel Name"
              valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
              keyboardType="default"
              inputValue={panelName}
              onInputValueChange={changeName}
              handleOnBlur={leaveName}
              isError={Boolean(nameError)}
              errorMessage={nameError}
            />
            <InfoListItem
              itemName="Panel Spaces"
              valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
              keyboardType="numeric"
              inputValue={slotsNumber}
              onInputValueChange={(text) => setSlotsNumber((previous) => nextPanelSpaces(text, previous))}
            />
            <MenuItem
              title="Panel Columns"
              value={BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[slidesNumber]?.label}
              rightIconName="chevron-down"
              onPress={() => columnsSheet.current?.expand()}
            />
            <MenuItem
              title="Panel Manufacturer"
              value={panelType}
              rightIconName="chevron-down"
              onPress={() => makeSheet.current?.expand()}
            />
          </FormCard>
        </KeyboardAwareView>
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle="Next"
        disabled={slotsNumber === '' || panelName === '' || Boolean(nameError)}
        handleButtonPress={next}
      />
      <ListSheet
        ref={makeSheet}
        listTitle="Panel Manufacturer"
        data={MAKES}
        itemKey="make"
        getItemTitle={(row) => row.make}
        getSelectedItem={(row) => row.make === panelType}
        onSelectItem={(row) => setPanelType(row.make)}
      />
      <ListSheet
        ref={columnsSheet}
        listTitle="Panel Columns"
        data={COLUMNS}
        itemKey="value"
        getItemTitle={(row) => row.label}
        getSelectedItem={(row) => row.value === slidesNumber}
        onSelectItem={(row) => setSlidesNumber(row.value)}
      />
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  prompt: { marginBottom: 16 },
});

/*
 * Lets the installer pick the main breaker's amperage from a list of common sizes or type one in a
 * sheet. Both ways end in the selected state, which the budget selector reads on each render. Next
 * checks that result first, warns in a SUA system, and only then writes the size to the wizard
 * store and navigates. Nothing reaches the store before that point.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  openMainBreakerSizeWarning,
  openSuaBudgetNotAlignedWithPowerSourceCapacityAlert,
} from '@/components/alerts/electricalModelAlerts';
import { mainBreakerSizeAnimation } from '@/components/animations/panelAnimations';
import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { RadioOption } from '@/components/selection/RadioOption';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DEFAULT_MAIN_BREAKER_SIZE, ROUTES } from '@/constants';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';
import { getIsSuaBudgetAlignedWithPowerSourceCapacity } from '@/store/scenes/selectors';

import { MainBreakerCustomValueSheet, type MainBreakerCustomValueSheetHandle } from './MainBreakerCustomValueSheet';
import { useWizardNavigation } from './wizardNavigation';
import { WizardStepFrame } from './WizardStepFrame';

interface SizeOption {
  key: string;
  label: string;
}

/**
 * The key is the bare number as text and is turned back with Number when rows are compared or
 * pressed: '225' gives the label '225A' and selects 225.
 */
const sizeOption = (amperes: string): SizeOption => ({ key: amperes, label: `${amperes}A` });
const COMMON_SIZES = ['100', '200', '225', '400', '600'].map(sizeOption);

/** The amperage of a new main panel's main breaker. */
export function MainBreakerSize() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  const isSuaSystem = useAppSelector(getSelectedHomeEnergyProfile)?.isSUASystem === true;
  const phases = useAddBreakerPanelWizardStore((wizard) => wizard.phases);
  const { updateWizardStore, exitWizard } = useAddBreakerPanelWizardStore.getState();
  // A SUA system starts with no size, so Next stays disabled until one is picked; other homes
  // start on the default.
  const [selected, setSelected] = useState<number | null>(() => (isSuaSystem ? null : DEFAULT_MAIN_BREAKER_SIZE));
  const [sizes, setSizes] = useState(COMMON_SIZES);
  const sheet = useRef<MainBreakerCustomValueSheetHandle>(null);
  // The selector takes undefined for an open value, so the nulls of the draft are converted before
  // the call.
  const isBudgetAligned = useAppSelector((state) =>
    getIsSuaBudgetAlignedWithPowerSourceCapacity(state, {
      mainBreakerAmperage: selected ?? undefined,
      panelPhases: phases ?? undefined,
    }),
  );

  // The size is stored first, and the next step is then asked of a fresh getState, so the answer
  // can take the new size into account.
  const goOn = () => {
    updateWizardStore({ mainBreakerSize: selected });
    navigation.navigate(
      useAddBreakerPanelWizardStore.getState().nextBlankPanelStep(ROUTES.BreakerPanels.MainBreakerSize)!,
    );
  };

  // The order matters: a budget that does not fit stops here with an alert, and no path leads on
  // from it. The SUA warning receives goOn as its callback, so the wizard does not advance by
  // itself.
  const next = () => {
    if (!isBudgetAligned) openSuaBudgetNotAlignedWithPowerSourceCapacityAlert();
    else if (isSuaSystem) openMainBreakerSizeWarning(selected ?? '', goOn);
    else goOn();
  };

  // Text that holds no number changes neither list nor selection, yet the sheet still closes.
  const onDone = (text: string) => {
    const amperes = Number.parseInt(text, 10);
    if (!Number.isNaN(amperes)) {
      // A size already offered is only selected: typing 200 keeps five rows, while 150 is put on
      // top as a sixth. Duplicates would give two rows the same key.
      setSizes((offered) => (offered.some((size) => size.key === text) ? offered : [sizeOption(text), ...offered]));
      setSelected(amperes);
    }
    sheet.current?.collapse();
  };

  // The sheet is keyed by the number of sizes, so adding one mounts a new sheet. Next is disabled
  // for 0 as well as for null, since both are falsy.
  return (
    <WizardStepFrame
      animation={mainBreakerSizeAnimation}
      onExit={() => exitWizard(mainStore, navigation)}
      testID="main-breaker-size"
    >
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="body" color={COLORS.WHITE} align="center">
          {"Set amperage of the panel's Main Breaker."}
        </Typography>
        <RadioOption
          label="New Value"
          labelFontColor={COLORS.ZU_DARK_THEME}
          containerStyle={styles.newValue}
          rightIcon={() => <Icon name="plus" color={COLORS.ZU_DARK_THEME} />}
          onPress={() => sheet.current?.expand()}
        />
        <RadioList
          data={sizes}
          getIsChecked={(size) => Number(size.key) === selected}
          onPressItem={(size) => setSelected(Number(size.key))}
        />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle="Next"
        disabled={!selected}
        handleButtonPress={next}
      />
      <MainBreakerCustomValueSheet key={sizes.length} ref={sheet} onDone={onDone} />
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  newValue: { borderWidth: 1, borderColor: COLORS.ZU_DARK_THEME, borderRadius: 8 },
});

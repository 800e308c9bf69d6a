/*
 * Shows the main distribution panel's drawing and lets the user pick the breaker that feeds a sub
 * panel. A pressed module becomes a local choice of id, poles and amperage, and Next delivers it
 * one of two ways: to the callback in the route params, for a panel that exists, or to the wizard
 * store, for one being created. The same callback decides whether the header offers an exit from
 * the wizard.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { LiteBreakerPanel, ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { BREAKER_PANEL_DISPLAY_MODES, COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { getBreakerAmperage } from '@/helpers/moduleTypes';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { useWizardNavigation } from './wizardNavigation';

/**
 * Derived once, at the press, so that Next needs no second lookup of the module.
 */
interface FeedChoice {
  id: string;
  phases: number;
  mainBreakerSize: number;
}

/** The breaker, in one of the home's panels, that feeds a sub panel. */
export function SelectMainBreaker() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  // The presence of this callback is what tells the two uses of the screen apart; without params
  // it is undefined and the wizard path applies.
  const { updateMainBreakerId } = useRoute<RouteProp<ScreenParamList, 'SelectMainBreaker'>>().params ?? {};
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();
  const [choice, setChoice] = useState<FeedChoice | null>(null);

  // The number of occupied slots serves as the number of phases: slots [1, 3, 5] give 3, and a
  // module without slots gives 0. The empty dependency list keeps the handler's identity stable
  // for the drawing.
  const chooseBreaker = useCallback((id: string, module: BreakerPanelModule) => {
    setChoice({
      id,
      phases: module.slots?.length ?? 0,
      mainBreakerSize: Number(getBreakerAmperage(module.type ?? '')),
    });
  }, []);
  // Depending on the id and not on the choice object keeps getIsSelected the same when the chosen
  // breaker is pressed again, although setChoice then stores a new object.
  const chosenId = choice?.id;
  const getIsSelected = useCallback((id: string) => id === chosenId, [chosenId]);

  const next = () => {
    if (!choice) return;
    // An existing panel's caller gets the values and the screen closes; the return keeps them out
    // of the wizard's draft.
    if (updateMainBreakerId) {
      updateMainBreakerId(choice.id, choice.phases, choice.mainBreakerSize);
      navigation.goBack();
      return;
    }
    // All three values are written together and before the next step is asked for, so the store
    // works out the route from a complete draft.
    useAddBreakerPanelWizardStore.getState().updateWizardStore({
      mainBreakerId: choice.id,
      phases: choice.phases,
      mainBreakerSize: choice.mainBreakerSize,
    });
    navigation.navigate(
      useAddBreakerPanelWizardStore.getState().nextBlankPanelStep(ROUTES.BreakerPanels.SelectMainBreaker)!,
    );
  };

  // Without a main distribution panel the drawing is left out, no module can be pressed, and Next
  // remains disabled.
  return (
    <View style={styles.screen} testID="select-main-breaker">
      <ScreenHeader
        title="Main Breaker"
        onLeftButtonPress={() => navigation.goBack()}
        leftButtonComponent={
          updateMainBreakerId
            ? undefined
            : () => (
                <ExitWizardButton
                  onPress={() => useAddBreakerPanelWizardStore.getState().exitWizard(mainStore, navigation)}
                />
              )
        }
        rightButtonComponent={() => (
          <ScaleBreakerPanelButton scale={breakerPanelScale} onPress={changeBreakerPanelScale} />
        )}
      />
      <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.prompt}>
        Select Main Breaker (Feed)
      </Typography>
      <View style={styles.drawing}>
        {mainPanelId ? (
          <LiteBreakerPanel
            breakerPanelId={mainPanelId}
            displayMode={BREAKER_PANEL_DISPLAY_MODES.SELECT_MAIN_BREAKER}
            isPanelSelectorShown
            scale={breakerPanelScale}
            getIsSelected={getIsSelected}
            onModulePress={chooseBreaker}
          />
        ) : null}
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle="Next"
        disabled={!choice}
        handleButtonPress={next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  prompt: { marginBottom: 16, paddingHorizontal: 16 },
  drawing: { flex: 1 },
});

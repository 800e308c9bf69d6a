/*
 * Introduces the settings of a sub panel and passes control to the wizard store. On arrival it
 * copies the caller's exit options from the route into that store; Next then lets the store select
 * the blank panel and navigate, while the frame's exit goes through exitWizard. The layout hook
 * decides which of two animations is shown.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { subPanelIntroAnimation, subPanelIntroTabletAnimation } from '@/components/animations/panelAnimations';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, type ScreenParamList } from '@/constants';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';

import { useWizardNavigation } from './wizardNavigation';
import { WizardStepFrame } from './WizardStepFrame';

/** The wizard's start in a home that has panels: the sub panel's settings come next. */
export function CreatePanelIntro() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  // A route opened without params has undefined here; the empty object keeps the destructuring
  // from throwing and leaves exitToOptions undefined.
  const { exitToOptions } = useRoute<RouteProp<ScreenParamList, 'CreatePanelIntro'>>().params ?? {};
  const { isTablet, isLandscape } = useWindowLayout();
  const { selectBlankPanelAndNavigateForward, exitWizard, updateWizardStore } =
    useAddBreakerPanelWizardStore.getState();

  // The write waits for an effect because changing a store while rendering is not allowed. Without
  // options nothing is written, so a value already in the store stays as it was.
  useEffect(() => {
    if (exitToOptions) updateWizardStore({ exitToWithOptions: exitToOptions });
  }, [exitToOptions, updateWizardStore]);

  // Turning a tablet changes the key, which unmounts the whole frame and mounts it anew with the
  // other animation. A phone keeps 'upright' in both orientations.
  return (
    <WizardStepFrame
      // A new animation for a turned tablet: the player takes its source once.
      key={isTablet && isLandscape ? 'band' : 'upright'}
      animation={isTablet && isLandscape ? subPanelIntroTabletAnimation : subPanelIntroAnimation}
      onExit={() => exitWizard(mainStore, navigation)}
      testID="create-panel-intro"
    >
      <View style={styles.content}>
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Sub panel configuration
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          {"Let's work on the settings for your sub panel."}
        </Typography>
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle="Next"
        handleButtonPress={() => selectBlankPanelAndNavigateForward(mainStore, navigation)}
      />
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 24, gap: 16, alignItems: 'center', justifyContent: 'center' },
});

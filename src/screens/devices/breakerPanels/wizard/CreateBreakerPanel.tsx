/*
 * Draws the wizard's opening step for a home that has no panel yet: an animation, two lines of
 * text and one button. The button hands the main store and the navigation to the wizard store,
 * which picks the blank panel and moves on, so the screen keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { addPanelAnimation } from '@/components/animations/panelAnimations';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS } from '@/constants';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';

import { useWizardNavigation } from './wizardNavigation';
import { WizardStepFrame } from './WizardStepFrame';

/** The home without a panel: add the main distribution panel to start. */
export function CreateBreakerPanel() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  // A tablet gets no exit handler, so the frame receives undefined there and exitWizard can be
  // reached from this step on a phone only.
  const { isTablet } = useWindowLayout();
  // Both actions are read once through getState, without subscribing, so changes to the wizard's
  // draft do not render this screen again.
  const { selectBlankPanelAndNavigateForward, exitWizard } = useAddBreakerPanelWizardStore.getState();
  return (
    <WizardStepFrame
      animation={addPanelAnimation}
      resizeMode="cover"
      onExit={isTablet ? undefined : () => exitWizard(mainStore, navigation)}
      testID="create-breaker-panel"
    >
      <View style={styles.content}>
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Add the Main Distribution Panel to Start Configuration
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Create a Breaker Panel to proceed with setting up Power Modules and circuit breakers.
        </Typography>
        <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => selectBlankPanelAndNavigateForward(mainStore, navigation)}>
          Add Panel
        </RoundButton>
      </View>
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 24, gap: 16, alignItems: 'center', justifyContent: 'center' },
});

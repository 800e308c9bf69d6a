/*
 * Shows the installer how to swap a power module, with a caution about matching the replacement,
 * as one step of the troubleshooting wizard. The progress bar takes its position from the wizard
 * store that the steps share. Pressing Next looks up what follows this screen in the remedy held
 * in that store, advances the stored step and then navigates.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { linkBreakersAnimation } from '@/components/animations/panelSetupAnimations';
import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { TroubleshootWizardContainer } from '@/components/wizard/TroubleshootWizardContainer';
import { COLORS, ROUTES } from '@/constants';
import { troubleshootStepsOf } from '@/hooks/wizardStores/troubleshootSteps';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';

import { useTroubleshootNavigation } from './troubleshootNavigation';

/**
 * The order matters to the reader: power goes off before the wires are touched and comes back
 * after they are reconnected. A line is also its own React key below, so two equal lines would
 * clash.
 */
const INSTRUCTIONS = [
  'Power off the breaker panel',
  'Remove wires from the power module (input and output)',
  'Remove the power module',
  'Install a replacement power module',
  'Restore input and output wire connections',
  'Power on the breaker panel',
];

/** How to swap the missing module for a new one. */
export function TroubleshootReplace() {
  const { open } = useTroubleshootNavigation();
  const step = useTroubleshootMissingCompanion((store) => store.step) ?? 0;
  const totalSteps = useTroubleshootMissingCompanion((store) => store.totalSteps) ?? 0;
  return (
    <TroubleshootWizardContainer
      animation={linkBreakersAnimation}
      progressBarCurrentStep={step}
      progressBarTotalSteps={totalSteps}
      title="Replace power module on the panel"
      handleNextButtonPress={() => {
        // Read at press time, so the lookup uses the remedy stored at that moment without
        // subscribing the screen to it.
        const store = useTroubleshootMissingCompanion.getState();
        const next = troubleshootStepsOf(store.selectedSolution).next(
          ROUTES.TroubleshootMissingCompanion.TroubleshootReplace,
        );
        // With nothing after this screen the press ends here, and the stored step stays in line
        // with the screen still shown.
        if (!next) return;
        store.setNextStep();
        open(next);
      }}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {INSTRUCTIONS.map((line) => (
          <Typography key={line} variant="body" color={COLORS.WHITE}>
            {`• ${line}`}
          </Typography>
        ))}
        <View style={styles.caution}>
          <Icon name="alert" size={20} color={COLORS.ATTENTION_COLOR} />
          <Typography variant="body2" color={COLORS.ATTENTION_COLOR} style={styles.cautionText}>
            The replacement power module must have the same number of channels and type.
          </Typography>
        </View>
      </ScrollView>
    </TroubleshootWizardContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  caution: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.ATTENTION_COLOR,
  },
  cautionText: { flex: 1 },
});

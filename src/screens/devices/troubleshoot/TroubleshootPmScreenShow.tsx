/*
 * Asks what the module's screen shows and uses the answer to choose the path through the identify
 * remedy. Next advances the step count, saves the answer in the wizard's store and opens the step
 * that follows this one for that answer.
 */
import { useState } from 'react';

import { moduleScreenAnimation } from '@/components/animations/panelSetupAnimations';
import { RadioList } from '@/components/lists/RadioList';
import { TroubleshootWizardContainer } from '@/components/wizard/TroubleshootWizardContainer';
import { COMPANION_MODULE_PROBLEM, MISSING_COMPANION_SOLUTION, ROUTES } from '@/constants';
import { troubleshootStepsOf } from '@/hooks/wizardStores/troubleshootSteps';
import { useTroubleshootMissingCompanion } from '@/hooks/wizardStores/useTroubleshootMissingCompanion';

import { useTroubleshootNavigation } from './troubleshootNavigation';

/**
 * The keys are the problem values themselves, so the chosen key can be stored and passed on
 * without mapping.
 */
const ANSWERS = [
  { key: COMPANION_MODULE_PROBLEM.BOOTLOADER, label: 'Screen says Bootloader' },
  { key: COMPANION_MODULE_PROBLEM.OFF, label: 'Screen is off' },
];

/** "What does power module screen show?": the start of the identify remedy. */
export function TroubleshootPmScreenShow() {
  const { open } = useTroubleshootNavigation();
  const step = useTroubleshootMissingCompanion((store) => store.step) ?? 0;
  const totalSteps = useTroubleshootMissingCompanion((store) => store.totalSteps) ?? 0;
  // Undefined until a choice is made. Next is not disabled meanwhile, so the problem may be saved
  // as null.
  const [answer, setAnswer] = useState<string>();
  return (
    <TroubleshootWizardContainer
      animation={moduleScreenAnimation}
      progressBarCurrentStep={step}
      progressBarTotalSteps={totalSteps}
      title="What does power module screen show?"
      handleNextButtonPress={() => {
        const store = useTroubleshootMissingCompanion.getState();
        store.setNextStep();
        // Saved before the next step opens: the "Did it help?" steps read it back to work out what
        // follows them.
        store.updateStore({ companionProblem: answer ?? null });
        const steps = troubleshootStepsOf(MISSING_COMPANION_SOLUTION.IDENTIFY, answer);
        open(steps.next(ROUTES.TroubleshootMissingCompanion.TroubleshootPmScreenShow));
      }}
    >
      <RadioList
        data={ANSWERS}
        getIsChecked={(item) => item.key === answer}
        onPressItem={(item) => setAnswer(item.key)}
      />
    </TroubleshootWizardContainer>
  );
}

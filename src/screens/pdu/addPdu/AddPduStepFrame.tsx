import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { WizardProgressBar } from '@/components/wizard/WizardProgressBar';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

export interface AddPduStepFrameProps {
  title?: string;
  prompt?: string;
  onExit: () => void;
  /** The progress bar's lit step and its number of segments; no bar without it. */
  progress?: { currentStep: number; totalSteps: number };
  /** The bottom buttons, below the step's body. */
  footer?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** One step of the add-PDU wizard: "Exit" and the title, the progress, the question, the body, the buttons. */
export function AddPduStepFrame({ title, prompt, onExit, progress, footer, children, testID }: AddPduStepFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader title={title} leftButtonComponent={() => <ExitWizardButton onPress={onExit} />} />
      {progress ? <WizardProgressBar {...progress} style={styles.progress} /> : null}
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        {prompt ? (
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
            {prompt}
          </Typography>
        ) : null}
        {children}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  progress: { marginHorizontal: 16, marginBottom: 16 },
  body: { flex: 1, paddingHorizontal: 16 },
  prompt: { marginBottom: 16 },
});

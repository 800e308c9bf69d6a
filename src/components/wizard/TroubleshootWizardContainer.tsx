import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import type { AnimationSource } from '../animations/animTypes';
import { LottieHeader } from '../animations/LottieHeader';
import { Typography } from '../kit/Typography';
import { BottomWizardButtons } from './BottomWizardButtons';
import { useWizardExits } from './wizardExits';
import { WizardProgressBar } from './WizardProgressBar';

interface TroubleshootWizardContainerProps {
  animation?: AnimationSource;
  progressBarTotalSteps?: number;
  progressBarCurrentStep?: number;
  title?: string;
  children?: ReactNode;
  buttonTitle?: string;
  handleNextButtonPress?: () => void;
  isNextButtonDisabled?: boolean;
  isBackButtonVisible?: boolean;
  handleExitButtonPress?: () => void;
}

/** One step of the troubleshooting wizard: animation, progress, title, content and its buttons. */
export function TroubleshootWizardContainer({
  animation,
  progressBarTotalSteps = 0,
  progressBarCurrentStep,
  title,
  children,
  buttonTitle,
  handleNextButtonPress,
  isNextButtonDisabled = false,
  isBackButtonVisible = false,
  handleExitButtonPress,
}: TroubleshootWizardContainerProps) {
  const exits = useWizardExits();
  // The first step has nothing of the wizard behind it to leave.
  const defaultExit = progressBarCurrentStep ? exits.leaveWizard : exits.goBack;
  return (
    <View style={styles.frame}>
      <LottieHeader
        source={animation}
        autoPlay
        loop
        handleExitPress={handleExitButtonPress ?? defaultExit}
        containerStyle={styles.header}
        headerStyle={styles.headerRow}
      />
      <WizardProgressBar currentStep={progressBarCurrentStep ?? 0} totalSteps={progressBarTotalSteps} />
      {title ? (
        <Typography variant="heading4" color={COLORS.WHITE} align="center" style={styles.title}>
          {title}
        </Typography>
      ) : null}
      <View style={styles.content}>{children}</View>
      <BottomWizardButtons
        buttonTitle={buttonTitle || 'Next'}
        handleButtonPress={handleNextButtonPress}
        disabled={isNextButtonDisabled}
        secondaryButtonTitle="Back"
        handleSecondaryButtonPress={isBackButtonVisible ? exits.goBack : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.BLACK },
  header: { height: '45%' },
  headerRow: { marginTop: 20 },
  title: { marginTop: 24, marginHorizontal: 16 },
  content: { flex: 1 },
});

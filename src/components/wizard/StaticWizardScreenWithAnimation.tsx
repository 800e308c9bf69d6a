import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import type { AnimationSource } from '../animations/animTypes';
import { LottieHeader } from '../animations/LottieHeader';
import { Typography } from '../kit/Typography';
import { BottomWizardButtons } from './BottomWizardButtons';
import { useWizardExits } from './wizardExits';
import { wizardIntroAnimation } from './wizardIntroAnimation';

interface StaticWizardScreenWithAnimationProps {
  title?: string;
  description?: string;
  animationSource?: AnimationSource;
  primaryButtonTitle?: string;
  onPrimaryButtonPress?: () => void;
  isPrimaryButtonDisabled?: boolean;
  secondaryButtonTitle?: string;
  onSecondaryButtonPress?: () => void;
  isSecondaryButtonDisabled?: boolean;
  onExitPress?: () => void;
}

/** An introduction step: an animation over a title, a description and the step's buttons. */
export function StaticWizardScreenWithAnimation({
  title = 'Title',
  description = 'Description',
  animationSource = wizardIntroAnimation,
  primaryButtonTitle = 'Next',
  onPrimaryButtonPress,
  isPrimaryButtonDisabled = false,
  secondaryButtonTitle = '',
  onSecondaryButtonPress,
  isSecondaryButtonDisabled = false,
  onExitPress,
}: StaticWizardScreenWithAnimationProps) {
  const { leaveWhereItCan } = useWizardExits();
  return (
    <View style={styles.frame}>
      <LottieHeader source={animationSource} autoPlay loop handleExitPress={onExitPress ?? leaveWhereItCan} />
      <View style={styles.body}>
        <View>
          <Typography variant="heading4" color={COLORS.WHITE} align="center" style={styles.title}>
            {title}
          </Typography>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            {description}
          </Typography>
        </View>
        <BottomWizardButtons
          buttonTitle={primaryButtonTitle}
          handleButtonPress={onPrimaryButtonPress}
          disabled={isPrimaryButtonDisabled}
          secondaryButtonTitle={secondaryButtonTitle}
          handleSecondaryButtonPress={onSecondaryButtonPress}
          secondaryDisabled={isSecondaryButtonDisabled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, justifyContent: 'space-between' },
  title: { marginTop: 40, marginBottom: 20, marginHorizontal: 16 },
});

/*
 * Lays out a wizard step: animated header with Exit, title, the caller's answers and the Back and
 * Next buttons. It keeps no state of its own; the caller owns the choice and the loading flag and
 * passes them in. The header doesn't start by itself, so the effect on `playOn` is what sets the
 * animation going.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationSource, AnimHandle } from '@/components/animations/animTypes';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, EXIT_WIZARD_ROOT_TYPE } from '@/constants';

export interface WizardStepFrameProps {
  animation: AnimationSource;
  /** The animation starts again whenever this changes to a value; without one it stands still. */
  playOn?: unknown;
  /**
   * Where Exit leads; without it the `SEM` root is used.
   */
  exitTo?: string;
  title: string;
  children?: ReactNode;
  onBack: () => void;
  /**
   * Separate from `isLoading`, which disables Next but not the Back button; a step that must not
   * be left while saving sets both.
   */
  isBackDisabled?: boolean;
  nextTitle?: string;
  onNext?: () => void;
  isNextDisabled?: boolean;
  isLoading?: boolean;
  testID?: string;
}

/** A step of the monitored-circuit wizard: the animation with Exit, the question, its answers and the buttons. */
export function WizardStepFrame({
  animation,
  playOn,
  exitTo,
  title,
  children,
  onBack,
  isBackDisabled = false,
  nextTitle = 'Next',
  onNext,
  isNextDisabled = false,
  isLoading = false,
  testID,
}: WizardStepFrameProps) {
  const player = useRef<AnimHandle>(null);
  // `animation` is a dependency too, so a new source is played even if `playOn` stays the same.
  // With `playOn` going from 'Solar' to 'Generator' the animation plays again; a change to an
  // empty value starts nothing.
  useEffect(() => {
    if (playOn !== undefined && playOn !== null && playOn !== '') player.current?.play();
  }, [playOn, animation]);
  // The loader comes last in the tree so that it is drawn over the whole step, header included.
  return (
    <View style={styles.screen} testID={testID}>
      <LottieHeader
        ref={player}
        source={animation}
        autoPlay={false}
        exitButtonRoot={exitTo ?? EXIT_WIZARD_ROOT_TYPE.SEM}
      />
      <View style={styles.body}>
        <Typography variant="heading4" color={COLORS.WHITE} style={styles.title}>
          {title}
        </Typography>
        {children}
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={onBack}
        backDisabled={isBackDisabled}
        buttonTitle={nextTitle}
        handleButtonPress={onNext}
        disabled={isNextDisabled || isLoading}
        loading={isLoading}
      />
      {isLoading ? (
        <View style={StyleSheet.absoluteFill} testID="wizard-step-loading">
          <StrokeLoader.Backdrop />
          <StrokeLoader isLoading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, paddingHorizontal: 16 },
  title: { marginTop: 24, marginBottom: 12 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationSource } from '@/components/animations/animTypes';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { usePlayWhileFocused } from '@/components/animations/usePlayWhileFocused';
import { COLORS } from '@/constants';

export interface WizardStepFrameProps {
  animation: AnimationSource;
  resizeMode?: 'cover' | 'contain';
  /** The header's "Exit" link; none when not given. */
  onExit?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A step of the panel wizard: its animation over the upper half, the step below it. */
export function WizardStepFrame({ animation, resizeMode = 'contain', onExit, children, testID }: WizardStepFrameProps) {
  const player = usePlayWhileFocused();
  return (
    <View style={styles.screen} testID={testID}>
      <LottieHeader ref={player} source={animation} autoPlay loop resizeMode={resizeMode} handleExitPress={onExit} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1 },
});

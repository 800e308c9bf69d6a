import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

interface WizardProgressBarProps {
  /** The step on screen, counted from 0. */
  currentStep: number;
  totalSteps: number;
  style?: StyleProp<ViewStyle>;
}

/** One segment per step; the steps up to the current one are lit. */
export function WizardProgressBar({ currentStep, totalSteps, style }: WizardProgressBarProps) {
  const count = Math.max(0, Math.floor(totalSteps));
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index <= currentStep ? 'progress-step-active' : 'progress-step'}
          style={[styles.segment, index <= currentStep ? styles.active : null, index < count - 1 ? styles.gap : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, height: 2, backgroundColor: WHITE_ALPHA(20) },
  active: { backgroundColor: COLORS.ZU_DARK_THEME },
  gap: { marginRight: 2 },
});

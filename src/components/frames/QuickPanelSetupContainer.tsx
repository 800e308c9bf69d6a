/*
 * Lays out a black card with rounded top corners: a gradient over the whole frame, a cross when
 * closing is handled, the content and a bar of buttons. It keeps no state and passes titles and
 * handlers straight on to the bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, GRADIENT_COLORS } from '@/constants';

import { BACKGROUND_GRADIENT_END, BACKGROUND_GRADIENT_START } from '../sheets/sheetConstants';
import { BottomWizardButtons } from '../wizard/BottomWizardButtons';
import { CloseButton } from './CloseButton';

export interface QuickPanelSetupContainerProps {
  children?: ReactNode;
  buttonTitle?: string;
  disabled?: boolean;
  secondaryButtonTitle?: string;
  handleCloseModal?: () => void;
  handleButtonPress?: () => void;
  handleSecondaryButtonPress?: () => void;
}

/** The card of a quick panel set-up screen: its dark gradient, a close button, the content and its buttons. */
export function QuickPanelSetupContainer({
  children,
  buttonTitle,
  disabled,
  secondaryButtonTitle,
  handleCloseModal,
  handleButtonPress,
  handleSecondaryButtonPress,
}: QuickPanelSetupContainerProps) {
  // Any title or handler is enough to mount the bar, which then decides for itself what to draw: a
  // title alone mounts it, yet no button appears until a handler comes too.
  const hasButtons = Boolean(buttonTitle || handleButtonPress || secondaryButtonTitle || handleSecondaryButtonPress);
  return (
    <View style={styles.frame}>
      <LinearGradient
        colors={GRADIENT_COLORS.modalScreen}
        start={BACKGROUND_GRADIENT_START}
        end={BACKGROUND_GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      {handleCloseModal ? <CloseButton size={18} onPress={handleCloseModal} style={styles.close} /> : null}
      <View style={styles.content}>{children}</View>
      {hasButtons ? (
        <BottomWizardButtons
          buttonTitle={buttonTitle}
          handleButtonPress={handleButtonPress}
          disabled={disabled}
          secondaryButtonTitle={secondaryButtonTitle}
          handleSecondaryButtonPress={handleSecondaryButtonPress}
        />
      ) : null}
    </View>
  );
}

/**
 * The cross is placed from the frame's edge, not from its padding: an 18 high icon at top 20 ends
 * at 38, above the content that starts at 60. Its zIndex keeps it over the content, which is
 * rendered later.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: COLORS.BLACK,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    paddingTop: 60,
  },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
  content: { flex: 1, paddingHorizontal: 30, gap: 20 },
});

import type { ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { BLACK_ALPHA } from '@/constants/hex2rgba';

export interface ModalContainerProps {
  visible: boolean;
  /** A request to leave the modal (the back action); the owner decides whether it hides. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The modal shell: a dimmed window with one centred white card. Once closed, the modal fades out as it was, and
 * takes nothing meanwhile: its card gives up the focus and no key or press reaches its buttons (a second press
 * would act twice), and a press on it lands on the fading window, never on the screen behind it.
 */
export function ModalContainer({ visible, onClose, style, children, testID }: ModalContainerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={visible ? onClose : undefined}>
      <View style={styles.backdrop} pointerEvents={visible ? 'auto' : 'box-only'}>
        <View style={[styles.card, style]} testID={testID} {...({ inert: !visible } as object)}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_ALPHA(60), alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 327,
    maxWidth: '100%',
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

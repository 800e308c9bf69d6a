import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { BLACK_ALPHA } from '@/constants/hex2rgba';

import { OverlayArea } from '../overlay/OverlayArea';
import { OverlayBackdrop } from '../overlay/OverlayBackdrop';
import { OverlayModal } from '../overlay/OverlayModal';

export interface ModalContainerProps {
  visible: boolean;
  /** A request to leave the modal (the back action); the owner decides whether it hides. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The modal shell: a dimmed window with one centred white card. Once closed, the modal fades out as it was, and its
 * card takes nothing meanwhile: a press where the card was lands on it, a press beside it reaches the screen.
 */
export function ModalContainer({ visible, onClose, style, children, testID }: ModalContainerProps) {
  return (
    <OverlayModal open={visible} onRequestClose={onClose}>
      <OverlayBackdrop open={visible} style={styles.backdrop}>
        <OverlayArea open={visible} style={styles.area} contentStyle={[styles.card, style]} testID={testID}>
          {children}
        </OverlayArea>
      </OverlayBackdrop>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_ALPHA(60), alignItems: 'center', justifyContent: 'center' },
  area: { maxWidth: '100%' },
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

import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayModalProps {
  /** Whether the overlay is offered; false from the moment it is told to close. */
  open: boolean;
  /** How it comes in, and goes (one that comes in by its own motion fades out as it moves). */
  animationType?: 'none' | 'fade' | 'slide';
  /** Transparent over the screen (a dimmed window drawn by the overlay), or a screen of its own. */
  transparent?: boolean;
  /** The back action (Escape in a browser) while the overlay is open. */
  onRequestClose?: () => void;
  children?: ReactNode;
}

/**
 * The modal layer every overlay of the app is drawn in, above the screens. While open it takes every press; once
 * told to close it goes by its fade or slide and takes none of its own meanwhile, whatever it still draws: only the
 * overlay's area (`OverlayArea`) catches a press meant for it, and a press elsewhere reaches the screen.
 */
export function OverlayModal({
  open,
  animationType = 'fade',
  transparent = true,
  onRequestClose,
  children,
}: OverlayModalProps) {
  return (
    <Modal
      transparent={transparent}
      visible={open}
      animationType={open || animationType !== 'none' ? animationType : 'fade'}
      onRequestClose={open ? onRequestClose : undefined}
      // The window-wide layer the browser draws the modal in.
      {...({ pointerEvents: open ? 'auto' : 'none' } as object)}
    >
      {children}
    </Modal>
  );
}

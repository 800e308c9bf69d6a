import type { KeyboardPort } from '@/platform/keyboard/types';

/** The hardware back button never navigates: a press only dismisses a visible keyboard. */
export const consumeBackButton = (keyboard: KeyboardPort) =>
  keyboard.consumeBackPresses(() => {
    if (keyboard.isVisible()) keyboard.dismiss();
  });

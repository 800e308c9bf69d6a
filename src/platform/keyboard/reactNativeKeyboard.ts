/*
 * Maps the keyboard port onto React Native's own modules.
 */
import { BackHandler, Keyboard } from 'react-native';

import type { KeyboardPort } from './types';

export const keyboard: KeyboardPort = {
  isVisible: () => Keyboard.isVisible(),
  dismiss: () => Keyboard.dismiss(),
  consumeBackPresses(onPress) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onPress();
      // Returning true marks the press as handled, so the default back action does not follow.
      return true;
    });
    return () => subscription.remove();
  },
};

/*
 * Drives the back-button handler with a fake keyboard through three presses: one with the keyboard
 * shown, one with it already hidden, and one after the handler has been stopped.
 */
import { describe, expect, it } from 'vitest';

import { createFakeKeyboard } from '@/platform/keyboard/node';

import { consumeBackButton } from './backButton';

describe('hardware back button', () => {
  it('only hides a visible keyboard, and stops listening when asked', () => {
    const keyboard = createFakeKeyboard();
    const stop = consumeBackButton(keyboard);
    keyboard.show();
    keyboard.pressBack();
    expect(keyboard.isVisible()).toBe(false);
    keyboard.pressBack();
    expect(keyboard.isVisible()).toBe(false);
    stop();
    keyboard.show();
    keyboard.pressBack();
    expect(keyboard.isVisible()).toBe(true);
  });
});

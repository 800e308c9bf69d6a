/*
 * Keeps the keyboard's visibility in a flag and the back handlers in a set, so `show` and
 * `pressBack` act on whatever code uses the port.
 */
import type { KeyboardPort } from './types';

/** A keyboard and back button that tests drive by hand. */
export function createFakeKeyboard() {
  let visible = false;
  const handlers = new Set<() => void>();
  const port: KeyboardPort & { show(): void; pressBack(): void } = {
    isVisible: () => visible,
    dismiss: () => {
      visible = false;
    },
    consumeBackPresses(onPress) {
      // A function added twice is held and called once.
      handlers.add(onPress);
      return () => handlers.delete(onPress);
    },
    show: () => {
      visible = true;
    },
    pressBack: () => handlers.forEach((h) => h()),
  };
  return port;
}

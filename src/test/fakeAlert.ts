import type { AlertPort, SystemAlertButton } from '@/platform/alert/types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: SystemAlertButton[];
}

/**
 * The platform's alert for tests: it records each alert shown (title, message, buttons), tells
 * whoever listens, and lets a test press a button of the last one (or of another) by its text.
 * A screen test also shows it on the browser's alert (`showOn`), so it can be read and pressed there.
 */
export function createFakeAlert() {
  const shown: ShownAlert[] = [];
  const listeners = new Set<(alert: ShownAlert) => void>();
  let screen: AlertPort | undefined;
  const port: AlertPort = {
    show(title, message, buttons) {
      const alert = { title, message, buttons: buttons ?? [] };
      shown.push(alert);
      listeners.forEach((listener) => listener(alert));
      screen?.show(title, message, buttons);
    },
  };
  return {
    port,
    shown,
    /** The titles of the alerts shown, in their order. */
    titles: () => shown.map((alert) => alert.title),
    /** Shows each later alert on this port too (the browser's, in a screen test). */
    showOn(target: AlertPort): void {
      screen = target;
    },
    /** Calls `listener` with each later alert; the returned function stops it. */
    onShow(listener: (alert: ShownAlert) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Presses the button of this text on the last alert (or the given one); fails when it has none. */
    press(text: string, alert: ShownAlert | undefined = shown.at(-1)): void {
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no alert with a "${text}" button (shown: ${JSON.stringify(shown)})`);
      button.onPress?.();
    },
  };
}

export type FakeAlert = ReturnType<typeof createFakeAlert>;

import { openSimpleAlert } from './SimpleAlertEventBus';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function titleOf(error: unknown): string {
  if (isRecord(error)) {
    if (typeof error.message === 'string' && error.message) return error.message;
    if (typeof error.error === 'string' && error.error) return error.error;
  }
  return String(error);
}

/**
 * Raises the alert for a failed request or step: the error's message (else its `error` field, else
 * the error as text) as the title and the fallback text below it. Given two texts, the first is the
 * title and the second the text.
 */
export function errorAlert(error: unknown, fallback = ''): void {
  openSimpleAlert({ title: titleOf(error), text: fallback, icon: 'alert', buttons: [{ text: 'OK' }] });
}

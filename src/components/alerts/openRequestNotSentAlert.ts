import type { AlertPort } from '@/platform/alert/types';

/** A failed account request: the platform's alert with the error's message, or the general one without a message. */
export function openRequestNotSentAlert(
  alert: AlertPort,
  message: string | undefined,
  title = "Request wasn't sent",
): void {
  if (message) alert.show(title, message, [{ text: 'Okay' }]);
  else alert.show('Something went wrong', 'Please try again later.');
}

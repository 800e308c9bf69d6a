import { showSystemAlert } from '@/constants/systemAlert';

/** A failed account request: the platform's alert with the error's message, or the general one without a message. */
export function openRequestNotSentAlert(message: string | undefined, title = "Request wasn't sent"): void {
  if (message) showSystemAlert(title, message, [{ text: 'Okay' }]);
  else showSystemAlert('Something went wrong', 'Please try again later.');
}

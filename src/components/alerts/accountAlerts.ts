import { showSystemAlert } from '@/constants/systemAlert';

import { openSimpleAlert } from './SimpleAlertEventBus';

// The alerts of the cloud account and its storage.

/** The storage refused the session: the user has been logged out. */
export function openLogoutUnauthorizedModal(): void {
  openSimpleAlert({ title: 'Session Has Expired', text: 'Please log in.', buttons: [{ text: 'OK' }] });
}

/** A failed account request: the platform's alert with the error's message, or the general one without a message. */
export function openRequestNotSentAlert(message: string | undefined, title = "Request wasn't sent"): void {
  if (message) showSystemAlert(title, message, [{ text: 'Okay' }]);
  else showSystemAlert('Something went wrong', 'Please try again later.');
}

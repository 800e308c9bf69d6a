/** The text of a failed thermostat request: its own message, else its data's, else its cause's. */
export function thermostatFailureText(error: unknown): string {
  const failure = error as { message?: unknown; data?: { message?: unknown }; error?: { message?: unknown } };
  for (const text of [failure?.message, failure?.data?.message, failure?.error?.message]) {
    if (typeof text === 'string' && text) return text;
  }
  return 'Unknown reason';
}

/** The refusal of a code that is wrong or out of date, which the app tells in its own words. */
const WRONG_CODE = 105;

/**
 * The cloud's own words for a code it refused for more than being wrong (a code made void by wrong
 * tries, too many tries for the account), so the installer learns to ask for a new one.
 */
export function refusalBeyondWrongCode(error: unknown): string | undefined {
  const { code, message, cloudMessage } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    cloudMessage?: unknown;
  };
  if (typeof code !== 'number' || code === WRONG_CODE) return undefined;
  const text = typeof cloudMessage === 'string' ? cloudMessage : message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

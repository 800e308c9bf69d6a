/*
 * Writes through the browser's clipboard; a refusal rejects to the caller.
 */
import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = { setString: (text) => navigator.clipboard.writeText(text) };

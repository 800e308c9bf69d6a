/*
 * Sets the system clipboard, dropping the native call's result.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = { setString: (text) => Clipboard.setStringAsync(text).then(() => undefined) };

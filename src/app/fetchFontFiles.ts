import type { FontSource } from 'expo-font';

/** On the phone the faces are files of the app: there is nothing to download. */
export function fetchFontFiles(_faces: Readonly<Record<string, FontSource>>): void {}

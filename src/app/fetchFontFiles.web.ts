import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/**
 * Starts downloading each bundled face's file now: the browser would fetch a face only at the page's
 * first layout after its rule is in, which waits for the start's scripts to finish running.
 */
export function fetchFontFiles(faces: Readonly<Record<string, FontSource>>): void {
  for (const [family, source] of Object.entries(faces)) {
    if (typeof source !== 'number') continue;
    const { uri } = Asset.fromModule(source);
    // The face's own load reports a failure; this one only warms the cache.
    new FontFace(family, `url(${JSON.stringify(uri)})`).load().catch(() => undefined);
  }
}

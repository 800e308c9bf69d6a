import { useEffect } from 'react';

interface WakeLockSentinel {
  release(): Promise<void>;
}
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

/**
 * Keeps the screen from sleeping while the calling screen is shown, where the browser offers a
 * screen wake lock; elsewhere it does nothing.
 */
export function useKeepScreenAwake() {
  useEffect(() => {
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!wakeLock) return undefined;
    let sentinel: WakeLockSentinel | undefined;
    let released = false;
    wakeLock
      .request('screen')
      .then((lock) => {
        if (released) void lock.release().catch(() => {});
        else sentinel = lock;
      })
      // Refused while the page is hidden or by the browser's policy: the screen may sleep then.
      .catch(() => {});
    return () => {
      released = true;
      void sentinel?.release().catch(() => {});
    };
  }, []);
}
